import type { CandidateInit } from '../media/loopbackSdp';
import type { SessionDescription } from '../media/relayProtocol';
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import { streamingUser } from '../streaming/streaming';
import type { StreamingUser } from '../streaming/streamingUser';

import type { SeedStreamer } from '../streaming/streamingSeed';
import { scheduleCallStep, videoCallsNow, videoCallsWallTime } from '../videoCallsClock';
import { deliverCallEvent } from './videoCallsDelivery';
import { callerCoins, chargeMinute } from './videoCallsLedger';
import { addLegCandidates, applyCalleeAnswer, closeCallLegs, openCallLegs } from './videoCallsLegs';
import { leaveCallMessage } from './videoCallsMessages';
import { callsOffsetOf, signedInToCalls, signedInToCallsIds } from './videoCallsPresence';
import {
  CALL_SIDES,
  callPushes,
  isLive,
  liveCallOf,
  otherSide,
  userOfSide,
  videoCalls,
  type CallEndReason,
  type CallSide,
  type LocalVideoCall,
} from './videoCallsRecords';
import { scheduleAllows } from './videoCallsSchedule';
import { availabilityOf, videoCallsSettings } from './videoCallsSettings';

export const VIDEO_CALL_EVENTS = Object.freeze({
  incoming: 'event.videocalls.incoming',
  accepted: 'event.videocalls.accepted',
  declined: 'event.videocalls.declined',
  candidates: 'event.videocalls.candidates',
  mediaDeviceStatusChanged: 'event.videocalls.mediaDeviceStatusChanged',
  lowBalance: 'event.videocalls.lowBalance',
} as const);

/** A seed streamer whose picture sizes the call's people borrow under their own id. */
const PICTURE_MODEL = 's2001';

export function descriptionParam(
  value: unknown,
  type: SessionDescription['type'],
  name: string,
): SessionDescription {
  const given = value as Partial<SessionDescription> | undefined;
  if (given?.type !== type || typeof given.sdp !== 'string' || given.sdp === '') {
    throw new RpcError(400, `"${name}" must be a session description of type ${type}`);
  }
  return { type, sdp: given.sdp };
}

/**
 * Available: said so, signed in to calls on some socket, in no call, and, when their schedule is
 * on, within its hours at this moment on their own clock.
 */
export function userStatus(local: LocalService, userId: string): 'available' | 'unavailable' {
  const { state } = local;
  const offset = callsOffsetOf(local, userId);
  const available =
    offset !== undefined &&
    availabilityOf(state, userId) === 'available' &&
    !liveCallOf(state, userId) &&
    scheduleAllows(state, userId, videoCallsWallTime(state), offset);
  return available ? 'available' : 'unavailable';
}

/** One page of the people the caller can call now, in the order of their ids. */
export function callableUsers(
  local: LocalService,
  callerId: string,
  page: { pageSize: number; page: number },
) {
  const start = (page.page - 1) * page.pageSize;
  return signedInToCallsIds(local)
    .filter((userId) => userId !== callerId && userStatus(local, userId) === 'available')
    .sort()
    .slice(start, start + page.pageSize)
    .flatMap((userId) => {
      const user = streamingUser(local.state, userId);
      return user ? [personCard(local, user)] : [];
    });
}

function personCard(local: LocalService, user: StreamingUser) {
  const seeded = user as Partial<SeedStreamer>;
  const model = streamingUser(local.state, PICTURE_MODEL) as SeedStreamer;
  return {
    _id: user._id,
    name: user.name,
    thumbnailTemplate:
      seeded.thumbnailTemplate ??
      model.thumbnailTemplate.replace(model._id, encodeURIComponent(user._id)),
    thumbnailTemplateParams: seeded.thumbnailTemplateParams ?? model.thumbnailTemplateParams,
  };
}

/** A step of the call that runs only while the call is live, in place of one of the same name. */
function setStep(
  local: LocalService,
  call: LocalVideoCall,
  name: string,
  ms: number,
  run: () => void,
) {
  call.steps.get(name)?.();
  const cancel = scheduleCallStep(local.state, ms, () => {
    call.steps.delete(name);
    if (isLive(call) && videoCalls(local.state).get(call._id) === call) run();
  });
  call.steps.set(name, cancel);
}

