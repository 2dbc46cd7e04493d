import { useEffect, useState, type ComponentType } from 'react';

import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { withAlert } from '#streaming/ui/overlays/withAlert';

import { ChatMediaProbeIds } from './chatMediaProbeIds';
import { ProbeLine } from './RoomProbeView';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; View: ComponentType }
  | { kind: 'failed'; message: string };

/** The conversation's pieces load only here, so the other views never load them. */
function useChatMediaView(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./ChatMediaProbeView').then(
      ({ ChatMediaProbeView }) =>
        !unmounted &&
        // As the chat screen sits under the host's alert and sheet providers.
        setLoaded({ kind: 'loaded', View: withActionSheet(withAlert(ChatMediaProbeView)) }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the conversation: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/** A private conversation with `?with=<id>` over the whole page, with the host's hooks recorded. */
export function ChatMediaProbe() {
  const loaded = useChatMediaView();
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={ChatMediaProbeIds.error} text={loaded.message} error />;
  }
  if (loaded.kind === 'loading') {
    return <ProbeLine testID={ChatMediaProbeIds.loading} text="Loading the conversation…" />;
  }
  return <loaded.View />;
}
