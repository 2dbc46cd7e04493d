import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { useUserId } from '#streaming/ui/hooks/identityHooks';

import type { RoomProbeRoomProps } from './roomProbeRoom';
import { ProbeLine } from './RoomProbeView';

/** The streams the probe visits, from its address: `?stream=<id>`, optionally `&next=<id>`. */
export type RoomProbeAddress =
  { kind: 'streams'; streamIds: readonly string[] } | { kind: 'unknown'; reason: string };

export function roomProbeAddress(search: string): RoomProbeAddress {
  const query = new URLSearchParams(search);
  const streamId = query.get('stream');
  if (!streamId)
    return { kind: 'unknown', reason: 'Open with ?stream=<id>, optionally &next=<id>' };
  const next = query.get('next');
  return { kind: 'streams', streamIds: next ? [streamId, next] : [streamId] };
}

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; RoomProbeRoom: ComponentType<RoomProbeRoomProps> }
  | { kind: 'failed'; message: string };

/** The room layer loads only here, so the other views never load the WebRTC stack. */
function useRoomProbeRoom(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./roomProbeRoom').then(
      ({ RoomProbeRoom }) => !unmounted && setLoaded({ kind: 'loaded', RoomProbeRoom }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the room: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * A room of a stream for the signed-in person, as a stream screen holds one; "Next stream" leaves
 * it for the next stream's room, as a swipe does.
 */
export function RoomProbe() {
  const [address] = useState(() => roomProbeAddress(globalThis.location?.search ?? ''));
  const identityId = useUserId();
  const loaded = useRoomProbeRoom();
  const [position, setPosition] = useState(0);
  const next = useCallback(() => setPosition((current) => current + 1), []);
  if (address.kind === 'unknown') {
    return <ProbeLine testID="room-probe-error" text={address.reason} error />;
  }
  if (loaded.kind === 'failed')
    return <ProbeLine testID="room-probe-error" text={loaded.message} error />;
  if (loaded.kind === 'loading' || !identityId) {
    return <ProbeLine testID="room-probe-loading" text="Loading the room…" />;
  }
  const { RoomProbeRoom } = loaded;
  const hasNext = position + 1 < address.streamIds.length;
  return (
    <RoomProbeRoom
      streamId={address.streamIds[position]}
      identityId={identityId}
      onNext={hasNext ? next : undefined}
    />
  );
}
