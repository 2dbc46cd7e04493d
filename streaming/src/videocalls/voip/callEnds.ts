import { distinctUntilChanged, filter, map, pairwise, tap, type Observable } from 'rxjs';

import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

const LIVE_STATES: ReadonlySet<CallStateValue> = new Set([
  CallState.dialing,
  CallState.ringing,
  CallState.active,
  CallState.connecting,
]);

const END_STATES: ReadonlySet<CallStateValue> = new Set([
  CallState.canceled,
  CallState.idle,
  CallState.ended,
]);

/** A live call that turned into no call, however the connection names its end. */
export const isCallEnd = (previous: CallStateValue, next: CallStateValue) =>
  LIVE_STATES.has(previous) && END_STATES.has(next);

/**
 * The ends of calls in a stream of call states, told to `mirror` on the way: each change as it
 * is, and then `ended` for every end, so that the mirror reads `ended` after any end.
 */
export function callEnds(
  states: Observable<CallStateValue>,
  mirror: (state: CallStateValue) => void,
): Observable<void> {
  return states.pipe(
    distinctUntilChanged(),
    pairwise(),
    tap(([, next]) => mirror(next)),
    filter(([previous, next]) => isCallEnd(previous, next)),
    tap(() => mirror(CallState.ended)),
    map(() => undefined),
  );
}
