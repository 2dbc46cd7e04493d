import dayjs from 'dayjs';

import { AppResources } from '#/resources/AppResources';
import {
  isUsaLocale,
  shortDateFormatForInput,
  validateDay,
  validateDayAndMonth,
  validateMonth,
} from '#/ui/helpers/dates';

/** What a partly typed birthday may look like: "DD", "DD.MM", "DD.MM.YYYY" and their beginnings. */
export const dateRegExpression = /^(\d{0,2}|\d{2}\.\d{0,2}|\d{2}\.\d{2}\.\d{0,4})$/;

/** Whether the day and month typed so far can exist (in the device's order). */
export function checkMonthOrDayFromInputValue(text: string): boolean {
  const first = text.slice(0, 2);
  const second = text.slice(3, 5);
  if (second.length === 2) {
    return isUsaLocale ? validateDayAndMonth(second, first) : validateDayAndMonth(first, second);
  }
  if (first.length === 2) return isUsaLocale ? validateMonth(first) : validateDay(first);
  return true;
}

/** Whether a complete text is a real date whose age lies within the range (ends excluded). */
export function isBirthdayValid(text: string, minAge: number, maxAge: number): boolean {
  if (text.length !== 10) return false;
  const date = dayjs(text, shortDateFormatForInput, true);
  if (!date.isValid()) return false;
  const now = dayjs();
  return date.isAfter(now.subtract(maxAge, 'year')) && date.isBefore(now.subtract(minAge, 'year'));
}

/** The profile's form of a typed date: the calendar date at midnight UTC, whatever the zone. */
export function getFormattedBirthday(text: string): string {
  const [first, second, year] = text.split('.');
  const [day, month] = isUsaLocale ? [second, first] : [first, second];
  return `${year}-${month}-${day}T00:00:00.000Z`;
}

const onboarding = AppResources.strings.onboarding;

export const inputPlaceholder = shortDateFormatForInput.replace(/\./g, ' / ');

export const inputMaskPlaceholder = shortDateFormatForInput
  .replace('MM', onboarding['set-birthday-date-month'])
  .replace('DD', onboarding['set-birthday-date-day'])
  .replace('YYYY', onboarding['set-birthday-date-year'])
  .replace(/\./g, ' / ');

/** Why a typed birthday cannot be saved, shown under the field. */
export const BirthdayRefusal = Object.freeze({
  NoSuchDate: 'no-such-date',
  TooYoung: 'too-young',
  TooOld: 'too-old',
} as const);
export type BirthdayRefusalReason = (typeof BirthdayRefusal)[keyof typeof BirthdayRefusal];

/**
 * Why the text (typed so far) is refused, or undefined while it may still become a date in the
 * range. Before the range is known no age is refused.
 */
export function birthdayRefusalOf(
  text: string,
  minAge: number,
  maxAge: number,
): BirthdayRefusalReason | undefined {
  if (!checkMonthOrDayFromInputValue(text)) return BirthdayRefusal.NoSuchDate;
  if (text.length !== 10) return undefined;
  const date = dayjs(text, shortDateFormatForInput, true);
  if (!date.isValid()) return BirthdayRefusal.NoSuchDate;
  if (maxAge <= 0 || isBirthdayValid(text, minAge, maxAge)) return undefined;
  return date.isBefore(dayjs().subtract(minAge, 'year'))
    ? BirthdayRefusal.TooOld
    : BirthdayRefusal.TooYoung;
}

export type BirthdayInputState = {
  /** The text the field shows: what was typed, with the separators. */
  text: string;
  valid: boolean;
  /** The last text that made a valid date; the one saved. */
  lastValid: string;
  /** Why what is shown cannot be saved, when it cannot. */
  refusal?: BirthdayRefusalReason;
};

export const EMPTY_BIRTHDAY_INPUT: BirthdayInputState = {
  text: '',
  valid: false,
  lastValid: '',
  refusal: undefined,
};

function candidateOf(previous: string, next: string): string {
  if (previous.length < next.length && (next.length === 2 || next.length === 5)) return `${next}.`;
  if (next.length === 3 || (next.length === 6 && /^\d{6}$/.test(next))) {
    return `${next.slice(0, 2)}.${next.slice(2)}`;
  }
  if (next.length === 6 && /\d$/.test(next)) return `${next.slice(0, 5)}.${next.slice(5)}`;
  return next;
}

function shown(
  text: string,
  lastValid: string,
  minAge: number,
  maxAge: number,
): BirthdayInputState {
  const valid = isBirthdayValid(text, minAge, maxAge);
  const refusal = birthdayRefusalOf(text, minAge, maxAge);
  return { text, valid, lastValid: valid ? text : lastValid, refusal };
}

/**
 * The field after a change: separators come by themselves and a removal may take only the last
 * separator. A keystroke that breaks the layout is refused; a day, month or age that cannot be
 * taken is shown as typed, with its reason.
 */
export function nextBirthdayInput(
  state: BirthdayInputState,
  next: string,
  minAge: number,
  maxAge: number,
): BirthdayInputState {
  const previous = state.text;
  if (previous.length > next.length) {
    const samePieces = next.split('.').length === previous.split('.').length;
    if (!samePieces && !previous.endsWith('.')) return { ...state, valid: false };
    const trimmed = next.endsWith('.') ? next.slice(0, -1) : next;
    if (trimmed.length >= 9 || dateRegExpression.test(trimmed)) {
      const after = shown(trimmed, state.lastValid, minAge, maxAge);
      return { ...after, valid: false };
    }
    return { ...state, valid: false };
  }
  const candidate = candidateOf(previous, next);
  if (!dateRegExpression.test(candidate)) return state;
  const after = shown(next, state.lastValid, minAge, maxAge);
  return { ...after, text: candidate };
}
