/** Kinds of stream chat lines; the server's lines carry them in "type". */
export const MessageType = Object.freeze({
  message: 'default',
  joined: 'joined',
  leaved: 'leaved',
  system: 'system',
  gift: 'gift',
  follow: 'follow',
  followed: 'followed',
  setGoal: 'setGoal',
  participateInGoal: 'participateInGoal',
  blocked: 'blocked',
  notificationRemind: 'notificationRemind',
  battle: 'battle',
  newPaidSubscriber: 'newPaidSubscriber',
} as const);
export type MessageTypeValue = (typeof MessageType)[keyof typeof MessageType];
