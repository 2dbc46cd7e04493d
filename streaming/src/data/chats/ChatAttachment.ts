import type { MediaTypeValue } from './chatEnums';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One sendable item of the catalogue: a sticker, a smile or a gift. */
export class ChatAttachment {
  readonly id: string;
  readonly price: number;
  readonly group: string;
  readonly type: string;
  readonly uri: string;
  readonly isVip: boolean;
  readonly animation?: string;

  constructor(record: Record<string, unknown>) {
    this.id = record._id as string;
    this.price = record.price as number;
    this.group = record.group as string;
    this.type = record.type as string;
    this.uri = record.uri as string;
    this.isVip = record.isVip === true;
    if (typeof record.animation === 'string') this.animation = record.animation;
  }

  static canParse(value: unknown): value is Record<string, unknown> {
    return (
      isRecord(value) &&
      Object.hasOwn(value, '_id') &&
      typeof value._id === 'string' &&
      typeof value.price === 'number' &&
      typeof value.group === 'string' &&
      typeof value.type === 'string' &&
      typeof value.uri === 'string'
    );
  }
}

/** One pack of the catalogue; never empty. */
export type ChatAttachmentGroup = {
  group: string;
  items: ChatAttachment[];
  coverUrl: string;
  type: string;
};

/** A photo or video to be sent after its upload: its kind and the server's URI. */
export type MediaAttachment = { type: MediaTypeValue; uri: string };

export type MessagesPrices = { attachment: number; chat: number; smile: number; sticker: number };

export function groupOf(group: string, items: ChatAttachment[]): ChatAttachmentGroup {
  return { group, items, coverUrl: items[0].uri, type: items[0].type };
}
