import { appendBounded } from '../bounded';
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import { requireSignIn, streamingUser } from '../streaming/streaming';
import { cancelCallSteps } from '../videoCallsClock';
import { registerVideoCallsControl } from './videoCallsControlRoutes';
import {
  accept,
  callableUsers,
  changeDevices,
  dial,
  endCall,
  leaveCall,
  offerOf,
  takeCandidates,
  takeHeartbeat,
  takeLegMedia,
  userStatus,
} from './videoCallsEngine';
import { legOfChannel } from './videoCallsLegs';
import { keepSignInOffset, signInOffset } from './videoCallsPresence';
import {
  acknowledgements,
  CALL_SIDES,
  callRequests,
  callSignIns,
  isLive,
  liveCallOf,
  ownCall,
  publicCall,
  videoCalls,
} from './videoCallsRecords';
import { scheduleOf, scheduleStatusOf, setSchedule, setScheduleStatus } from './videoCallsSchedule';
import {
  isVideoCallAvailability,
  setAvailability,
  videoCallIceServers,
} from './videoCallsSettings';

type Params = Record<string, unknown>;
type CallHandler = (params: Params, userId: string) => unknown;

const invalid = (param: string) => new RpcError(-32602, 'Invalid params', { param });
const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1;

/**
 * The call service: availability, the people callable now, each person's weekly schedule,
 * dialling, answering and ending calls over the relay's two legs per call, billing by started
 * minute, and the endings the service decides itself.
 */
