/** v rounded to the nearest multiple of the base after dropping its fraction; from 1 to 99. */
export function roundWithBase({ value, base = 5 }: { value: number; base?: number }): number {
  const quotient = Math.floor(value / base);
  const remainder = Math.floor(value % base);
  const rounded = quotient * base + (Math.round(remainder / base) === 1 ? base : 0);
  return Math.min(99, Math.max(1, rounded));
}

/**
 * The percent off a discounted gift shows. A gift whose full price is 0 has no percent to show,
 * so it gives 0 (the callers show no discount then) instead of the formula's division by zero.
 */
export function calculateDiscount({
  newPrice,
  originPrice,
}: {
  newPrice: number;
  originPrice: number;
}): number {
  if (!(originPrice > 0)) return 0;
  return roundWithBase({ value: 100 * (1 - newPrice / originPrice) });
}

/** A copy of a discounted gift with its percent, from its discount price (0 when missing). */
export function withDiscount<T extends { price: number; discountPrice?: number }>(
  gift: T,
): T & { discount: number } {
  const discount = calculateDiscount({
    newPrice: gift.discountPrice || 0,
    originPrice: gift.price,
  });
  return Object.assign(Object.create(Object.getPrototypeOf(gift)) as T, gift, { discount });
}
