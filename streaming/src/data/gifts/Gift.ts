import { IN_STREAM_CLIP_TYPES } from '#streaming/platform/clipTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const hasOwn = (record: Record<string, unknown>, member: string, type: string) =>
  Object.hasOwn(record, member) && typeof record[member] === type;

type Clip = { uri: string; mimeType: string };

const isClip = (entry: unknown): entry is Clip =>
  isRecord(entry) && typeof entry.mimeType === 'string' && typeof entry.uri === 'string';

/**
 * The "uri" of "animations" → "in-stream" → "media" in the first format this platform plays
 * (the server lists mp4; a browser takes a WebM with transparency first where one is listed).
 */
function inStreamVideo(animations: unknown): string | undefined {
  if (!isRecord(animations)) return undefined;
  const inStream = animations['in-stream'];
  if (!isRecord(inStream) || !Array.isArray(inStream.media)) return undefined;
  const clips = inStream.media.filter(isClip);
  for (const type of IN_STREAM_CLIP_TYPES) {
    const clip = clips.find((entry) => entry.mimeType === type);
    if (clip) return clip.uri;
  }
  return undefined;
}

/** One gift of the catalogue, as the server describes it. */
export class Gift {
  readonly id: string;
  readonly uri: string;
  readonly price: number;
  readonly discountPrice?: number;
  readonly diamonds: number;
  readonly isVip?: boolean;
  readonly isDiscount: boolean;
  readonly isFree: boolean;
  readonly originalPriceAttachmentId: string | null;
  readonly animationInStreamUri?: string;

  constructor(record: Record<string, unknown>) {
    this.id = record._id as string;
    this.uri = record.uri as string;
    this.price = record.price as number;
    if (typeof record.discountPrice === 'number') this.discountPrice = record.discountPrice;
    this.diamonds = record.diamonds as number;
    if (typeof record.isVip === 'boolean') this.isVip = record.isVip;
    this.isDiscount = record.isDiscount === true;
    this.isFree = record.isFree === true;
    this.originalPriceAttachmentId =
      typeof record.originalPriceAttachmentId === 'string'
        ? record.originalPriceAttachmentId
        : null;
    const animation = inStreamVideo(record.animations);
    if (animation !== undefined) this.animationInStreamUri = animation;
  }

  static canParse(value: unknown): value is Record<string, unknown> {
    return (
      isRecord(value) &&
      hasOwn(value, '_id', 'string') &&
      hasOwn(value, 'uri', 'string') &&
      hasOwn(value, 'price', 'number') &&
      hasOwn(value, 'diamonds', 'number')
    );
  }
}

/** A discounted gift as the offers and the belt hand it on: with its whole-number percent off. */
export type DiscountedGift = Gift & { discount: number };

/** The address of a gift in attachments and in the send call. */
export const giftAddress = (giftId: string) => `gift://${giftId}`;
