import { displayedPrice } from '#/user/dialogs/adapter/priceDivisor';

export const GiftConfigType = Object.freeze({ common: 'common', free: 'free' } as const);

export type GiftPeriod = {
  date?: { day?: number; month?: number };
  duration?: { before?: number; after?: number };
};

/** One entry of the service's gifts configuration. */
export type GiftEntry = {
  giftId: string;
  giftType: string;
  price: number;
  priceCurrency?: string;
  imagePath?: string;
  isAnimated?: boolean;
  meta?: { period?: GiftPeriod; [field: string]: unknown };
};

/** One gift the person can send, with its displayed price and the reference of its message. */
export type CheerGift = {
  id: string;
  type: string;
  reference: string;
  price: number;
  amount: number;
  basename?: string;
  priceCurrency?: string;
  isAnimated: boolean;
  meta: { gift: string };
};

/** A gifts configuration that cannot be read: no list, or an entry without its id. */
export class GiftsConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GiftsConfigError';
  }
}

export function cheersUriParser(divisor: number | undefined) {
  return (entry: GiftEntry): CheerGift => {
    if (typeof entry?.giftId !== 'string' || entry.giftId === '') {
      throw new GiftsConfigError('A gift entry has no giftId');
    }
    const isAnimated = entry.isAnimated === true;
    const raw = Number(entry.price);
    const giftPath = entry.giftId.replace('_', '/');
    return {
      id: entry.giftId,
      type: entry.giftType,
      reference: `/cheers/${giftPath};price=${entry.price};isAnimated=${isAnimated}`,
      price: displayedPrice(raw, divisor),
      amount: raw,
      basename: entry.imagePath,
      priceCurrency: entry.priceCurrency,
      isAnimated,
      meta: { gift: entry.giftId },
    };
  };
}
