import type { LocalState } from '../state';
import { setUserInterests } from './interests';
import { setUserMedia } from './mediaLibrary';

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
};

/** Gives the complete accounts their data; browser scenarios start with it. */
export function completeSeedAccounts(state: LocalState) {
  for (const [id, { interests, ...place }] of Object.entries(COMPLETE_ACCOUNTS)) {
    const user = state.users.get(id);
    if (!user) continue;
    const photo = `${user.name.toLowerCase()}-photo.jpg`;
    Object.assign(user, place, { thumbnail: photo });
    setUserMedia(state, id, [
      {
        basename: photo,
        mediatype: 'image/jpeg',
        tags: ['thumbnail'],
        created: '2026-01-01T00:00:00.000Z',
      },
    ]);
    setUserInterests(state, id, interests);
  }
}
