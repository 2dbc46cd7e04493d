/**
 * The state of the one call. `active` and `finished` are the service's own texts for those states
 * of a call record, so a record's state compares with them; `unknown` is none of the service's.
 */
export const CallState = Object.freeze({
  idle: 'idle',
  dialing: 'dialing',
  ringing: 'ringing',
  connecting: 'connecting',
  active: 'active',
  canceled: 'canceled',
  ended: 'ended',
  finished: 'finished',
  unknown: 'unknown',
} as const);
export type CallStateValue = (typeof CallState)[keyof typeof CallState];

export type CollocutorDevicesState = { camera: boolean; mic: boolean };

/** The other person's camera and microphone until they say otherwise. */
export const DEFAULT_COLLOCUTOR_DEVICES_STATE: Readonly<CollocutorDevicesState> = Object.freeze({
  camera: true,
  mic: true,
});
