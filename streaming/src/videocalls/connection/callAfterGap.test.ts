import type { CallRead } from '#streaming/videocalls/transport/VideoCallApi';

import { callAfterGap, type GapOutcome } from './callAfterGap';
import { CallState, type CallStateValue } from './CallState';

const finished: CallRead = { kind: 'known', state: CallState.finished };
const active: CallRead = { kind: 'known', state: CallState.active };
const unknown: CallRead = { kind: 'unknown' };
const unread: CallRead = { kind: 'unread' };

describe('a call here after its socket was away', () => {
  it.each<[CallStateValue, CallRead, GapOutcome]>([
    // Ended there: the hang-up was lost with the socket.
    [CallState.dialing, finished, 'ended-there'],
    [CallState.ringing, finished, 'ended-there'],
    [CallState.connecting, finished, 'ended-there'],
    [CallState.active, finished, 'ended-there'],
    // The service knows no such call: nothing would ever end it here.
    [CallState.dialing, unknown, 'ended-there'],
    [CallState.ringing, unknown, 'ended-there'],
    [CallState.connecting, unknown, 'ended-there'],
    [CallState.active, unknown, 'ended-there'],
    // Taken there while the caller's socket was away.
    [CallState.dialing, active, 'answered-there'],
    [CallState.connecting, active, 'unchanged'],
    [CallState.active, active, 'unchanged'],
    // A failed read is no news.
    [CallState.active, unread, 'unchanged'],
    [CallState.dialing, unread, 'unchanged'],
    // No call under way here: nothing to end.
    [CallState.idle, unknown, 'unchanged'],
    [CallState.ended, finished, 'unchanged'],
    [CallState.canceled, unknown, 'unchanged'],
  ])('%s here, %j there: %s', (here, read, outcome) => {
    expect(callAfterGap(here, read)).toBe(outcome);
  });
});
