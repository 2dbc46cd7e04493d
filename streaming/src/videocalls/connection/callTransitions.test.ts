/*
 * Checks the call state table from `callTransitions` as plain data, with no connection, socket or
 * media involved. A text matrix gives the expected outcome of each event in each state; it is
 * expanded into one test per cell and compared with the step's `to`. A second list pins the
 * effects of selected steps, and the last tests cover what those two leave open: which effects
 * come before the state is published, and how the platform changes one cell. Matrix columns are
 * matched to states by position alone, so the state order has to agree with the table's key order.
 */
import { PlatformType } from '#streaming/ui/constants/PlatformType';

import {
  CallEvent,
  callTransitions,
  DEVICE_CALL_STATES,
  type CallEffect,
  type CallEventValue,
  type DeviceCallState,
} from './callTransitions';

/**
 * Written out by hand because `DEVICE_CALL_STATES` is derived from the table's own keys:
 * reordering those would otherwise silently shift every matrix column.
 */
const MATRIX_STATES = ['idle', 'dialing', 'ringing', 'connecting', 'active', 'canceled', 'ended'];

/**
 * Each event across the states, in the order idle, dialing, ringing, connecting, active,
 * canceled, ended: "-" ignored, "=" taken where it stays, else the state it moves to. The last
 * block holds the rows that end a call that would otherwise never end.
 */
const MATRIX: Record<CallEventValue, string> = {
  dial: 'dialing dialing dialing dialing dialing dialing dialing',
  dialAnswered: 'dialing dialing dialing dialing dialing dialing dialing',
  dialFailed: '- canceled - - - - -',
  answerArrived: '- = - - - - -',
  answerApplied: '- active - - - - -',
  answerUnusable: '- canceled - - - - -',
  incoming: 'ringing - - - - ringing ringing',
  accept: '- - = = - - -',
  acceptAnswered: '- - active active - - -',
  acceptFailed: '- - ended ended - - -',
  acceptFailedWithoutPeer: '- - canceled canceled - - -',
  declined: '= canceled idle = ended = =',
  reject: 'idle idle idle idle idle idle -',
  rejectNamed: 'idle idle idle idle idle idle =',
  withdraw: '- idle - - - - -',
  finish: 'ended ended ended ended ended ended ended',
  clear: 'idle idle idle idle idle idle idle',
  takenElsewhere: 'idle idle idle idle - idle idle',
  signedInAsAnother: '= - - - - = =',

  endedAfterGap: '- canceled idle idle ended - -',
  answeredAfterGap: '- idle - - - - -',
  beatsUnanswered: '- - - - ended - -',
  retry: '- - - - = - -',
  leftBehind: 'ended - - - - - -',
};

/** What some steps must do besides moving: the service hears, the call here is let go of. */
const EFFECTS: [DeviceCallState, CallEventValue, CallEffect[]][] = [
  // A call this device leaves is declined on the service, or it stays open there, and billed.
  [
    'ringing',
    'reject',
    ['logCancel', 'endAttempt', 'dropIncoming', 'stopPreview', 'forgetCall', 'declineOnService'],
  ],
  [
    'dialing',
    'withdraw',
    ['logCancel', 'endAttempt', 'dropIncoming', 'stopPreview', 'forgetCall', 'declineOnService'],
  ],
  ['ended', 'rejectNamed', ['logCancel', 'declineOnService']],
  ['active', 'finish', ['forgetCall', 'stopPreview', 'freshPeerConnection', 'declineOnService']],
  // The camera stays on for the new call.
  ['active', 'dial', ['forgetCall', 'freshPeerConnection', 'declineOnService']],
  [
    'active',
    'beatsUnanswered',
    ['forgetCall', 'stopPreview', 'freshPeerConnection', 'declineOnService'],
  ],
  [
    'connecting',
    'endedAfterGap',
    ['logCancel', 'endAttempt', 'dropIncoming', 'stopPreview', 'forgetCall', 'declineOnService'],
  ],
  [
    'dialing',
    'answeredAfterGap',
    ['logCancel', 'endAttempt', 'dropIncoming', 'stopPreview', 'forgetCall', 'declineOnService'],
  ],
  ['dialing', 'answerUnusable', ['declineOnService']],
  // The other side ended it: the service knows, nothing is declined.
  ['dialing', 'declined', ['endAttempt', 'freshPeerConnection', 'stopPreview', 'dropIncoming']],
  ['active', 'declined', ['freshPeerConnection', 'stopPreview', 'dropIncoming']],
  ['ringing', 'declined', ['stopPreview', 'dropIncoming']],
  ['connecting', 'declined', ['stopPreview', 'dropIncoming']],
  ['active', 'endedAfterGap', ['freshPeerConnection', 'stopPreview', 'dropIncoming']],
  [
    'dialing',
    'endedAfterGap',
    ['endAttempt', 'freshPeerConnection', 'stopPreview', 'dropIncoming'],
  ],
  ['dialing', 'answerApplied', ['sendCandidates']],
  ['ringing', 'acceptAnswered', ['dropOffer', 'sendCandidates']],
  ['connecting', 'acceptFailed', ['dropOffer', 'freshPeerConnection']],
  ['dialing', 'clear', ['endAttempt', 'stopPreview', 'freshPeerConnection']],
  ['active', 'retry', ['reconnectSocket']],
  ['idle', 'signedInAsAnother', ['freshPeerConnection']],
];

