import { ageOn, communityPeople } from '../community/people';
import type { SeedUser } from '../seed';
import type { LocalState } from '../state';
import { userMedia } from '../uploads/mediaLibrary';
import { tagLists } from '../accounts/tags';
import { hasBlocked, targetedTags } from './targetedTags';
import type { SearchPerson } from './searchPerson';

/** A like or a dislike: a person judged once is not offered again. */
const JUDGED = ['like', 'dislike'];

const SNAPSHOTS = 'world-search-snapshots';

type Snapshot = { signature: string; found: SearchPerson[] };

function vibesById(): Map<string, string> {
  return new Map(communityPeople().map((person) => [person.id, person.vibe]));
}

function asSearchPerson(state: LocalState, user: SeedUser, vibes: Map<string, string>) {
  const photos = userMedia(state, user.id)
    .filter((item) => item.mediatype.startsWith('image/') && !item.tags.includes('thumbnail'))
    .map((item) => item.basename);
  const vibe = vibes.get(user.id);
  const person: SearchPerson = {
    id: user.id,
    name: user.name,
    gender: user.gender as SearchPerson['gender'],
    tags: [...tagLists(state, user.id).tags],
    location: { country: user.country, city: user.city },
    ...(user.birthday && {
      birthday: { age: ageOn(user.birthday, new Date()), 'birth-date': user.birthday },
    }),
    ...(user.thumbnail !== undefined && { thumbnail: user.thumbnail }),
    ...(user.thumbnailVideo !== undefined && { thumbnailVideo: user.thumbnailVideo }),
    ...(photos.length > 0 && { photos }),
    ...(vibe !== undefined && { vibeCategories: [vibe] }),
  };
  return person;
}

/**
 * Everyone the asker may meet, in the order of their ids: every account with a name and a gender
 * (seeded, of the community or signed up a moment ago), but the asker, those either of the two
 * blocked and those the asker has already liked or disliked.
 */
export function worldPeople(state: LocalState, askerId: string): SearchPerson[] {
  const vibes = vibesById();
  return [...state.users.values()]
    .filter(
      (user) =>
        user.id !== askerId &&
        user.name !== '' &&
        (user.gender === 'fem' || user.gender === 'mal') &&
        !hasBlocked(state, askerId, user.id) &&
        !hasBlocked(state, user.id, askerId) &&
        !JUDGED.some((tag) => targetedTags(state, askerId, user.id).has(tag)),
    )
    .sort((first, second) => Number(first.id) - Number(second.id))
    .map((user) => asSearchPerson(state, user, vibes));
}

/**
 * The search's answer over the world. The first page takes a fresh look; later pages of the same
 * query read what it found, so a like on page one does not shift page two under the person.
 */
export function worldSearch(
  state: LocalState,
  askerId: string,
  query: URLSearchParams,
  omit: number,
  match: (people: SearchPerson[], query: URLSearchParams) => SearchPerson[],
): SearchPerson[] {
  const signature = signatureOf(query);
  const snapshots = state.collection<Snapshot>(SNAPSHOTS);
  const known = snapshots.get(askerId);
  if (omit > 0 && known?.signature === signature) return known.found;
  // "filter=photos" asks for people with a main photo, as the app's feed does.
  const people = worldPeople(state, askerId).filter(
    (person) => query.get('filter') !== 'photos' || person.thumbnail !== undefined,
  );
  const found = match(people, query);
  snapshots.set(askerId, { signature, found });
  return found;
}

/** The query but its paging. */
function signatureOf(query: URLSearchParams): string {
  const entries = [...query.entries()].filter(([key]) => key !== 'omit' && key !== 'select');
  return JSON.stringify(entries.sort(([first], [second]) => first.localeCompare(second)));
}
