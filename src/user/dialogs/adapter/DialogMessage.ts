import type { MessageType } from '../MessageType';

/**
 * The content reference of a message, the text of its meta field `reference`: a stored chat
 * photo or video by base name, a gift by its reference with parameters, or a service notice.
 */
export type MessageReference =
  `photo:///${string}` | `video:///${string}` | `cheer:${string}` | `text:${string}`;

export const messageReference = Object.freeze({
  media: (kind: 'photo' | 'video', basename: string): MessageReference => `${kind}:///${basename}`,
  cheer: (giftReference: string): MessageReference => `cheer:${giftReference}`,
});

/** The chat's state of a message; compared by name only. */
export const DeliveryStatus = Object.freeze({
  Failed: 'Failed',
  Sending: 'Sending',
  Delivered: 'Delivered',
  Unpaid: 'Unpaid',
  Local: 'Local',
} as const);

export type DeliveryStatusValue = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

/** The tick under the newest outgoing message. */
export const DeliveryIndicatorStatus = Object.freeze({
  Sending: 'Sending',
  Unpaid: 'Unpaid',
  Read: 'Read',
  Unread: 'Unread',
  Unknown: 'Unknown',
} as const);

export type DeliveryIndicatorStatusValue =
  (typeof DeliveryIndicatorStatus)[keyof typeof DeliveryIndicatorStatus];

export type StoredMediaContent = { basename: string };
export type LocalMediaContent = { filePath: string; progress: number };
export type MediaContent = StoredMediaContent | LocalMediaContent;

export type GiftCheerContent = {
  gift: string;
  reference: string;
  basename: string;
  price: unknown;
  amount: unknown;
  isAnimated: boolean;
};
export type PlainCheerContent = { basename: string; price: unknown; amount: unknown };
export type CheerContentValue = GiftCheerContent | PlainCheerContent;

export type SystemContent = { type: string; [field: string]: unknown };

export type IcebreakerContent = {
  type: string;
  text: string;
  tarificationPaid?: boolean;
  freeWithSubscription?: boolean;
};

export type ParsedContent =
  | { type: MessageType.Text; content: string }
  | { type: MessageType.Photo | MessageType.Video; content: MediaContent }
  | { type: MessageType.Cheer; content: CheerContentValue }
  | { type: MessageType.System; content: SystemContent }
  | { type: MessageType.Icebreaker; content: IcebreakerContent };

export type ParsedMessage = ParsedContent & {
  auto: unknown;
  meaningful: boolean;
  recipientGems?: unknown;
  senderGems?: unknown;
};

/** One message of a conversation as the chat draws it. */
export type DialogMessage = ParsedContent & {
  id?: number | string;
  tag: string;
  sender: string;
  recipient: string;
  outgoing: boolean;
  timestamp: number;
  placeholder?: string;
  read: boolean;
  needPay?: boolean;
  auto: unknown;
  meaningful: boolean;
  senderGems?: unknown;
  recipientGems?: unknown;
  status?: DeliveryStatusValue;
};

export const isLocalMedia = (content: unknown): content is LocalMediaContent =>
  typeof content === 'object' && content !== null && 'filePath' in content;
