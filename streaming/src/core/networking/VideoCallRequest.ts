/*
 * Builds the requests of the video-call service without sending them. Each static factory pairs
 * one method name from the table with the body that method takes, and the result is a plain `type`
 * and `body` for a transport to send. The factories share no state and don't check their
 * arguments. `signIn` is the one with logic of its own, since it also reads the time zone and the
 * platform and leaves out members that were not given.
 */
import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { platform } from '#streaming/platform/platformKind';

import type { RequestBody, RequestLike } from './RequestBase';
import { getTimezoneOffset } from './timezoneOffset';

/** The video-call service's methods, in its own order; two pairs share a method. */
export const VideoCallRequestType = Object.freeze({
  SignIn: 'users.signIn',
  GetVideoCallUsers: 'videocalls.listUsers',
  GetVideoCallIceServers: 'videocalls.getICEServers',
  GetVideoCallRegions: 'videocalls.getRegions',
  StartVideoCall: 'videocalls.dial',
  AcceptVideoCallRequest: 'videocalls.accept',
  CancelVideoCall: 'videocalls.cancelDial',
  DeclineVideoCallRequest: 'videocalls.decline',
  GetVideoCallCandidates: 'videocalls.candidates',
  SetVideoCallUserAvailability: 'videocalls.setAvailability',
  SetVideoCallUserSchedule: 'videocalls.setSchedule',
  GetVideoCallUserSchedule: 'videocalls.getSchedule',
  FinishVideoCallRequest: 'videocalls.finish',
  SendHeartbeat: 'videocalls.heartbeat',
  SendCandidates: 'videocalls.candidates',
  GetOfferByCallId: 'videocalls.getOffer',
  StreamStatus: 'videocalls.streamStatus',
  SendLog: 'videocalls.notificationAcknowledgement',
  SendMediaDeviceStatusChange: 'videocalls.mediaDeviceStatusChange',
  GetVideoCallById: 'videocalls.getById',
  GetAvailabilityStatus: 'videocalls.getUserStatus',
  UpdateScheduleStatus: 'videocalls.updateScheduleStatus',
  GetScheduleStatus: 'videocalls.getScheduleStatus',
  GetSchedule: 'videocalls.getSchedule',
  UpdateSchedule: 'videocalls.updateSchedule',
} as const);
/**
 * 'videocalls.candidates' and 'videocalls.getSchedule' each stand under two keys but are one
 * member here, so a `type` can't show which key built the request.
 */
export type VideoCallRequestTypeValue =
  (typeof VideoCallRequestType)[keyof typeof VideoCallRequestType];

export const VideoCallAvailability = Object.freeze({
  Available: 'available',
  Unavailable: 'unavailable',
} as const);
/**
 * The service's words, 'available' | 'unavailable', not the capitalised keys.
 */
export type VideoCallAvailabilityValue =
  (typeof VideoCallAvailability)[keyof typeof VideoCallAvailability];

export const VideoCallScheduleAvailability = Object.freeze({
  Enabled: 'enabled',
  Disabled: 'disabled',
} as const);
/**
 * A separate pair of words from `VideoCallAvailabilityValue`; the compiler rejects one where the
 * other is expected.
 */
export type VideoCallScheduleAvailabilityValue =
  (typeof VideoCallScheduleAvailability)[keyof typeof VideoCallScheduleAvailability];

export const IncomingCallLogAction = Object.freeze({
  Display: 'display',
  Accept: 'accept',
  Cancel: 'cancel',
} as const);

/**
 * Same keys as `IncomingCallLogAction` with other values, so a logged 'pushAccept' stays distinct
 * from 'accept'.
 */
export const IncomingCallLogVoipPushAction = Object.freeze({
  Display: 'pushDisplay',
  Accept: 'pushAccept',
  Cancel: 'pushCancel',
} as const);

/** From day name to day number only. */
export const TimeIntervalDayOfWeek = Object.freeze({
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
} as const);

/** A request of the video-call service; the same shape as `Request`, a class of its own. */
export class VideoCallRequest implements RequestLike {
  /**
   * `type` is limited to the table's values, unlike in `Request`, which takes any string.
   */
  constructor(
    readonly type: VideoCallRequestTypeValue,
    readonly body?: RequestBody,
  ) {}

