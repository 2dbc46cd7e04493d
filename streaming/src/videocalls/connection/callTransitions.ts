import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';

import { CallState, type CallStateValue } from './CallState';

/** The states a device's call is in; `finished` and `unknown` are read from the service only. */
export type DeviceCallState = Exclude<CallStateValue, 'finished' | 'unknown'>;

/** What happens to the call: a request, a reply, an event of the service, a limit reached. */
export const CallEvent = Object.freeze({
  /** `startCall`. */
  dial: 'dial',
  /** The dial's reply names the call. */
  dialAnswered: 'dialAnswered',
  /** No offer, a refused dial, a payment not made. */
  dialFailed: 'dialFailed',
  /** "event.videocalls.accepted" for the call: its answer is applied. */
  answerArrived: 'answerArrived',
  answerApplied: 'answerApplied',
  answerUnusable: 'answerUnusable',
  /** "event.videocalls.incoming". */
  incoming: 'incoming',
  /** The own answer to the call ringing here is made. */
  accept: 'accept',
  /** The service took the own answer. */
  acceptAnswered: 'acceptAnswered',
  acceptFailed: 'acceptFailed',
  /** Answering failed before a peer connection could be made (no ICE servers). */
  acceptFailedWithoutPeer: 'acceptFailedWithoutPeer',
  /** "event.videocalls.declined" for the call. */
  declined: 'declined',
  /** The call here refused or withdrawn, no call id named. */
  reject: 'reject',
  /** The call here refused by its id. */
  rejectNamed: 'rejectNamed',
  /** `rejectOutgoingVideoCall`. */
  withdraw: 'withdraw',
  /** The own hang-up. */
  finish: 'finish',
  /** The call screen closed. */
  clear: 'clear',
  /** The status check found the call taken or ended on the service. */
  takenElsewhere: 'takenElsewhere',
  /** Read after a gap of the socket: the service ended the call, or knows it no more. */
  endedAfterGap: 'endedAfterGap',
  /** Read after a gap of the socket: the callee took the call while the accept was lost. */
  answeredAfterGap: 'answeredAfterGap',
  /** The own heartbeats of the call went unanswered for their limit. */
  beatsUnanswered: 'beatsUnanswered',
  /** "Try again" on a call that says the connection is lost. */
  retry: 'retry',
  /** The socket signed in as another person. */
  signedInAsAnother: 'signedInAsAnother',
  /** The first sign-in of this run found the call the app was stopped in: it shows as ended. */
  leftBehind: 'leftBehind',
} as const);
export type CallEventValue = (typeof CallEvent)[keyof typeof CallEvent];

/** What the connection does on a step, besides publishing the state. */
export type CallEffect =
  /** The own dial stops waiting: its call, if the service makes it, is declined. */
  | 'endAttempt'
  | 'forgetCall'
  | 'stopPreview'
  /** Drops the incoming offer and the caller. */
  | 'dropIncoming'
  | 'dropOffer'
  | 'logCancel'
  /** Forgets the call and prepares a new peer connection. */
  | 'freshPeerConnection'
  /** Declines the call on the service, again after each sign-in until it answers. */
  | 'declineOnService'
  | 'sendCandidates'
  | 'reconnectSocket';

/**
 * One step: the state published (none when it stays and nothing is published), what is done
 * before it is published and what after.
 */
export type CallStep = {
  readonly to?: DeviceCallState;
  readonly before: readonly CallEffect[];
  readonly after: readonly CallEffect[];
};

/** A row of the table: each event the state takes; an event missing is ignored there. */
export type CallStateRow = Readonly<Partial<Record<CallEventValue, CallStep>>>;
export type CallTransitionTable = Readonly<Record<DeviceCallState, CallStateRow>>;

const step = (
  to: DeviceCallState | undefined,
  before: readonly CallEffect[] = [],
  after: readonly CallEffect[] = [],
): CallStep => Object.freeze({ to, before, after });

/** Taken where it stays, nothing published: the work goes on in the connection. */
const stay = (after: readonly CallEffect[] = []) => step(undefined, [], after);

