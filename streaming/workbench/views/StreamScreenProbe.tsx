import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { useUserId } from '#streaming/ui/hooks/identityHooks';

import { ProbeLine } from './RoomProbeView';
import type { StreamScreenProbeRoomProps } from './StreamScreenProbeRoom';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; StreamScreenProbeRoom: ComponentType<StreamScreenProbeRoomProps> }
  | { kind: 'failed'; message: string };

/** The stream screen loads only here, so the other views never load the WebRTC stack. */
function useStreamScreenProbeRoom(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./StreamScreenProbeRoom').then(
      ({ StreamScreenProbeRoom }) =>
        !unmounted && setLoaded({ kind: 'loaded', StreamScreenProbeRoom }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the stream screen: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * A watcher's stream screen over a stream, from the address `?stream=<id>`. Its close leaves the
 * room and shows that the screen closed, as a pager would take the pane away.
 */
export function StreamScreenProbe() {
  const [streamId] = useState(
    () => new URLSearchParams(globalThis.location?.search ?? '').get('stream') ?? '',
  );
  const identityId = useUserId();
  const loaded = useStreamScreenProbeRoom();
  const [closed, setClosed] = useState(false);
  const close = useCallback(() => setClosed(true), []);
  if (!streamId) {
    return <ProbeLine testID="stream-screen-probe-error" text="Open with ?stream=<id>" error />;
  }
  if (loaded.kind === 'failed') {
    return <ProbeLine testID="stream-screen-probe-error" text={loaded.message} error />;
  }
  if (closed) return <ProbeLine testID="stream-screen-probe-closed" text="The screen closed" />;
  if (loaded.kind === 'loading' || !identityId) {
    return <ProbeLine testID="stream-screen-probe-loading" text="Loading the stream screen…" />;
  }
  const { StreamScreenProbeRoom } = loaded;
  return (
    <StreamScreenProbeRoom streamId={streamId} identityId={String(identityId)} onClose={close} />
  );
}