  /**
   * `jwt` and `token` are two separate credentials and both are always sent. The optional
   * arguments only add members: without them the body has exactly the five built first.
   */
  static signIn(
    jwt: string,
    apiVersion: number,
    project: string,
    token: string,
    fingerprint?: string,
    hidden?: boolean,
    meta?: SignInMeta,
  ) {
    const body: RequestBody = {
      jwt,
      apiVersion,
      project,
      token,
      timezoneOffset: getTimezoneOffset(),
    };
    // The fingerprint decides whether `meta` is sent at all: without one, or with an empty one, a
    // given `meta` argument is ignored.
    if (fingerprint) {
      const device: Record<string, string> = {};
      // Copies just these four members, so anything else on the host's device object stays out of
      // the request. Undefined ones are skipped while empty text is kept: { os: 'ios', model: '',
      // vendor: undefined } gives { os: 'ios', model: '' }. With no device the result is {}.
      for (const key of ['os', 'version', 'model', 'vendor'] as const) {
        const value = meta?.device?.[key];
        if (value !== undefined) device[key] = value;
      }
      body.meta = {
        platform: platform(),
        fingerprint,
        version: meta?.version,
        build: meta?.build,
        device,
      };
    }
    // `hidden` is sent only when true; false and undefined give the same body.
    if (hidden === true) body.hidden = true;
    return new VideoCallRequest(VideoCallRequestType.SignIn, body);
  }

  static getVideoCallUsers(pageSize: number, page: number) {
    return new VideoCallRequest(VideoCallRequestType.GetVideoCallUsers, { pageSize, page });
  }

  static getVideoCallIceServers() {
    return new VideoCallRequest(VideoCallRequestType.GetVideoCallIceServers, {});
  }

  /**
   * Dialling and cancelling name the other user, while accepting and declining name the call by
   * its id.
   */
  static startVideoCall(userId: string, offer: unknown) {
    return new VideoCallRequest(VideoCallRequestType.StartVideoCall, { userId, offer });
  }

  static acceptVideoCall(videocallId: string, answer: unknown) {
    return new VideoCallRequest(VideoCallRequestType.AcceptVideoCallRequest, {
      videocallId,
      answer,
    });
  }

  static cancelVideoCall(userId: string) {
    return new VideoCallRequest(VideoCallRequestType.CancelVideoCall, { userId });
  }

  static declineVideoCall(videocallId: string) {
    return new VideoCallRequest(VideoCallRequestType.DeclineVideoCallRequest, { videocallId });
  }

  /**
   * Gives the same method and body as `sendCandidates`, so a change to one of them has to be made
   * in both.
   */
  static getCandidates(videocallId: string, candidates: readonly unknown[]) {
    return new VideoCallRequest(VideoCallRequestType.GetVideoCallCandidates, {
      videocallId,
      candidates,
    });
  }

  static setAvailability(status: VideoCallAvailabilityValue) {
    return new VideoCallRequest(VideoCallRequestType.SetVideoCallUserAvailability, { status });
  }

  /** The service names this member `callId`, not `videocallId`. */
  static finishVideoCall(callId: string) {
    return new VideoCallRequest(VideoCallRequestType.FinishVideoCallRequest, { callId });
  }

  static sendHeartbeat(videocallId: string) {
    return new VideoCallRequest(VideoCallRequestType.SendHeartbeat, { videocallId });
  }

  static sendCandidates(videocallId: string, candidates: readonly unknown[]) {
    return new VideoCallRequest(VideoCallRequestType.SendCandidates, { videocallId, candidates });
  }

  static getOfferByCallId(videocallId: string) {
    return new VideoCallRequest(VideoCallRequestType.GetOfferByCallId, { videocallId });
  }

  /**
   * `state` is spread last, so a `videocallId` inside it wins: ('a', { videocallId: 'b' }) sends
   * 'b'.
   */
  static sendState(videocallId: string, state: RequestBody) {
    return new VideoCallRequest(VideoCallRequestType.StreamStatus, { videocallId, ...state });
  }

  /**
   * The same order as in `sendState`: members of `record` override the id given as argument.
   */
  static sendLog(videocallId: string, record: RequestBody) {
    return new VideoCallRequest(VideoCallRequestType.SendLog, { videocallId, ...record });
  }

  static getVideoCallById(videocallId: string) {
    return new VideoCallRequest(VideoCallRequestType.GetVideoCallById, { videocallId });
  }

  static getAvailabilityStatus(userId: string) {
    return new VideoCallRequest(VideoCallRequestType.GetAvailabilityStatus, { userId });
  }

  /**
   * Sent as `scheduleStatus`, whereas `setAvailability` sends its value as `status`.
   */
  static setScheduleStatus(scheduleStatus: VideoCallScheduleAvailabilityValue) {
    return new VideoCallRequest(VideoCallRequestType.UpdateScheduleStatus, { scheduleStatus });
  }

  static getScheduleStatus() {
    return new VideoCallRequest(VideoCallRequestType.GetScheduleStatus, {});
  }

  static getSchedule() {
    return new VideoCallRequest(VideoCallRequestType.GetSchedule, {});
  }

  /**
   * `record` becomes the body itself, not a copy, so the caller should not change it afterwards.
   */
  static setSchedule(record: RequestBody) {
    return new VideoCallRequest(VideoCallRequestType.UpdateSchedule, record);
  }
}