function cancelSteps(call: LocalVideoCall, ...names: string[]) {
  for (const name of names.length > 0 ? names : [...call.steps.keys()]) {
    call.steps.get(name)?.();
    call.steps.delete(name);
  }
}

function sendDeclined(local: LocalService, call: LocalVideoCall, sides: readonly CallSide[]) {
  for (const side of sides) {
    deliverCallEvent(local, {
      userId: userOfSide(call, side),
      event: VIDEO_CALL_EVENTS.declined,
      params: { videocallId: call._id },
    });
  }
}

/**
 * Charges the minutes that fell due until `until` (a minute due at that very moment too when
 * `dueNow`); false when the caller could not pay one.
 */
function chargeDueMinutes(
  local: LocalService,
  call: LocalVideoCall,
  until: number,
  dueNow: boolean,
): boolean {
  const { state } = local;
  const { tariff, billingStartedAt } = call;
  if (!tariff || billingStartedAt === null) return true;
  for (;;) {
    const minute = call.minutesCharged + 1;
    const due = billingStartedAt + (minute - 1) * tariff.minuteMs;
    if (due > until || (due === until && !dueNow)) return true;
    const outcome = chargeMinute(
      state,
      { callId: call._id, minute, callerId: call.callerId, calleeId: call.recipientId },
      tariff.price,
    );
    if (outcome === 'unpaid') return false;
    call.minutesCharged = minute;
    if (callerCoins(state, call.callerId) < 2 * tariff.price) {
      deliverCallEvent(local, {
        userId: call.callerId,
        event: VIDEO_CALL_EVENTS.lowBalance,
        params: { amount: 2 * tariff.price },
      });
    }
  }
}

function billDueMinutes(local: LocalService, call: LocalVideoCall) {
  if (call.state !== 'active' || !call.tariff || call.billingStartedAt === null) return;
  const now = videoCallsNow(local.state);
  if (!chargeDueMinutes(local, call, now, true)) {
    endCall(local, call, 'unpaid', CALL_SIDES);
    return;
  }
  const next = call.billingStartedAt + call.minutesCharged * call.tariff.minuteMs;
  setStep(local, call, 'minute', Math.max(0, next - now), () => billDueMinutes(local, call));
}

function watchSilence(local: LocalService, call: LocalVideoCall, side: CallSide) {
  const { silenceTimeoutMs } = videoCallsSettings(local.state);
  setStep(local, call, `silence-${side}`, silenceTimeoutMs, () =>
    endCall(local, call, 'silence', CALL_SIDES),
  );
}

/**
 * A call whose pictures never met on the relay ends, unbilled, rather than run for free: one
 * side may watch the other without a camera of its own. A camera switched off still sends
 * (black) frames, so such a call goes on.
 */
function watchMediaFlow(local: LocalService, call: LocalVideoCall) {
  const { noMediaTimeoutMs } = videoCallsSettings(local.state);
  setStep(local, call, 'noMedia', noMediaTimeoutMs, () =>
    endCall(local, call, 'noMedia', CALL_SIDES),
  );
}

/**
 * Ends a live call: charges what fell due before now, closes both legs, tells the sides given
 * and leaves the call's message. A call that ended already stays as it ended.
 */
export function endCall(
  local: LocalService,
  call: LocalVideoCall,
  reason: CallEndReason,
  tell: readonly CallSide[],
) {
  if (!isLive(call)) return;
  const now = videoCallsNow(local.state);
  // A timer of a busy process may run late: the minutes it owed are charged all the same.
  if (call.state === 'active') chargeDueMinutes(local, call, now, false);
  call.state = 'finished';
  call.endReason = reason;
  call.endedAt = now;
  cancelSteps(call);
  void closeCallLegs(local.media, call._id);
  sendDeclined(local, call, tell);
  leaveCallMessage(local, call);
}

