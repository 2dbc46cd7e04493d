/**
 * Converts between the service's time texts and JavaScript's numbers and dates. One function
 * splits a duration into days and clock parts and sums them, with unreadable parts counting as 0;
 * the other joins a date's local fields with its zone offset.
 */
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const wholeAtStart = (text: string) => {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : 0;
};

/** The service's duration text, d.hh:mm:ss or hh:mm:ss, in milliseconds. */
export function timeSpanToMilliseconds(text: string): number {
  // Null and undefined become an empty text, which ends as 0 ms.
  const pieces = String(text ?? '').split('.');
  const days = pieces.length >= 2 ? wholeAtStart(pieces[0]) : 0;
  const clock = pieces.length >= 2 ? pieces[1] : pieces[0];
  const [hours = 0, minutes = 0, seconds = 0] = clock
    .split(':')
    .map((part) => Number(part))
    .map((value) => (Number.isFinite(value) ? value : 0));
  // 2.12:30:00 gives 172,800,000 + 43,200,000 + 1,800,000 = 217,800,000.
  return days * DAY_MS + hours * HOUR_MS + minutes * 60_000 + seconds * 1000;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local wall-clock time of a date with its zone's offset, such as 2024-03-01T09:05:07.250+02:00. */
export function toISOStringWithOffset(date: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so a zone two hours ahead returns -120 and needs
  // its sign turned.
  const offsetMinutes = -date.getTimezoneOffset();
  const sign = offsetMinutes >= 0 ? '+' : '-';
  // The sign is split off first because rounding down a negative offset would give the wrong hour:
  // -210 / 60 floors to -4, while 210 gives 3 and 30.
  const absolute = Math.abs(offsetMinutes);
  const local =
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${local}${sign}${two(Math.floor(absolute / 60))}:${two(absolute % 60)}`;
}
