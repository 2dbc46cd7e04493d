import { fail, ok } from '../http';
import {
  choice,
  maybe,
  numberIn,
  paramsOf,
  sized,
  textOf,
  type ParamsSchema,
  type ValueOf,
} from '../routeRows/paramsSchema';
import type { SeedUser } from '../seed';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser, publicIdentity } from './identity';
import { profileDetails, setProfileDetails } from './profileDetails';
import { tagLists } from './tags';

/** What anybody may see of a user. */
function publicProfile(state: LocalState, user: SeedUser) {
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

/** The longest text a profile field holds. */
export const MAX_FIELD_LENGTH = 1000;

const SAFE_INTEGER = { minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };
/** A dictionary code: a text, or a number where the code is one. */
const code: ParamsSchema<string | number> = {
  type: ['string', 'integer'],
  maxLength: MAX_FIELD_LENGTH,
  ...SAFE_INTEGER,
};
const answer = choice(true, false, 'true', 'false');
/** A coordinate the patch keeps only as a number or its text; any other value is let be. */
const coordinate = sized({ maxLength: 64, fields: { of: sized(), maxProperties: 16 } });
/** A field the patch keeps only when it is a text; any other kind is let be. */
const textOrNothing = sized({ maxLength: MAX_FIELD_LENGTH });

const fieldsOf = <K extends string, T>(keys: readonly K[], schema: ParamsSchema<T>) =>
  Object.fromEntries(keys.map((key) => [key, schema])) as Record<K, ParamsSchema<T>>;

/** A profile patch: each field it names is of its kind, or the patch is refused naming it. */
const PROFILE_PATCH = maybe(
  paramsOf({
    ...fieldsOf(EDITABLE, textOrNothing),
    about: textOf(MAX_ABOUT_LENGTH),
    occupation: textOf(MAX_FIELD_LENGTH),
    ...fieldsOf(DETAIL_CODES, code),
    ...fieldsOf(DETAIL_ANSWERS, answer),
    height: numberIn(0, 300),
    latitude: coordinate,
    longitude: coordinate,
    languages: sized({ items: { of: sized(), maxItems: 64 } }),
  }),
);

/** The description fields of a patch, as the profile keeps them. */
function detailsOf(fields: NonNullable<ValueOf<typeof PROFILE_PATCH>>) {
  const details: Record<string, unknown> = {};
  for (const key of [...DETAIL_TEXTS, ...DETAIL_CODES, 'height'] as const) {
    if (fields[key] !== undefined) details[key] = fields[key];
  }
  for (const key of DETAIL_ANSWERS) {
    if (fields[key] !== undefined) details[key] = fields[key] === true || fields[key] === 'true';
  }
  return details;
}
const EDITABLE_COORDINATES = ['latitude', 'longitude'] as const;

/** A number, or its text as the app's location detection sends it, or "auto" for test users. */
function isCoordinate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && (value === 'auto' || /^-?\d+(\.\d+)?$/.test(value));
}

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

  rest.route({
    method: 'PATCH',
    path: '/users/:id',
    body: PROFILE_PATCH,
    invalid: (field) =>
      (EDITABLE as readonly string[]).includes(field)
        ? fail(400, { src: field, message: 'Too long' })
        : fail(400, { src: field || 'body', message: 'Invalid value' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const fields = request.body ?? {};
      for (const key of EDITABLE) {
        if (typeof fields[key] === 'string') (user as Record<string, unknown>)[key] = fields[key];
      }
      for (const key of EDITABLE_COORDINATES) {
        if (isCoordinate(fields[key])) (user as Record<string, unknown>)[key] = fields[key];
      }
      const { languages } = fields;
      if (Array.isArray(languages) && languages.every((entry) => typeof entry === 'string')) {
        user.languages = [...languages];
      }
      setProfileDetails(state, user.id, detailsOf(fields));
      return ok(publicProfile(state, user));
    },
  });
}
