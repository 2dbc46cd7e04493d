/** Server events of the video-call service; the name comes in the params of an event frame. */
export const VideoCallEvent = Object.freeze({
  IncomingVideoCallInviteStarted: '3',
  IncomingVideoCallInviteEnded: '4',
  VideoCallReceived: 'event.videocalls.incoming',
  VideoCallBalanceIsLow: 'event.videocalls.lowBalance',
  VideoCallDeclined: 'event.videocalls.declined',
  VideoCallAccepted: 'event.videocalls.accepted',
  VideoCallCandidates: 'event.videocalls.candidates',
  MediaDeviceStatusChange: 'event.videocalls.mediaDeviceStatusChanged',
} as const);
export type VideoCallEventValue = (typeof VideoCallEvent)[keyof typeof VideoCallEvent];

export const VideoCallCancelReason = Object.freeze({
  Declined: 'declined',
  Timeout: 'timeout',
} as const);
export type VideoCallCancelReasonValue =
  (typeof VideoCallCancelReason)[keyof typeof VideoCallCancelReason];

/** How the service names a camera or microphone that is on or off. */
export const DeviceState = Object.freeze({
  on: 'on',
  off: 'off',
} as const);
export type DeviceStateValue = (typeof DeviceState)[keyof typeof DeviceState];
