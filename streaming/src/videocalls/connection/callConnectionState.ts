import {
  asyncScheduler,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import {
  connectionStateOver,
  limitReconnecting,
  type ConnectionState,
  type MediaFlow,
} from '#streaming/core/networking/ConnectionState';
import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';
import { frameFlow } from '#streaming/room/media/frameFlow';

import { CallState, type CallStateValue } from './CallState';

/** What the state reads of the call: its state, the other side's picture and its peer. */
export type CallConnectionParts = {
  readonly callState: Observable<CallStateValue>;
  readonly remoteVideo: Observable<unknown>;
  readonly pc: RTCPeerConnection | undefined;
};

/**
 * The call's one connection state: its socket and, while the call is on, whether the other
 * side's picture moves. A reconnection that lasts past its limit reads as lost, with a retry,
 * until the picture or the socket comes back by itself.
 */
export function callConnectionState(
  call: CallConnectionParts,
  socket: { readonly connectionState$: Observable<SocketConnectionState> },
  scheduler: SchedulerLike = asyncScheduler,
): Observable<ConnectionState> {
  const media = call.callState.pipe(
    map((state) => state === CallState.active),
    distinctUntilChanged(),
    switchMap((active) => (active ? call.remoteVideo : of(undefined))),
    switchMap((video): Observable<MediaFlow> => {
      const pc = call.pc;
      return video !== undefined && pc ? frameFlow(pc, scheduler) : of('none');
    }),
  );
  return connectionStateOver(socket, media).pipe(limitReconnecting(scheduler));
}
