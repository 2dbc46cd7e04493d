/*
 * Builds yup schemas for the profile form. Message texts are fixed when a schema is made, so
 * translations must be started first.
 */
import * as yup from 'yup';

import type { Translate } from './useTranslation';

const NAME_MAX = 30;
const DESCRIPTION_MAX = 60;
const GENDERS = ['male', 'female'] as const;

/**
 * Trimming happens before the length checks, so 30 letters within blanks pass and blanks alone
 * count as empty.
 */
function validateName(t: Translate) {
  const empty = t('edit-profile.error-message-empty-name');
  return yup
    .string()
    .trim()
    .required(empty)
    .min(1, empty)
    .max(NAME_MAX, t('edit-profile.error-message-max-name'));
}

/**
 * The default replaces undefined, not null, which is refused.
 */
function validateGender() {
  return yup.string().oneOf(GENDERS, 'Gender must be male or female').default('male');
}

function validateBirthday(latestAllowed: Date, t: Translate) {
  return yup
    .date()
    .required(t('edit-profile.error-message-birthday-is-required'))
    .max(latestAllowed, t('edit-profile.error-message-birthday-should-be-older'));
}

function validateUserDescription(t: Translate) {
  return yup.string().trim().max(DESCRIPTION_MAX, t('edit-profile.error-message-max-description'));
}

/**
 * The last moment of the day 18 years before `today`: a person turning 18 today passes. A
 * 29 February that the earlier year lacks becomes the 28th.
 */
export function latestAllowedBirthday(today: Date = new Date()): Date {
  const year = today.getFullYear() - 18;
  const month = today.getMonth();
  // Day 0 of the following month is the last day of this one: for 29 February 2028 it gives 28 in
  // 2010. Without the cap, the date would roll over to 1 March.
  const lastDayOfMonth = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDayOfMonth), 23, 59, 59, 999);
}

export const validations = Object.freeze({
  validateName,
  validateGender,
  validateBirthday,
  validateUserDescription,
});