/**
 * Pairs cell n of a row with state n. For `dialFailed`, index 1 gives dialing, `dialFailed`,
 * canceled, and index 0 gives idle, `dialFailed`, "-".
 */
const cases = Object.entries(MATRIX).flatMap(([event, cells]) => {
  const outcomes = cells.split(' ');
  return DEVICE_CALL_STATES.map((state, index) => [state, event, outcomes[index]] as const);
});

describe('the call’s state table', () => {
  // The web table, so the matrix expects `ringing` for `incoming` while canceled; on phones that
  // cell is empty.
  const table = callTransitions(PlatformType.web);

  it('has a cell for each of the seven states in every row, and no event the matrix lacks', () => {
    expect(DEVICE_CALL_STATES).toEqual(MATRIX_STATES);
    // A short row would leave an undefined outcome, and an eighth cell would never be tested.
    for (const cells of Object.values(MATRIX)) expect(cells.split(' ')).toHaveLength(7);
    const events = new Set(Object.keys(MATRIX));
    expect(Object.values(CallEvent).filter((event) => !events.has(event))).toEqual([]);
    for (const row of Object.values(table)) {
      // A row can hold a key set to undefined, as `active` does for `takenElsewhere` to cancel the
      // shared step; such a key counts as ignored.
      const taken = Object.entries(row).filter(([, step]) => step !== undefined);
      for (const [event] of taken) expect(events.has(event)).toBe(true);
    }
  });

  it.each(cases)('%s, %s: %s', (state, event, outcome) => {
    const step = table[state][event as CallEventValue];
    if (outcome === '-') return expect(step).toBeUndefined();
    // Needed before the next check, where a missing step would also read as "=".
    expect(step).toBeDefined();
    // A step without `to` publishes nothing and reads as "=". Moving to the same state is
    // different: `dialAnswered` while dialing names `dialing` again, so the matrix says `dialing`
    // there.
    expect(step?.to ?? '=').toBe(outcome);
  });

  it.each(EFFECTS)('%s, %s does %j', (state, event, effects) => {
    const step = table[state][event]!;
    // Order counts, but the joined list hides where publishing falls: `declined` while dialing has
    // `endAttempt` before it and the other three after.
    expect([...step.before, ...step.after]).toEqual(effects);
  });

  it('lets go of the call before its end is published, and tells the service after', () => {
    const hangUp = table.active.finish!;
    expect(hangUp.before).toEqual(['forgetCall', 'stopPreview']);
    expect(hangUp.after).toEqual(['freshPeerConnection', 'declineOnService']);
  });

  it.each([
    [PlatformType.web, 'ringing'],
    [PlatformType.ios, '-'],
    [PlatformType.android, '-'],
  ])('on %s a call comes in while canceled: %s', (platform, outcome) => {
    // Only this cell depends on the platform; elsewhere than web the row overrides the shared ring
    // with undefined, which reads here as "-".
    const step = callTransitions(platform).canceled.incoming;
    expect(step?.to ?? '-').toBe(outcome);
  });
});
