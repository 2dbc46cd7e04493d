/** The kinds of a chat message, with the name of each number. */
export enum MessageType {
  Text = 0,
  Cheer = 1,
  Photo = 2,
  Video = 3,
  System = 6,
  Icebreaker = 11,
}

/** The kinds of a system message. */
export const SystemMessageType = Object.freeze({
  UserFollowedStreamer: 'FOLLOW_MESSAGE',
  FollowStreamerOffer: 'FOLLOW_BUTTON',
  UserJoinedStream: 'JOIN_MESSAGE',
  StreamBehavioralWarning: 'STREAM_BEHAVIORAL_WARNING',
  MessageDeleted: 'MESSAGE_DELETED',
  CallHappened: 'CALL_HAPPENED',
  CallMissed: 'CALL_MISSED',
  CallIgnored: 'CALL_IGNORED',
} as const);

export type SystemMessageTypeValue = (typeof SystemMessageType)[keyof typeof SystemMessageType];
