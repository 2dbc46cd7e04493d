/** Only the local upload placeholder carries `upload`; server messages carry no type. */
export const ChatMessageType = Object.freeze({ upload: 0, message: 1 } as const);
export type ChatMessageTypeValue = (typeof ChatMessageType)[keyof typeof ChatMessageType];

export const VideoCallType = Object.freeze({
  missed: 'missed',
  completed: 'completed',
  canceled: 'canceled',
} as const);
export type VideoCallTypeValue = (typeof VideoCallType)[keyof typeof VideoCallType];

export const MediaType = Object.freeze({ image: 'image', video: 'video', mixed: 'mixed' } as const);
export type MediaTypeValue = (typeof MediaType)[keyof typeof MediaType];

/** `eventType` in the `meta` of a server message record. */
export const VideoCallMessageEvent = Object.freeze({
  Missed: 'videocall_missed',
  Completed: 'videocall_completed',
} as const);

export const ChatMessageAttachmentVariant = Object.freeze({
  media: 'media',
  attachment: 'attachment',
} as const);
export type ChatMessageAttachmentVariantValue =
  (typeof ChatMessageAttachmentVariant)[keyof typeof ChatMessageAttachmentVariant];

export const ChatAttachmentType = Object.freeze({
  Sticker: 'sticker',
  Smile: 'smile',
  Gift: 'gift',
  Video: 'video',
  Image: 'image',
  Attachment: 'attachment',
} as const);

export const MessageSendingStatus = Object.freeze({
  sent: 'sent',
  paymentRequired: 'paymentRequired',
  sendingFailed: 'sendingFailed',
} as const);
export type MessageSendingStatusValue =
  (typeof MessageSendingStatus)[keyof typeof MessageSendingStatus];

/** The server's refusal of a message to a deleted account, and the text of its stand-in. */
export const USER_WAS_DELETED = 'USER_WAS_DELETED';

export const ChatState = Object.freeze({ ok: 'ok', blocked: 'blocked' } as const);
export type ChatStateValue = (typeof ChatState)[keyof typeof ChatState];

/** Texts of a send outcome, passed on to the caller as they are. */
export type SendResult = {
  state: MessageSendingStatusValue;
  message?: Record<string, unknown>;
};
