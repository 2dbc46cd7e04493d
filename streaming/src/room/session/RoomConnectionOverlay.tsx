import { useObservable } from '#streaming/ui/hooks/useObservable';
import { ConnectionOverlay } from '#streaming/ui/connection/ConnectionOverlay';
import type { Room } from '#streaming/room/room/Room';

const CONNECTING = { kind: 'connecting' } as const;

export type RoomConnectionOverlayProps = { room: Room; onLeave: () => void };

/** The room's connection state over its picture, with the retry that reconnects its socket. */
export function RoomConnectionOverlay({ room, onLeave }: RoomConnectionOverlayProps) {
  const state = useObservable(() => room.connectionState, [room], CONNECTING);
  return (
    <ConnectionOverlay state={state} onRetry={() => room.retryConnection()} onLeave={onLeave} />
  );
}
