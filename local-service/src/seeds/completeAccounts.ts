import type { LocalState } from '../state';
import { setUserInterests } from '../accounts/interests';
import { setUserMedia } from '../uploads/mediaLibrary';

type Place = { country: string; city: string; latitude: number; longitude: number };

/**
 * Accounts whose registration data is whole (location, main photo and five interests), so a
 * sign-in lands on the feed without walking a data step.
 */
export const COMPLETE_ACCOUNTS: Readonly<Record<string, Place & { interests: string[] }>> = {
  '1001': {
    country: 'US',
    city: 'New York',
    latitude: 40.7128,
    longitude: -74.006,
    interests: ['travel', 'music', 'cooking', 'hiking', 'movies'],
  },
  '1002': {
    country: 'FR',
    city: 'Paris',
    latitude: 48.8566,
    longitude: 2.3522,
    interests: ['music', 'hiking', 'movies', 'travel', 'cooking'],
  },
  // Greta, who holds the conversations with a banner each (chatBannersSeed).
  '7001': {
    country: 'FR',
    city: 'Lyon',
    latitude: 45.764,
    longitude: 4.8357,
    interests: ['cooking', 'music', 'travel', 'movies', 'hiking'],
  },
  '1007': {
    country: 'ES',
    city: 'Madrid',
    latitude: 40.4168,
    longitude: -3.7038,
    interests: ['movies', 'travel', 'music', 'cooking', 'hiking'],
  },
};

type Account = Place & { interests: string[]; withoutPhoto?: boolean };

const BERLIN: Place = { country: 'DE', city: 'Berlin', latitude: 52.52, longitude: 13.405 };
const FIVE_INTERESTS = ['travel', 'music', 'cooking', 'hiking', 'movies'];

/**
 * Accounts that each miss one piece: Hana has no photo, Wren only three interests, Yara no
 * gender (the seed leaves it out); a sign-in leads each to the step that is open.
 */
export const INCOMPLETE_ACCOUNTS: Readonly<Record<string, Account>> = {
  '1008': { ...BERLIN, interests: FIVE_INTERESTS, withoutPhoto: true },
  '1009': { ...BERLIN, interests: ['travel', 'music', 'cooking'] },
  '1010': { ...BERLIN, interests: FIVE_INTERESTS },
};

/** Gives the complete and the incomplete accounts their data; browser scenarios start with it. */
export function completeSeedAccounts(state: LocalState) {
  const accounts = Object.entries<Account>({ ...COMPLETE_ACCOUNTS, ...INCOMPLETE_ACCOUNTS });
  for (const [id, account] of accounts) completeAccount(state, id, account);
}

/** Gives one seeded account a place, interests and, unless told not to, a photo. */
export function completeAccount(state: LocalState, id: string, account: Account) {
  const { interests, withoutPhoto, ...place } = account;
  const user = state.users.get(id);
  if (!user) return;
  Object.assign(user, place);
  setUserInterests(state, id, interests);
  if (withoutPhoto) return;
  // "Chloé" gives "chloe-photo.jpg": a basename travels in addresses.
  const photo = `${user.name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase()}-photo.jpg`;
  user.thumbnail = photo;
  setUserMedia(state, id, [
    {
      basename: photo,
      mediatype: 'image/jpeg',
      tags: ['thumbnail'],
      created: '2026-01-01T00:00:00.000Z',
    },
  ]);
}
