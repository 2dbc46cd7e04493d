/** The text with its first character upper-cased. */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const TEN_BILLION = 10n ** 10n;

/**
 * Turns a user id as the server writes it into the id the app shows: the last ten digits
 * times 100 plus the leading part. Gives nothing for an empty id or one that is not a whole
 * number.
 */
export function convertServerUserIdToRegular(
  id: string | number | null | undefined,
): string | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const digits = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : id;
  // Ids pass ten digits and beyond, past exact floating-point integers.
  if (!/^\d+$/.test(digits)) return undefined;
  const value = BigInt(digits);
  return String((value % TEN_BILLION) * 100n + value / TEN_BILLION);
}

// The name "afid" on its own: at the start, or after "?", "&" or "#"; "xafid" is another name.
const AFID_PATTERN = /(?:^|[?&#])afid=([^&]+)/;

/** The "afid" parameter of a link or query, percent-decoded; nothing when it is absent or empty. */
export function getAfidFromQueryParams(text: string | null | undefined): string | undefined {
  const match = AFID_PATTERN.exec(text ?? '');
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    // A malformed escape must not stop the caller's record: keep the value as it came.
    return match[1];
  }
}

/** The decimal digits 0 to 9 of the text, in order. */
export function detectDigitsInString(text: string): number[] {
  return (text.match(/[0-9]/g) ?? []).map(Number);
}

/** Whether the text holds at most `maximum` digits 0 to 9. */
export function allowedDigitCountInString(text: string, maximum: number): boolean {
  return detectDigitsInString(text).length <= maximum;
}

/** Joins texts into a sentence: «A», «B» or «C». */
export function concatStringsWithSeparator(
  items: readonly string[],
  separator = ',',
  lastSeparator = 'or',
  openingMark = '',
  closingMark?: string,
): string {
  const closing = closingMark || openingMark;
  const wrapped = items.map((item) => `${openingMark}${item}${closing}`);
  return wrapped.reduce((sentence, item, index) => {
    if (index === 0) return item;
    if (index === wrapped.length - 1) return `${sentence} ${lastSeparator} ${item}`;
    return `${sentence}${separator} ${item}`;
  }, '');
}

/** The text with the piece put in before the character at the position. */
export function insert(text: string, piece: string, position: number): string {
  return text.slice(0, position) + piece + text.slice(position);
}

/** The text without any white-space character. */
export function removeSpaces(text: string): string {
  return text.replace(/\s/g, '');
}
