/*
 * Serves the private and public views of a user and lets the owner patch the profile. Name,
 * gender, birthday, place, coordinates and languages are written onto the user record itself,
 * while the description fields go through detailsOf into the profile details; publicProfile joins
 * both again for the answer. A patch runs its refusing checks before its first write, so a 400
 * leaves the profile as it was.
 */
import { fail, ok } from '../http';
import type { SeedUser } from '../seed';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser, publicIdentity } from './identity';
import { profileDetails, setProfileDetails } from './profileDetails';
import { tagLists } from './tags';

/** What anybody may see of a user. */
function publicProfile(state: LocalState, user: SeedUser) {
  // The order matters: the profile details are spread last, so an `about` kept there replaces the
  // one on the user record. The conditional spreads leave an unset field out of the answer
  // altogether.
  return {
    id: user.id,
    name: user.name,
    gender: user.gender,
    birthday: user.birthday,
    tags: [...tagLists(state, user.id).tags],
    ...(user.thumbnail !== undefined && { thumbnail: user.thumbnail }),
    ...(user.thumbnailVideo !== undefined && { thumbnailVideo: user.thumbnailVideo }),
    ...(user.about !== undefined && { about: user.about }),
    ...profileDetails(state, user.id),
  };
}

const EDITABLE = ['name', 'gender', 'birthday', 'country', 'city'] as const;

/** The texts of the profile's description, kept with its details. */
const DETAIL_TEXTS = ['about', 'occupation'] as const;
/** Dictionary codes: texts, or numbers where the code is one. */
const DETAIL_CODES = [
  'education',
  'relationship',
  'smoke',
  'drink',
  'bodytype',
  'eye',
  'hair',
] as const;
/** "kids" is what the editor writes, "haveKids" what the description reads. */
const DETAIL_ANSWERS = ['kids', 'haveKids'] as const;
/** The longest "about" the editor lets a person write. */
export const MAX_ABOUT_LENGTH = 1024;

/**
 * MAX_FIELD_LENGTH is declared further down; that works because it is read when this runs, after
 * the module has loaded.
 */
const isCode = (value: unknown) =>
  (typeof value === 'string' && value.length <= MAX_FIELD_LENGTH) ||
  (typeof value === 'number' && Number.isInteger(value));
const isAnswer = (value: unknown) =>
  typeof value === 'boolean' || value === 'true' || value === 'false';
const isHeight = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 300;

/** The description fields of a patch, or the first field that cannot be kept. */
function detailsOf(fields: Record<string, unknown>) {
  const details: Record<string, unknown> = {};
  for (const key of DETAIL_TEXTS) {
    const value = fields[key];
    // Only an absent field is skipped. A null fails the type check below and refuses the patch,
    // unlike a null name or city, which the handler ignores.
    if (value === undefined) continue;
    const limit = key === 'about' ? MAX_ABOUT_LENGTH : MAX_FIELD_LENGTH;
    if (typeof value !== 'string' || value.length > limit) return { invalid: key };
    details[key] = value;
  }
  for (const key of DETAIL_CODES) {
    if (fields[key] === undefined) continue;
    if (!isCode(fields[key])) return { invalid: key };
    details[key] = fields[key];
  }
  for (const key of DETAIL_ANSWERS) {
    if (fields[key] === undefined) continue;
    if (!isAnswer(fields[key])) return { invalid: key };
    // Both spellings are kept as a boolean: `true` and "true" become true, `false` and "false"
    // become false.
    details[key] = fields[key] === true || fields[key] === 'true';
  }
  if (fields.height !== undefined) {
    if (!isHeight(fields.height)) return { invalid: 'height' };
    details.height = fields.height;
  }
  return { details };
}
const EDITABLE_COORDINATES = ['latitude', 'longitude'] as const;

/** A number, or its text as the app's location detection sends it, or "auto" for test users. */
function isCoordinate(value: unknown): boolean {
  // NaN and the infinities are numbers to typeof, hence the finite check. Texts must be plain
  // decimals from end to end: "-13.405" passes, while "52.52; drop", ".5" and "1e3" do not.
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && (value === 'auto' || /^-?\d+(\.\d+)?$/.test(value));
}

/** The longest text a profile field holds. */
export const MAX_FIELD_LENGTH = 1000;

export function registerUsers({ rest, state }: LocalService) {
  rest.get('/users/private/:id', (request) => {
    const user = admittedUser(state, request);
    return ok({ ...publicIdentity(user), ...profileDetails(state, user.id) });
  });

  rest.get('/users/:id', ({ params }) => {
    const user = state.users.get(params.id);
    return user
      ? ok(publicProfile(state, user))
      : fail(404, { src: 'user', message: 'No such user' });
  });

  rest.patch('/users/:id', (request) => {
    const user = admittedUser(state, request);
    const fields = (request.body ?? {}) as Record<string, unknown>;
    // Finds the first over-long text so that the answer can name it; exactly 1000 characters still
    // pass.
    const tooLong = EDITABLE.find(
      (key) => typeof fields[key] === 'string' && (fields[key] as string).length > MAX_FIELD_LENGTH,
    );
    if (tooLong) return fail(400, { src: tooLong, message: 'Too long' });
    const { details, invalid } = detailsOf(fields);
    if (invalid) return fail(400, { src: invalid, message: 'Invalid value' });
    for (const key of EDITABLE) {
      // Values that are not texts are passed over without an error, and the field keeps what it
      // had.
      if (typeof fields[key] === 'string') (user as Record<string, unknown>)[key] = fields[key];
    }
    for (const key of EDITABLE_COORDINATES) {
      // Each coordinate is judged alone, so a good latitude is kept even when the longitude beside
      // it is dropped.
      if (isCoordinate(fields[key])) (user as Record<string, unknown>)[key] = fields[key];
    }
    const { languages } = fields;
    // One code that is no text leaves the old languages in place; an empty list passes and clears
    // them.
    if (Array.isArray(languages) && languages.every((code) => typeof code === 'string')) {
      user.languages = [...languages];
    }
    // detailsOf leaves `details` out only when it reports an invalid field, which has returned
    // above, so the fallback is there for the type.
    setProfileDetails(state, user.id, details ?? {});
    return ok(publicProfile(state, user));
  });
}