/** Places a call: the caller's leg answers its offer, the callee's leg offers; then it rings. */
export async function dial(
  local: LocalService,
  callerId: string,
  params: Record<string, unknown>,
): Promise<{ call: { _id: string } }> {
  const { state } = local;
  const { userId, offer } = params;
  if (typeof userId !== 'string' || userId === '') throw new RpcError(400, '"userId" is required');
  const description = descriptionParam(offer, 'offer', 'offer');
  if (userId === callerId) throw new RpcError(400, 'Nobody can call themselves');
  const caller = streamingUser(state, callerId);
  const callee = streamingUser(state, userId);
  if (!caller || !callee) throw new RpcError(404, 'User not found');
  // A callee with no call socket open (a phone in the background) is reached by a push.
  if (availabilityOf(state, userId) !== 'available') {
    throw new RpcError(403, 'The user is not available for calls');
  }
  if (liveCallOf(state, userId)) throw new RpcError(409, 'The user is in another call');
  if (liveCallOf(state, callerId)) throw new RpcError(409, 'The caller is in another call');
  const { pricePerMinute, ringTimeoutMs } = videoCallsSettings(state);
  if (callerCoins(state, callerId) < pricePerMinute) {
    throw new RpcError(402, 'Not enough coins for a minute of a call');
  }
  const call: LocalVideoCall = {
    _id: `videocall-${state.nextId()}`,
    callerId,
    recipientId: userId,
    state: 'ringing',
    endReason: null,
    createdAt: videoCallsNow(state),
    acceptedAt: null,
    billingStartedAt: null,
    endedAt: null,
    minutesCharged: 0,
    tariff: null,
    accepting: false,
    heartbeats: new Set(),
    mediaSides: new Set(),
    legs: null,
    steps: new Map(),
  };
  // Stored before the legs are made, so that nobody else reaches either person meanwhile.
  videoCalls(state).set(call._id, call);
  const current = () => videoCalls(state).get(call._id) === call;
  try {
    call.legs = await openCallLegs(local.media, call._id, description);
  } catch (error) {
    // Withdrawn meanwhile (its legs closed under the relay): the caller has its answer.
    if (!isLive(call) && current()) return { call: { _id: call._id } };
    // A call without legs never rang: nothing of it is kept.
    if (current()) videoCalls(state).delete(call._id);
    throw error;
  }
  if (!isLive(call) || !current()) {
    // Withdrawn or reset while the legs were made: they are let go at once.
    void closeCallLegs(local.media, call._id);
    if (!current()) throw new RpcError(410, 'The call is gone');
    return { call: { _id: call._id } };
  }
  // It rings from now: the ring time runs from the callee's incoming event.
  setStep(local, call, 'ring', ringTimeoutMs, () => endCall(local, call, 'missed', CALL_SIDES));
  if (!signedInToCalls(local, userId)) {
    // The callee's device fetches the offer with "videocalls.getOffer" once it has a socket.
    callPushes(state).push({
      callId: call._id,
      callerId,
      calleeId: userId,
      at: videoCallsNow(state),
    });
    return { call: { _id: call._id } };
  }
  deliverCallEvent(local, {
    userId,
    event: VIDEO_CALL_EVENTS.incoming,
    params: {
      videocallId: call._id,
      offer: call.legs.calleeOffer,
      user: personCard(local, caller),
    },
  });
  return { call: { _id: call._id } };
}

/** What a pushed call's callee needs to ring: the offer of its leg and the caller's card. */
export function offerOf(local: LocalService, call: LocalVideoCall, side: CallSide) {
  if (side !== 'callee') throw new RpcError(403, 'Only the callee fetches the offer');
  if (!isLive(call)) throw new RpcError(410, 'The call has ended');
  if (!call.legs) throw new RpcError(409, 'The call has no media yet');
  const caller = streamingUser(local.state, call.callerId);
  if (!caller) throw new RpcError(404, 'User not found');
  return { offer: call.legs.calleeOffer, caller: personCard(local, caller) };
}

function sendLegCandidates(local: LocalService, call: LocalVideoCall, side: CallSide) {
  if (!isLive(call) || !call.legs || videoCalls(local.state).get(call._id) !== call) return;
  const { callerCandidates, calleeCandidates } = call.legs;
  deliverCallEvent(local, {
    userId: userOfSide(call, side),
    event: VIDEO_CALL_EVENTS.candidates,
    params: {
      videocallId: call._id,
      candidates: side === 'caller' ? callerCandidates : calleeCandidates,
    },
  });
}