export function registerVideoCalls(local: LocalService) {
  const { rpc, state, media } = local;
  const service = rpc['video-calls'];

  /** Every method wants a signed-in socket, and is kept in the request log. */
  const method = (name: string, handler: CallHandler) =>
    service.method(name, (params, { session }) => {
      const userId = requireSignIn(session);
      const given = (params ?? {}) as Params;
      const id = given.videocallId ?? given.callId;
      // The logs a test reads are bounded as every store a client fills is.
      appendBounded(
        callRequests(state),
        { userId, method: name, ...(typeof id === 'string' && { videocallId: id }) },
        (record) => record.userId,
      );
      return handler(given, userId);
    });

  method('videocalls.setAvailability', ({ status }, userId) => {
    if (!isVideoCallAvailability(status)) {
      throw new RpcError(400, '"status" must be "available" or "unavailable"');
    }
    setAvailability(state, userId, status);
    return { status };
  });
  method('videocalls.getUserStatus', ({ userId }) => {
    if (typeof userId !== 'string' || !streamingUser(state, userId)) {
      throw new RpcError(404, 'User not found');
    }
    return { status: userStatus(local, userId) };
  });
  method('videocalls.listUsers', ({ pageSize, page }, userId) => {
    if (!isCount(pageSize)) throw invalid('pageSize');
    if (!isCount(page)) throw invalid('page');
    return { users: callableUsers(local, userId, { pageSize, page }) };
  });
  method('videocalls.getScheduleStatus', (_params, userId) => ({
    scheduleStatus: scheduleStatusOf(state, userId),
  }));
  method('videocalls.updateScheduleStatus', ({ scheduleStatus }, userId) => ({
    scheduleStatus: setScheduleStatus(state, userId, scheduleStatus),
  }));
  method('videocalls.getSchedule', (_params, userId) => ({ schedule: scheduleOf(state, userId) }));
  method('videocalls.updateSchedule', ({ schedule }, userId) => ({
    schedule: setSchedule(state, userId, schedule),
  }));
  method('videocalls.getICEServers', () => ({ iceServers: videoCallIceServers(state) }));
  method('videocalls.dial', (params, userId) => dial(local, userId, params));
  method('videocalls.accept', ({ videocallId, answer }, userId) => {
    const { call, side } = ownCall(state, userId, videocallId);
    return accept(local, call, side, answer);
  });
  // Refusing, hanging up or withdrawing a call that ended already is done: it succeeds.
  method('videocalls.decline', ({ videocallId }, userId) => {
    const { call, side } = ownCall(state, userId, videocallId);
    const withdrawn = call.state === 'ringing' && side === 'caller';
    leaveCall(local, call, side, withdrawn ? 'canceled' : 'declined');
    return { success: true };
  });
  method('videocalls.finish', ({ callId }, userId) => {
    const { call, side } = ownCall(state, userId, callId);
    leaveCall(local, call, side, 'finished');
    return { success: true };
  });
  method('videocalls.cancelDial', ({ userId: calleeId }, userId) => {
    if (typeof calleeId !== 'string') throw new RpcError(400, '"userId" is required');
    const call = liveCallOf(state, userId);
    if (call && call.callerId === userId && call.recipientId === calleeId) {
      leaveCall(local, call, 'caller', 'canceled');
    }
    return { success: true };
  });
  method('videocalls.candidates', ({ videocallId, candidates }, userId) => {
    const { call, side } = ownCall(state, userId, videocallId);
    return takeCandidates(local, call, side, candidates);
  });
  method('videocalls.mediaDeviceStatusChange', ({ videocallId, devices }, userId) => {
    const { call, side } = ownCall(state, userId, videocallId);
    changeDevices(local, call, side, devices);
    return { success: true };
  });
  method('videocalls.getOffer', ({ videocallId }, userId) => {
    const { call, side } = ownCall(state, userId, videocallId);
    return offerOf(local, call, side);
  });
  method('videocalls.getById', ({ videocallId }, userId) => ({
    call: publicCall(ownCall(state, userId, videocallId).call),
  }));
  method('videocalls.heartbeat', ({ videocallId }, userId) => {
    const { call, side } = ownCall(state, userId, videocallId);
    takeHeartbeat(local, call, side);
    return { success: true };
  });
  method('videocalls.streamStatus', ({ videocallId }, userId) => {
    ownCall(state, userId, videocallId);
    return { success: true };
  });
  method('videocalls.notificationAcknowledgement', ({ videocallId, pushType, action }, userId) => {
    ownCall(state, userId, videocallId);
    appendBounded(
      acknowledgements(state),
      { userId, videocallId: videocallId as string, pushType, action },
      (record) => record.userId,
    );
    return { success: true };
  });

  // The relay is the witness that a call's media flows; billing waits for it on both legs.
  media.onMedia((channelId) => {
    const leg = legOfChannel(channelId);
    const call = leg && videoCalls(state).get(leg.callId);
    if (call && isLive(call)) takeLegMedia(local, call, leg.side);
  });

  // A leg whose peer connection failed or was dropped ends its call for both sides.
  media.onLost((channelId) => {
    const leg = legOfChannel(channelId);
    const call = leg && videoCalls(state).get(leg.callId);
    if (call && isLive(call)) endCall(local, call, 'media', CALL_SIDES);
  });

  // The sign-in is the streaming module's; what is kept here is whether it asked to be hidden,
  // and the UTC offset of the device's clock, which the schedule's hours are read on.
  const signIn = service.handlerFor('users.signIn');
  if (!signIn) throw new Error('The call socket’s sign-in registers before the call service');
  service.method('users.signIn', async (params, context) => {
    const offset = signInOffset(params);
    const answer = await signIn(params, context);
    keepSignInOffset(context.session, offset);
    const given = (params ?? {}) as { hidden?: unknown; videocallId?: unknown };
    const userId = requireSignIn(context.session);
    appendBounded(
      callSignIns(state),
      { userId, hidden: given.hidden === true },
      (record) => record.userId,
    );
    // A device back on its socket names the call it still runs. One that names none (a reload,
    // another device) left it: the call ends for both, after this reply, rather than bill on.
    const running = liveCallOf(state, userId);
    if (running?.state === 'active' && given.videocallId !== running._id) {
      setImmediate(() => endCall(local, running, 'newSession', CALL_SIDES));
    }
    return answer;
  });

  registerVideoCallsControl(local);

  // Pending rings, silences and minutes end with the service.
  const stop = local.stop;
  local.stop = async () => {
    cancelCallSteps(state);
    await stop();
  };
}
