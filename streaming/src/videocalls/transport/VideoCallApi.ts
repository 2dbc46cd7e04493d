import { defer, from, map, type Observable } from 'rxjs';

import type { RequestLike } from '#streaming/core/networking/RequestBase';
import {
  VideoCallAvailability,
  VideoCallRequest,
  VideoCallRequestType,
  type VideoCallAvailabilityValue,
  type VideoCallScheduleAvailabilityValue,
} from '#streaming/core/networking/VideoCallRequest';
import { singleton } from '#streaming/core/root/singleton';
import { IceServer } from '#streaming/data/streams/IceServer';
import { VideoCallUser } from '#streaming/data/users/VideoCallUser';

import { DeviceState } from './VideoCallEvent';
import { VideoCallTransport } from './VideoCallTransport';

const USERS_PAGE_SIZE = 100;
const USERS_PAGE = 1;
/** The service's answer to a read of a call it does not keep. */
const NOT_FOUND = 404;

/**
 * What the service says of a call when asked: its record's state, that it knows no such call
 * (a restarted service, a record gone), or nothing, because the read itself failed.
 */
export type CallRead =
  | { readonly kind: 'known'; readonly state: string }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'unread' };

export type CallRecord = { _id: unknown; callerId: unknown; recipientId: unknown; state: unknown };
export type DialReply = { call?: { _id?: unknown } };
export type OfferReply = { offer?: unknown; caller?: unknown };
export type MediaDevicesFlags = { camera: boolean; mic: boolean };

type Reply = Record<string, unknown> | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The socket of this moment: a later initialisation may have replaced the one of the last call. */
function send<T = Reply>(request: RequestLike): Promise<T> {
  const transport = VideoCallTransport.shared();
  if (!transport) {
    return Promise.reject(new Error(`"${request.type}": video calls are not available`));
  }
  return transport.request<T>(request);
}

/** Sent when called; a rejection nobody reads is not reported as unhandled. */
function sendNow<T = Reply>(request: RequestLike): Observable<T> {
  const reply = send<T>(request);
  // The stream carries the failure to whoever subscribes.
  reply.catch(() => undefined);
  return from(reply);
}

function users(reply: Reply): VideoCallUser[] {
  const list = reply?.users;
  if (!Array.isArray(list)) throw new Error('Cannot parse users data');
  return list
    .filter((entry) => VideoCallUser.canParse(entry))
    .map((entry) => VideoCallUser.parse(entry));
}

function iceServers(reply: Reply): IceServer[] {
  const list = reply?.iceServers;
  if (!Array.isArray(list)) throw new Error('Cannot parse ICE servers data');
  return list.filter((entry) => IceServer.canParse(entry)).map((entry) => IceServer.parse(entry));
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const deviceState = (on: boolean) => (on ? DeviceState.on : DeviceState.off);

/** Every request of the video-call service that the subsystem makes, through the current socket. */
export class VideoCallApi {
  static shared = singleton(() => new VideoCallApi());

  /** Sent at each subscription. */
  getVideoCallUsersList(): Observable<VideoCallUser[]> {
    return defer(() =>
      from(send(VideoCallRequest.getVideoCallUsers(USERS_PAGE_SIZE, USERS_PAGE))),
    ).pipe(map(users));
  }

  getIceServers(): Observable<IceServer[]> {
    return sendNow(VideoCallRequest.getVideoCallIceServers()).pipe(map(iceServers));
  }

  setVideoCallsAvailability(status: VideoCallAvailabilityValue): Observable<Reply> {
    return sendNow(VideoCallRequest.setAvailability(status));
  }

  /** A refusal carries the reply frame, whose `error.code` 402 asks for payment. */
  startVideoCall(userId: string, offer: unknown): Observable<DialReply> {
    return sendNow(VideoCallRequest.startVideoCall(userId, offer));
  }

  cancelVideoCall(userId: string): Observable<Reply> {
    return sendNow(VideoCallRequest.cancelVideoCall(userId));
  }

  acceptVideoCall(callId: string, answer: unknown): Promise<Reply> {
    return send(VideoCallRequest.acceptVideoCall(callId, answer));
  }

  rejectVideoCall(callId: string): Promise<Reply> {
    return send(VideoCallRequest.declineVideoCall(callId));
  }

  finishVideoCall(callId: string): Observable<Reply> {
    return sendNow(VideoCallRequest.finishVideoCall(callId));
  }

  sendHeartbeat(callId: string): Observable<Reply> {
    return sendNow(VideoCallRequest.sendHeartbeat(callId));
  }

  getOffer(callId: string): Promise<OfferReply> {
    return send(VideoCallRequest.getOfferByCallId(callId));
  }

  mediaDeviceStatusChange(callId: string, devices: MediaDevicesFlags): Observable<Reply> {
    return sendNow(
      new VideoCallRequest(VideoCallRequestType.SendMediaDeviceStatusChange, {
        videocallId: callId,
        devices: { camera: deviceState(devices.camera), mic: deviceState(devices.mic) },
      }),
    );
  }

  /** Null for a failure or a reply without a call: a screen asking never fails on it. */
  getVideoCallById(callId: string): Promise<CallRecord | null> {
    return send(VideoCallRequest.getVideoCallById(callId)).then(
      (reply) => {
        const call = reply?.call;
        if (!isRecord(call)) return null;
        const { _id, callerId, recipientId, state } = call;
        return { _id, callerId, recipientId, state };
      },
      () => null,
    );
  }

  /**
   * The call's state as the service keeps it; `unknown` only when the service answered that it
   * has no such call, and `unread` for any failure, which tells nothing of the call.
   */
  readCall(callId: string): Promise<CallRead> {
    return send(VideoCallRequest.getVideoCallById(callId)).then(
      (reply): CallRead => {
        const call = reply?.call;
        if (!isRecord(call) || call._id !== callId) return { kind: 'unread' };
        return { kind: 'known', state: String(call.state) };
      },
      (refusal: unknown): CallRead => {
        const error = isRecord(refusal) && isRecord(refusal.error) ? refusal.error : undefined;
        return error?.code === NOT_FOUND ? { kind: 'unknown' } : { kind: 'unread' };
      },
    );
  }

  /** "unavailable" stands for every failure. */
  getUserStatus(userId: string): Promise<string> {
    return send(VideoCallRequest.getAvailabilityStatus(userId)).then(
      (reply) =>
        typeof reply?.status === 'string' ? reply.status : VideoCallAvailability.Unavailable,
      () => VideoCallAvailability.Unavailable,
    );
  }

  getVideoCallScheduleStatus(): Observable<Reply> {
    return sendNow(VideoCallRequest.getScheduleStatus());
  }

  /** A failure is written to the console and rejects, so the caller can put its switch back. */
  setVideoCallScheduleStatus({
    scheduleStatus,
  }: {
    scheduleStatus: VideoCallScheduleAvailabilityValue;
  }): Promise<void> {
    return send(VideoCallRequest.setScheduleStatus(scheduleStatus)).then(
      () => undefined,
      (error: unknown) => {
        console.log('request set schedule status fall', error);
        throw error;
      },
    );
  }

  getVideoCallSchedule(): Observable<Reply> {
    return sendNow(VideoCallRequest.getSchedule());
  }

  /** A failure is written to the console and rejects, so the caller can keep its edits. */
  setVideoCallSchedule(params: Record<string, unknown>): Promise<void> {
    return send(VideoCallRequest.setSchedule(params)).then(
      () => undefined,
      (error: unknown) => {
        console.log('request set schedule fall', jsonText(error));
        throw error;
      },
    );
  }
}