/** The callee takes the call: its answer goes to its leg, the caller's leg's answer to the caller. */
export async function accept(
  local: LocalService,
  call: LocalVideoCall,
  side: CallSide,
  answer: unknown,
) {
  const { state } = local;
  if (side !== 'callee') throw new RpcError(403, 'Only the callee accepts a call');
  if (call.state !== 'ringing' || call.accepting || !call.legs) {
    throw new RpcError(409, 'The call is not ringing');
  }
  const description = descriptionParam(answer, 'answer', 'answer');
  call.accepting = true;
  try {
    await applyCalleeAnswer(local.media, call._id, description);
  } finally {
    call.accepting = false;
  }
  if (call.state !== 'ringing' || videoCalls(state).get(call._id) !== call) {
    throw new RpcError(409, 'The call ended meanwhile');
  }
  call.state = 'active';
  call.acceptedAt = videoCallsNow(state);
  cancelSteps(call, 'ring');
  for (const each of CALL_SIDES) watchSilence(local, call, each);
  watchMediaFlow(local, call);
  // The caller holds its leg's description once "accepted" went out, and only then.
  deliverCallEvent(
    local,
    {
      userId: call.callerId,
      event: VIDEO_CALL_EVENTS.accepted,
      params: { videocallId: call._id, answer: call.legs.callerAnswer },
    },
    () => sendLegCandidates(local, call, 'caller'),
  );
  // The callee applies its leg's offer before it answers, but hears of success by the reply:
  // every step that sends the reply runs before this.
  setImmediate(() => sendLegCandidates(local, call, 'callee'));
  return { success: true };
}

/**
 * A leg of the call carries media. Billing runs from the moment the relay has seen both legs
 * carry it, not from the accept: a call whose pictures never connected costs nothing. Once it
 * runs, a side that stops beating ends the call by its silence and pays its time.
 */
export function takeLegMedia(local: LocalService, call: LocalVideoCall, side: CallSide) {
  call.mediaSides.add(side);
  startBilling(local, call);
}

function startBilling(local: LocalService, call: LocalVideoCall) {
  if (call.state !== 'active' || call.billingStartedAt !== null) return;
  if (call.mediaSides.size < CALL_SIDES.length) return;
  cancelSteps(call, 'noMedia');
  const { pricePerMinute, minuteMs } = videoCallsSettings(local.state);
  call.tariff = { price: pricePerMinute, minuteMs };
  call.billingStartedAt = videoCallsNow(local.state);
  billDueMinutes(local, call);
}

/** A side is there: its silence is watched anew. */
export function takeHeartbeat(local: LocalService, call: LocalVideoCall, side: CallSide) {
  if (call.state !== 'active') return;
  call.heartbeats.add(side);
  watchSilence(local, call, side);
}

/** A side hangs up, refuses or withdraws: the other side hears of it. */
export function leaveCall(
  local: LocalService,
  call: LocalVideoCall,
  side: CallSide,
  reason: CallEndReason,
) {
  endCall(local, call, reason, [otherSide(side)]);
}

export async function takeCandidates(
  local: LocalService,
  call: LocalVideoCall,
  side: CallSide,
  candidates: unknown,
) {
  if (!Array.isArray(candidates)) throw new RpcError(400, '"candidates" must be a list');
  // The legs of an ended call are gone: late candidates have nothing to reach.
  if (!isLive(call)) return { added: 0 };
  if (!call.legs) throw new RpcError(409, 'The call has no media yet');
  return {
    added: await addLegCandidates(local.media, call._id, side, candidates as CandidateInit[]),
  };
}

const DEVICE_STATES = ['on', 'off'];

export function changeDevices(
  local: LocalService,
  call: LocalVideoCall,
  side: CallSide,
  devices: unknown,
) {
  const { camera, mic } = (devices ?? {}) as { camera?: unknown; mic?: unknown };
  if (!DEVICE_STATES.includes(camera as string) || !DEVICE_STATES.includes(mic as string)) {
    throw new RpcError(400, '"devices" must give "camera" and "mic", each "on" or "off"');
  }
  if (!isLive(call)) return;
  deliverCallEvent(local, {
    userId: userOfSide(call, otherSide(side)),
    event: VIDEO_CALL_EVENTS.mediaDeviceStatusChanged,
    params: { videocallId: call._id, devices: { camera, mic } },
  });
}
