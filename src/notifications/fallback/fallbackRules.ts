/** What the scheduler reads of the server's description of the offer. */
export type FallbackOffer = Record<string, unknown> & {
  frequency?: unknown;
  numberOfOffers?: unknown;
};

export type FallbackRecord = { offerTime: number | null; offerAmount: number };

const UNBOUNDED = -1;

const numberOr = (value: unknown, otherwise: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : otherwise;

/** What the device keeps, read leniently: anything but a number counts as nothing shown. */
export function readFallbackRecord(offerTime: unknown, offerAmount: unknown): FallbackRecord {
  const time = numberOr(offerTime, 0);
  return { offerTime: time === 0 ? null : time, offerAmount: numberOr(offerAmount, 0) };
}

/**
 * Whether the offer may show now: long enough after the last display, and while the count is
 * within the bound (a bound of 0 still allows one display; -1 has none). A missing field is
 * never met, but for a first display, which needs no `frequency`.
 */
export function fallbackDue(offer: FallbackOffer, record: FallbackRecord, now: number): boolean {
  const { frequency, numberOfOffers } = offer;
  const timeMet =
    record.offerTime === null ||
    frequency === UNBOUNDED ||
    (typeof frequency === 'number' && now - record.offerTime > frequency);
  const countMet =
    numberOfOffers === UNBOUNDED ||
    (typeof numberOfOffers === 'number' && record.offerAmount <= numberOfOffers);
  return timeMet && countMet;
}

/** The count after one more display; an unbounded offer keeps no count. */
export function nextOfferAmount(offer: FallbackOffer, record: FallbackRecord): number {
  return offer.numberOfOffers === UNBOUNDED ? 0 : record.offerAmount + 1;
}
