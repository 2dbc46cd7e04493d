import { useEffect, useState, type ComponentType } from 'react';

import { useUserId } from '#streaming/ui/hooks/identityHooks';

import { ProbeLine } from './RoomProbeView';
import { WatchingPartsProbeIds } from './watchingPartsProbeIds';
import type { WatchingPartsProbeRoomProps } from './WatchingPartsProbeRoom';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; WatchingPartsProbeRoom: ComponentType<WatchingPartsProbeRoomProps> }
  | { kind: 'failed'; message: string };

/** The watching parts load only here, so the other views never load the WebRTC stack. */
function useWatchingPartsProbeRoom(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./WatchingPartsProbeRoom').then(
      ({ WatchingPartsProbeRoom }) =>
        !unmounted && setLoaded({ kind: 'loaded', WatchingPartsProbeRoom }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the watching parts: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * The watcher's parts over a stream, from the address `?stream=<id>`: the header and the gift
 * sheet while it plays, the ended screen once it pauses or ends.
 */
export function WatchingPartsProbe() {
  const [streamId] = useState(
    () => new URLSearchParams(globalThis.location?.search ?? '').get('stream') ?? '',
  );
  const identityId = useUserId();
  const loaded = useWatchingPartsProbeRoom();
  if (!streamId) {
    return <ProbeLine testID={WatchingPartsProbeIds.error} text="Open with ?stream=<id>" error />;
  }
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={WatchingPartsProbeIds.error} text={loaded.message} error />;
  }
  if (loaded.kind === 'loading' || !identityId) {
    return <ProbeLine testID={WatchingPartsProbeIds.loading} text="Loading the watching parts…" />;
  }
  const { WatchingPartsProbeRoom } = loaded;
  return <WatchingPartsProbeRoom streamId={streamId} identityId={String(identityId)} />;
}
