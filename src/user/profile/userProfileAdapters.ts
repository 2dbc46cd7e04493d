import { ageFromBirthDate } from './ageFromBirthDate';

/** The profile's birthday in the store: the age and the text the service sent. */
export type ProfileBirthday = { age?: number; 'birth-date': string };

type UserFields = {
  id?: string;
  name?: string;
  gender?: string;
  country?: string | null;
  city?: string | null;
  // The service takes and gives coordinates as numbers or text ("auto" while unknown).
  latitude?: number | string | null;
  longitude?: number | string | null;
  tags?: string[];
  // Null once the last photo is gone: the profile then has no main photo at all.
  thumbnail?: string | null;
};

/** The service's user record, keyed by its field names; fields not named here pass through. */
export type UserRecord = UserFields & { birthday?: unknown; [field: string]: unknown };

/** The adapted record the profile store holds. */
export type UserProfileRecord = UserFields & {
  birthday?: ProfileBirthday;
  [field: string]: unknown;
};

export type InitialLocation = {
  country?: string;
  city?: string;
  latitude?: number | string;
  longitude?: number | string;
};

const LOCATION_FIELDS = ['country', 'city', 'latitude', 'longitude'] as const;

/** Another person's record loses its location; the own record stays as sent. */
export function apiUserAdapter(record: UserRecord, isOwn: boolean): UserRecord {
  if (isOwn) return record;
  const copy: UserRecord = { ...record };
  for (const field of LOCATION_FIELDS) copy[field] = null;
  return copy;
}

/** The wire birth date becomes {age, "birth-date"}; a record without one has no `birthday`. */
export function apiUserToUserProfileAdapter(record: UserRecord): UserProfileRecord {
  const { birthday, ...rest } = record;
  if (birthday === undefined || birthday === null || birthday === '') return rest;
  const text = String(birthday);
  const age = ageFromBirthDate(text);
  return {
    ...rest,
    birthday: age === undefined ? { 'birth-date': text } : { age, 'birth-date': text },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isRecord(value)) return deepMerge({}, value);
  return value;
}

/**
 * Records merge field by field; any other value (a list included) replaces the stored one.
 * The result shares nothing with either input.
 */
export function deepMerge<T extends Record<string, unknown>>(
  stored: Record<string, unknown>,
  patch: Record<string, unknown>,
): T {
  const merged: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(stored)) merged[field] = copyValue(value);
  for (const [field, value] of Object.entries(patch)) {
    const before = merged[field];
    merged[field] =
      isRecord(before) && isRecord(value) ? deepMerge(before, value) : copyValue(value);
  }
  return merged as T;
}
