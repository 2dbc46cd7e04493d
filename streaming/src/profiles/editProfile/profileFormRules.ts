import * as yup from 'yup';

import { Gender, type GenderValue } from '#streaming/core/user/Gender';
import type { User } from '#streaming/core/user/User';
import { latestAllowedBirthday, validations } from '#streaming/resources/validations';
import type { Translate } from '#streaming/resources/useTranslation';

export const ADULT_AGE = 18;

export type ProfileFormValues = {
  name: string;
  gender: GenderValue;
  /** A calendar day, held as the local midnight that the picker and the field show. */
  birthday: Date | undefined;
  description: string | undefined;
};

export type ProfileFormErrors = Partial<Record<keyof ProfileFormValues, string>>;

/** The latest birthday allowed: the kit's rule, for the day the form opens. */
export function getMaxBirthdayDate(today: Date = new Date()): Date {
  return latestAllowedBirthday(today);
}

/** The local midnight of a day. */
const localDay = (year: number, month: number, day: number) => new Date(year, month, day);

/** The first birthday shown: 19 years before the day the form opens. */
export function initialBirthday(today: Date = new Date()): Date {
  return localDay(today.getFullYear() - ADULT_AGE - 1, today.getMonth(), today.getDate());
}

/** A stored birthday is a UTC calendar date; the form shows that day in the local zone. */
export const calendarDayOfStored = (stored: Date) =>
  localDay(stored.getUTCFullYear(), stored.getUTCMonth(), stored.getUTCDate());

/** The day the form holds, as the UTC date the service sends: the same day in every zone. */
export const storedDayOf = (day: Date) =>
  new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));

const PLACEHOLDER_NAMES: ReadonlySet<string> = new Set(['Anonymous', 'Unnamed']);

/** The form's values from the own user, read once; a later birthday is kept, as stored. */
export function prefilledValues(user: User, today: Date = new Date()): ProfileFormValues {
  const trimmed = user.name?.trim() ?? '';
  return {
    name: PLACEHOLDER_NAMES.has(trimmed) ? '' : trimmed,
    gender:
      user.gender === Gender.female || user.gender === Gender.male ? user.gender : Gender.male,
    birthday: user.birthday ? calendarDayOfStored(user.birthday) : initialBirthday(today),
    description: user.about ?? undefined,
  };
}

export function profileFormSchema(t: Translate, maxBirthday: Date) {
  return yup.object({
    name: validations.validateName(t),
    gender: validations.validateGender(),
    birthday: validations.validateBirthday(maxBirthday, t),
    description: validations.validateUserDescription(t),
  });
}

export type ProfileFormSchema = ReturnType<typeof profileFormSchema>;

/** Every field checked, shown or not; the values returned are the trimmed ones. */
export async function validateProfileForm(
  schema: ProfileFormSchema,
  values: ProfileFormValues,
): Promise<{ values?: ProfileFormValues; errors: ProfileFormErrors }> {
  try {
    const valid = await schema.validate(values, { abortEarly: false });
    return {
      values: {
        name: valid.name,
        gender: (valid.gender ?? Gender.male) as GenderValue,
        birthday: valid.birthday,
        description: valid.description,
      },
      errors: {},
    };
  } catch (error) {
    if (!(error instanceof yup.ValidationError)) throw error;
    const errors: ProfileFormErrors = {};
    for (const inner of error.inner.length > 0 ? error.inner : [error]) {
      const field = inner.path as keyof ProfileFormValues | undefined;
      if (field && !errors[field]) errors[field] = inner.message;
    }
    return { errors };
  }
}

/** Save is offered with no field in error, no save running and no photo in error. */
export function isSaveEnabled({
  errors,
  isLoading,
  photoError,
}: {
  errors: ProfileFormErrors;
  isLoading: boolean;
  photoError?: string;
}): boolean {
  return Object.values(errors).every((message) => !message) && !isLoading && !photoError;
}
