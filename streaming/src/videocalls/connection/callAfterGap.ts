import type { CallRead } from '#streaming/videocalls/transport/VideoCallApi';

import { CallState, type CallStateValue } from './CallState';

/**
 * What becomes of the call here after the socket was away: `ended-there` ends it as the lost
 * hang-up would have, `answered-there` gives up a dial whose accept was lost (no media would
 * ever come), `unchanged` leaves it to its own events and timers.
 */
export type GapOutcome = 'ended-there' | 'answered-there' | 'unchanged';

const UNDER_WAY: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];

/** The one rule for a call under way here, read again after each sign-in of its socket. */
export function callAfterGap(here: CallStateValue, read: CallRead): GapOutcome {
  if (!UNDER_WAY.includes(here) || read.kind === 'unread') return 'unchanged';
  // A call the service no longer knows never ends by its events: none will come.
  if (read.kind === 'unknown' || read.state === CallState.finished) return 'ended-there';
  if (read.state === CallState.active && here === CallState.dialing) return 'answered-there';
  return 'unchanged';
}
