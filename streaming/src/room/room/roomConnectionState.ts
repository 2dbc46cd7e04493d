import {
  asyncScheduler,
  distinctUntilChanged,
  map,
  NEVER,
  of,
  scan,
  switchMap,
  type MonoTypeOperatorFunction,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import {
  connectionStateOver,
  limitReconnecting,
  sameConnectionState,
  type ConnectionState,
  type MediaFlow,
} from '#streaming/core/networking/ConnectionState';
import type { WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import { frameFlow, sendFlow } from '#streaming/room/media/frameFlow';
import { statisticsOfStream } from '#streaming/room/media/streamStatistics';
import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';

export type ConnectionStateSocket = {
  readonly connectionState$: Observable<SocketConnectionState>;
};

/**
 * Whether a stream's picture moves: a received one by its frames, the own broadcast by what the
 * relay answers; a stream of no peer connection (a camera preview) has none to wait for.
 */
export function flowOfStream(
  stream: MediaStream | undefined,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<MediaFlow> {
  const statistics = stream && statisticsOfStream(stream);
  if (!statistics) return of<MediaFlow>('none');
  const flowOf = statistics.direction === 'sent' ? sendFlow : frameFlow;
  return flowOf(statistics.source, scheduler);
}

function mediaOfMember(member: WrappedRoomMember, scheduler: SchedulerLike): Observable<MediaFlow> {
  const { meta } = member.get();
  const flow = meta.select('mediaStream').pipe(
    distinctUntilChanged(),
    // A stream gone (its link given back for a new one) is a picture to wait for again.
    scan<MediaStream | undefined, { had: boolean; stream: MediaStream | undefined }>(
      ({ had }, stream) => ({ had: had || stream !== undefined, stream }),
      { had: false, stream: undefined },
    ),
    switchMap(({ had, stream }) =>
      stream === undefined && had ? of<MediaFlow>('waiting') : flowOfStream(stream, scheduler),
    ),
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

/**
 * The room's one connection state: its socket and the picture of its host; `retries` are the
 * person's, each of which starts a new wait before the link reads lost.
 */
export function roomConnectionState(
  hostMember: Observable<WrappedRoomMember | undefined>,
  socket: ConnectionStateSocket,
  scheduler: SchedulerLike = asyncScheduler,
  retries: Observable<unknown> = NEVER,
): Observable<ConnectionState> {
  const media = hostMember.pipe(
    switchMap((member) => (member ? mediaOfMember(member, scheduler) : of<MediaFlow>('none'))),
  );
  return connectionStateOver(socket, media).pipe(
    connectingAgainReadsReconnecting(),
    limitReconnecting(scheduler, retries),
  );
}

/**
 * A room connects once: a link made anew later (the person's retry, a relink) waits for its
 * first frame as "Reconnecting…", under the same limit, instead of showing nothing.
 */
function connectingAgainReadsReconnecting(): MonoTypeOperatorFunction<ConnectionState> {
  return (states) =>
    states.pipe(
      scan<ConnectionState, { reached: boolean; state: ConnectionState }>(
        ({ reached }, state) => ({
          reached: reached || state.kind !== 'connecting',
          state: reached && state.kind === 'connecting' ? RECONNECTING : state,
        }),
        { reached: false, state: { kind: 'connecting' } },
      ),
      map(({ state }) => state),
      distinctUntilChanged(sameConnectionState),
    );
}

const RECONNECTING: ConnectionState = Object.freeze({ kind: 'reconnecting' });
