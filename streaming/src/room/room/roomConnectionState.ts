import {
  asyncScheduler,
  concat,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  timer,
  type MonoTypeOperatorFunction,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import {
  connectionStateOver,
  sameConnectionState,
  type ConnectionState,
  type MediaFlow,
} from '#streaming/core/networking/ConnectionState';
import type { WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import { frameFlow } from '#streaming/room/media/frameFlow';
import { statisticsOfStream } from '#streaming/room/media/streamStatistics';
import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';

/** How long a room may say "Reconnecting…" before it says the connection is lost, as a call does. */
export const ROOM_RECONNECTING_LIMIT_MS = 30_000;

const LOST: ConnectionState = Object.freeze({ kind: 'disconnected', reason: 'gave-up' });

/**
 * A reconnection that lasts past its limit reads as lost, with the person's retry, until the
 * picture or the socket comes back by itself.
 */
function limitReconnecting(scheduler: SchedulerLike): MonoTypeOperatorFunction<ConnectionState> {
  return (states) =>
    states.pipe(
      switchMap((state) =>
        state.kind === 'reconnecting'
          ? concat(of(state), timer(ROOM_RECONNECTING_LIMIT_MS, scheduler).pipe(map(() => LOST)))
          : of(state),
      ),
      distinctUntilChanged(sameConnectionState),
    );
}

export type ConnectionStateSocket = {
  readonly connectionState$: Observable<SocketConnectionState>;
};

/** Whether a received stream's picture moves; a stream of no peer connection (the own camera) has none to wait for. */
export function flowOfStream(
  stream: MediaStream | undefined,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<MediaFlow> {
  const source = stream && statisticsOfStream(stream);
  return source ? frameFlow(source, scheduler) : of<MediaFlow>('none');
}

function mediaOfMember(member: WrappedRoomMember, scheduler: SchedulerLike): Observable<MediaFlow> {
  const { meta } = member.get();
  const flow = meta.select('mediaStream').pipe(
    distinctUntilChanged(),
    switchMap((stream) => flowOfStream(stream, scheduler)),
  );
  const own = meta.select('relinking').pipe(
    distinctUntilChanged(),
    switchMap((relinking) => (relinking ? of<MediaFlow>('stalled') : flow)),
  );
  return meta.select('linkLost').pipe(
    distinctUntilChanged(),
    switchMap((lost) => (lost ? of<MediaFlow>('failed') : own)),
  );
}

/** The room's one connection state: its socket and the picture of its host. */
export function roomConnectionState(
  hostMember: Observable<WrappedRoomMember | undefined>,
  socket: ConnectionStateSocket,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<ConnectionState> {
  const media = hostMember.pipe(
    switchMap((member) => (member ? mediaOfMember(member, scheduler) : of<MediaFlow>('none'))),
  );
  return connectionStateOver(socket, media).pipe(limitReconnecting(scheduler));
}
