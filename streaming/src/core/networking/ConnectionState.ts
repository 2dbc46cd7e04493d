import {
  asyncScheduler,
  combineLatest,
  concat,
  distinctUntilChanged,
  map,
  NEVER,
  of,
  startWith,
  switchMap,
  timer,
  type MonoTypeOperatorFunction,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';

/** Why a connection stopped for good: its owner closed it, or its policy gave up. */
export type DisconnectReason = 'closed' | 'gave-up';

/**
 * Where a room or a call stands, as its screen tells the person: `reconnecting` covers a lost
 * socket and a picture that stopped, `disconnected` needs the person's retry.
 */
export type ConnectionState =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'disconnected'; readonly reason: DisconnectReason };

/**
 * The picture's side: `none` while there is no picture to wait for (no peer yet, or one that
 * sends), `waiting` for its first frame, `flowing`, `stalled` when frames stopped coming,
 * `failed` when its link is lost for good.
 */
export type MediaFlow = 'none' | 'waiting' | 'flowing' | 'stalled' | 'failed';

/** The one rule that makes the state of a room or a call out of its socket and its picture. */
export function connectionStateOf(
  socket: SocketConnectionState,
  media: MediaFlow,
): ConnectionState {
  if (socket.kind === 'disconnected') return socket;
  if (media === 'failed') return { kind: 'disconnected', reason: 'gave-up' };
  if (socket.kind === 'connecting') return socket;
  if (socket.kind === 'reconnecting' || media === 'stalled') return { kind: 'reconnecting' };
  if (media === 'waiting') return { kind: 'connecting' };
  return { kind: 'connected' };
}

export const sameConnectionState = (a: ConnectionState, b: ConnectionState) =>
  a.kind === b.kind &&
  (a.kind !== 'disconnected' || a.reason === (b as { reason?: string }).reason);

/** The state of a socket and the picture it carries, as it changes. */
export function connectionStateOver(
  socket: { readonly connectionState$: Observable<SocketConnectionState> },
  media: Observable<MediaFlow>,
): Observable<ConnectionState> {
  return combineLatest([socket.connectionState$, media]).pipe(
    map(([socketState, flow]) => connectionStateOf(socketState, flow)),
    distinctUntilChanged(sameConnectionState),
  );
}

/** How long a room or a call may say "Reconnecting…" before it says the connection is lost. */
export const RECONNECTING_LIMIT_MS = 30_000;

const LOST: ConnectionState = Object.freeze({ kind: 'disconnected', reason: 'gave-up' });

/**
 * A reconnection that lasts past its limit reads as lost, with the person's retry, until the
 * picture or the socket comes back by itself. A retry while it still reconnects says so again,
 * for another limit.
 */
export function limitReconnecting(
  scheduler: SchedulerLike = asyncScheduler,
  retries: Observable<unknown> = NEVER,
): MonoTypeOperatorFunction<ConnectionState> {
  return (states) =>
    states.pipe(
      switchMap((state) =>
        state.kind === 'reconnecting'
          ? retries.pipe(
              startWith(undefined),
              switchMap(() =>
                concat(of(state), timer(RECONNECTING_LIMIT_MS, scheduler).pipe(map(() => LOST))),
              ),
            )
          : of(state),
      ),
      distinctUntilChanged(sameConnectionState),
    );
}
