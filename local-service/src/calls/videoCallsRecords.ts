import type { CandidateInit } from '../media/loopbackSdp';
import type { SessionDescription } from '../media/relayProtocol';
import { RpcError } from '../rpc';
import type { LocalState } from '../state';

export type CallSide = 'caller' | 'callee';
export const CALL_SIDES: readonly CallSide[] = ['caller', 'callee'];

/** Why a call ended: a side's request, or the service's own rule. */
export type CallEndReason =
  | 'declined'
  | 'finished'
  | 'canceled'
  | 'missed'
  | 'silence'
  | 'unpaid'
  | 'media'
  | 'noMedia'
  | 'newSession';

/** What the relay's legs gave for a call: each device's description and the legs' candidates. */
export type CallLegsOpened = {
  callerAnswer: SessionDescription;
  callerCandidates: CandidateInit[];
  calleeOffer: SessionDescription;
  calleeCandidates: CandidateInit[];
};

export type LocalVideoCall = {
  _id: string;
  callerId: string;
  recipientId: string;
  state: 'ringing' | 'active' | 'finished';
  endReason: CallEndReason | null;
  createdAt: number;
  acceptedAt: number | null;
  billingStartedAt: number | null;
  endedAt: number | null;
  minutesCharged: number;
  /** The price and minute length in force when billing started; they hold for the whole call. */
  tariff: { price: number; minuteMs: number } | null;
  /** Set while the callee's answer is on its way to the relay: a second accept is refused. */
  accepting: boolean;
  /** The sides that sent a heartbeat since the accept. */
  heartbeats: Set<CallSide>;
  /** The legs that carried a video frame, as the relay saw them: billing waits for both. */
  mediaSides: Set<CallSide>;
  legs: CallLegsOpened | null;
  /** Cancels of the call's pending steps: the ring, each side's silence, the next minute. */
  steps: Map<string, () => void>;
};

export type CallRequestRecord = { userId: string; method: string; videocallId?: string };
export type AcknowledgementRecord = {
  userId: string;
  videocallId: string;
  pushType: unknown;
  action: unknown;
};

/** A call that rang a callee with no signed-in call socket: the service would have pushed it. */
export type PushRecord = { callId: string; callerId: string; calleeId: string; at: number };
/** A sign-in of the call socket, and whether it asked to stay hidden. */
export type CallSignInRecord = { userId: string; hidden: boolean };

const CALLS = 'videocalls-calls';
const LOGS = 'videocalls-logs';

export const videoCalls = (state: LocalState) => state.collection<LocalVideoCall>(CALLS);

function log<T>(state: LocalState, name: string): T[] {
  const logs = state.collection<T[]>(LOGS);
  let found = logs.get(name);
  if (!found) {
    found = [];
    logs.set(name, found);
  }
  return found;
}

export const callRequests = (state: LocalState) => log<CallRequestRecord>(state, 'requests');
export const acknowledgements = (state: LocalState) =>
  log<AcknowledgementRecord>(state, 'acknowledgements');
export const callPushes = (state: LocalState) => log<PushRecord>(state, 'pushes');
export const callSignIns = (state: LocalState) => log<CallSignInRecord>(state, 'signIns');

export const isLive = (call: LocalVideoCall) => call.state !== 'finished';

/** The call a person rings in, is rung by or talks in, if any. */
export function liveCallOf(state: LocalState, userId: string): LocalVideoCall | undefined {
  for (const call of videoCalls(state).values()) {
    if (isLive(call) && (call.callerId === userId || call.recipientId === userId)) return call;
  }
  return undefined;
}

export function sideOf(call: LocalVideoCall, userId: string): CallSide | undefined {
  if (call.callerId === userId) return 'caller';
  if (call.recipientId === userId) return 'callee';
  return undefined;
}

export const otherSide = (side: CallSide): CallSide => (side === 'caller' ? 'callee' : 'caller');
export const userOfSide = (call: LocalVideoCall, side: CallSide) =>
  side === 'caller' ? call.callerId : call.recipientId;

/** The call named by the param, for one of its two people only. */
export function ownCall(
  state: LocalState,
  userId: string,
  callId: unknown,
): { call: LocalVideoCall; side: CallSide } {
  if (typeof callId !== 'string' || callId === '') {
    throw new RpcError(400, 'A call id is required');
  }
  const call = videoCalls(state).get(callId);
  if (!call) throw new RpcError(404, 'Call not found');
  const side = sideOf(call, userId);
  if (!side) throw new RpcError(403, 'Not a person of this call');
  return { call, side };
}

/** The record a call's people read. */
export const publicCall = (call: LocalVideoCall) => ({
  _id: call._id,
  callerId: call.callerId,
  recipientId: call.recipientId,
  state: call.state,
});

/** The record tests read, with what the service decided. */
export const controlCall = (call: LocalVideoCall) => ({
  ...publicCall(call),
  endReason: call.endReason,
  acceptedAt: call.acceptedAt,
  billingStartedAt: call.billingStartedAt,
  /** Whether both legs carried media; a call whose media never flowed is charged nothing. */
  mediaFlowed: call.mediaSides.size === CALL_SIDES.length,
  endedAt: call.endedAt,
  minutesCharged: call.minutesCharged,
});