// The endings shared by several rows.
const refused = step(
  CallState.idle,
  ['logCancel', 'endAttempt', 'dropIncoming', 'stopPreview', 'forgetCall'],
  ['declineOnService'],
);
const hungUp = step(
  CallState.ended,
  ['forgetCall', 'stopPreview'],
  ['freshPeerConnection', 'declineOnService'],
);
const dialDeclined = step(
  CallState.canceled,
  ['endAttempt'],
  ['freshPeerConnection', 'stopPreview', 'dropIncoming'],
);
const ringDeclined = step(CallState.idle, [], ['stopPreview', 'dropIncoming']);
const activeDeclined = step(
  CallState.ended,
  [],
  ['freshPeerConnection', 'stopPreview', 'dropIncoming'],
);
const declinedElsewhere = stay(['stopPreview', 'dropIncoming']);
const ring = step(CallState.ringing);
const cleared = step(CallState.idle, ['endAttempt', 'stopPreview'], ['freshPeerConnection']);
const dialing = step(CallState.dialing);
const toIdle = step(CallState.idle);
const newPeer = stay(['freshPeerConnection']);

/** What every state does whatever its call. */
const everywhere: CallStateRow = {
  dial: dialing,
  dialAnswered: dialing,
  rejectNamed: refused,
  finish: hungUp,
  clear: cleared,
  takenElsewhere: toIdle,
};

/** A call being answered: from the socket's ring or from a push. */
const answering: CallStateRow = {
  ...everywhere,
  reject: refused,
  accept: stay(),
  acceptAnswered: step(CallState.active, ['dropOffer'], ['sendCandidates']),
  acceptFailed: step(CallState.ended, ['dropOffer'], ['freshPeerConnection']),
  acceptFailedWithoutPeer: step(CallState.canceled, ['dropOffer'], ['freshPeerConnection']),
};

/** A state with no call under way: a call may ring, the peer connection may be made anew. */
const noCall: CallStateRow = {
  ...everywhere,
  reject: refused,
  declined: declinedElsewhere,
  incoming: ring,
  signedInAsAnother: newPeer,
};

/**
 * The call's state table: what each event does in each state, among them the rows that end a
 * call that would otherwise never end: after a gap of its socket (`endedAfterGap`,
 * `answeredAfterGap`, as `callAfterGap` decides), when its heartbeats go unanswered
 * (`beatsUnanswered`), and the "Try again" of a connection said lost (`retry`; the call goes on
 * until the person leaves or its beats end it).
 *
 * The push answering forces `connecting`, `ringing` and `canceled` around the table
 * (`setActiveState`).
 */
export function callTransitions(platform: PlatformTypeValue): CallTransitionTable {
  return Object.freeze({
    idle: Object.freeze({ ...noCall, leftBehind: step(CallState.ended) }),
    dialing: Object.freeze({
      ...everywhere,
      reject: refused,
      dialFailed: step(CallState.canceled),
      answerArrived: stay(),
      answerApplied: step(CallState.active, [], ['sendCandidates']),
      answerUnusable: step(CallState.canceled, [], ['declineOnService']),
      declined: dialDeclined,
      withdraw: refused,
      endedAfterGap: dialDeclined,
      answeredAfterGap: refused,
    }),
    ringing: Object.freeze({
      ...answering,
      declined: ringDeclined,
      endedAfterGap: ringDeclined,
    }),
    connecting: Object.freeze({
      ...answering,
      // The pushed call's status poll ends it when the service says it is over.
      declined: declinedElsewhere,
      endedAfterGap: refused,
    }),
    active: Object.freeze({
      ...everywhere,
      // A new dial hangs up the call on first: left open, it stays billed, and its peer
      // connection would carry the new offer.
      dial: step(CallState.dialing, ['forgetCall'], ['freshPeerConnection', 'declineOnService']),
      reject: refused,
      // A call on is neither taken nor ended by a status read.
      takenElsewhere: undefined,
      declined: activeDeclined,
      endedAfterGap: activeDeclined,
      beatsUnanswered: hungUp,
      retry: stay(['reconnectSocket']),
    }),
    canceled: Object.freeze({
      ...noCall,
      // On a phone a canceled call rings nothing until its screen has closed.
      incoming: platform === PlatformType.web ? ring : undefined,
    }),
    ended: Object.freeze({
      ...noCall,
      // An ended call has nothing to refuse; one named by its id is still declined.
      reject: undefined,
      rejectNamed: stay(['logCancel', 'declineOnService']),
    }),
  });
}

/** The device's states, in the order of the table's rows (every platform has the same rows). */
export const DEVICE_CALL_STATES: readonly DeviceCallState[] = Object.freeze(
  Object.keys(callTransitions(PlatformType.web)) as DeviceCallState[],
);
