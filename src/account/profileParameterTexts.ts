import { AppResources } from '#/resources/AppResources';
import { getDisplayDate } from '#/ui/helpers/dates';
import { getDisplayHeight } from '#/ui/profile/getDisplayHeight';
import type { Dictionary } from '#/user/dictionaries/MiscDataConfig';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

function nameOf(names: Dictionary, code: unknown): string {
  const name = names[String(code)];
  return typeof name === 'string' ? name.trim() : '';
}

/** The dictionary name of a code, or of each known code of a list joined by ", ". */
export function dictionaryText(value: unknown, names: Dictionary | undefined): string {
  if (!names) return '';
  if (typeof value === 'string' || typeof value === 'number') {
    if (value === '') return '';
    return nameOf(names, value);
  }
  if (Array.isArray(value)) {
    return value
      .map((code) => nameOf(names, code))
      .filter((name) => name !== '')
      .join(', ');
  }
  return '';
}

/**
 * The kids answer of the profile. The editor writes `kids`, the profile description reads
 * `haveKids`: the row reads the first, else the second, so an answer shows on both screens.
 */
export function kidsOf(user: UserProfileRecord): unknown {
  const { kids, haveKids } = user;
  return kids === undefined || kids === null ? haveKids : kids;
}

export function kidsText(kids: unknown): string {
  const strings = AppResources.strings;
  if (kids === undefined || kids === null || kids === '') return '';
  if (typeof kids === 'string') return kids === 'true' ? strings.yes : strings.no;
  return kids ? strings.yes : strings.no;
}

export function preferredGenderText(gender: unknown, emptyShowsAnyGender: boolean): string {
  const strings = AppResources.strings;
  const name = strings.genderName(typeof gender === 'string' ? gender : undefined);
  if (name) return name;
  return emptyShowsAnyGender ? strings['preferred-gender-empty-value-name'] : '';
}

export function heightText(height: unknown): string {
  return typeof height === 'number' && height > 0 ? getDisplayHeight(height) : '';
}

export function birthdayText(user: UserProfileRecord): string {
  const birthDate = user.birthday?.['birth-date'];
  return birthDate ? getDisplayDate(birthDate, true) : '';
}

export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
