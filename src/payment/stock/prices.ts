/** The whole percent by which a price is below its base price (used on prices per coin). */
export function calculateDiscount(price: number, basePrice: number): number {
  return Math.floor(100 - price / (basePrice / 100));
}

// Decimal-exact product of a number and a power-of-ten factor: 1.005 × 100 gives 100.5, not
// 100.49999999999999.
function multiplyExactly(value: number, factor: number): number {
  const [digits, exponent = '0'] = String(value).toLowerCase().split('e');
  const shift = Math.round(Math.log10(factor));
  if (10 ** shift !== factor) return value * factor;
  return Number(`${digits}e${Number(exponent) + shift}`);
}

/** Rounds to 1/factor: up for "up", to the nearest (halves up) for any other mode. */
export function roundUpPrice(value: number, factor = 100, mode = 'down'): number {
  const scaled = multiplyExactly(value, factor);
  const rounded = mode === 'up' ? Math.ceil(scaled) : Math.round(scaled);
  return rounded / factor;
}

/** The amount with its whole part grouped in threes by commas, keeping `decimals` decimals. */
export function priceWithCommas(value: number | string, decimals?: number): string {
  const text =
    typeof value === 'number' && decimals !== undefined
      ? toFixedHalfUp(value, decimals)
      : String(value);
  const [whole, fraction] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const kept =
    decimals === undefined ? fraction : (fraction ?? '').padEnd(decimals, '0').slice(0, decimals);
  return kept ? `${sign}${grouped}.${kept}` : `${sign}${grouped}`;
}

function toFixedHalfUp(amount: number, decimals: number): string {
  return roundUpPrice(amount, 10 ** decimals).toFixed(decimals);
}

type Symbol = { symbol: string; decimals: number; side: 'left' | 'right' };

const SYMBOLS: Record<string, Symbol> = Object.freeze({
  USD: { symbol: '$', decimals: 2, side: 'left' },
  NZD: { symbol: '$', decimals: 2, side: 'left' },
  EUR: { symbol: '€', decimals: 2, side: 'right' },
  GBP: { symbol: '£', decimals: 2, side: 'left' },
  AUD: { symbol: 'A$', decimals: 2, side: 'left' },
  CNY: { symbol: '¥', decimals: 0, side: 'left' },
  RUB: { symbol: '₽', decimals: 2, side: 'right' },
  DKK: { symbol: 'kr', decimals: 2, side: 'right' },
});

/** A price as the screens show it: "$4.99", "4.99 €", "JPY 600.00". */
export function localizePrice(currencyCode: string, amount: number, withCommas = false): string {
  const code = currencyCode.toUpperCase();
  const known = SYMBOLS[code];
  const symbol: Symbol = known ?? {
    symbol: `${code} `,
    decimals: 2,
    side: code === 'CHF' ? 'right' : 'left',
  };
  const fixed = toFixedHalfUp(amount, symbol.decimals);
  const text = withCommas ? priceWithCommas(fixed, symbol.decimals) : fixed;
  if (symbol.side === 'left') return `${symbol.symbol}${text}`;
  // A symbol on the right stands after a blank; CHF's own trailing blank stays.
  return `${text} ${symbol.symbol}`;
}
