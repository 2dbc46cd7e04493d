import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { ageOn, communityPeople, VIBES } from '../community/people';
import { authorizedUser } from '../accounts/identity';
import { isLivingWorld } from '../settings';
import type { SearchPerson } from './searchPerson';
import { worldSearch } from './worldSearch';

// The app's tests name the type with the search they set up.
export type { SearchPerson };

const PEOPLE = 'users-search-people';
const QUERIES = 'users-search-queries';

export const SEARCH_VIBES = VIBES;

/** The default population: the seeded community, in the order of its ids. */
function defaultPeople(): SearchPerson[] {
  const today = new Date();
  return communityPeople().map((person) => ({
    id: person.id,
    name: person.name,
    gender: person.gender,
    tags: person.member ? [] : ['membership'],
    location: { country: person.country, city: person.city },
    birthday: { age: ageOn(person.birthday, today), 'birth-date': person.birthday },
    thumbnail: person.photos[0],
    photos: person.photos.slice(1),
    vibeCategories: [person.vibe],
  }));
}

/** Replaces whom the search can find, in the order the search gives them. */
export function setSearchPeople(state: LocalState, people: SearchPerson[]) {
  state.collection<SearchPerson[]>(PEOPLE).set('all', people);
}

/** The list a test set, if any. */
function chosenPeople(state: LocalState): SearchPerson[] | undefined {
  return state.collection<SearchPerson[]>(PEOPLE).get('all');
}

function seededPeople(state: LocalState): SearchPerson[] {
  const people = state.collection<SearchPerson[]>('users-search-seeded');
  if (!people.has('all')) people.set('all', defaultPeople());
  return people.get('all') ?? [];
}

export function matching(people: readonly SearchPerson[], query: URLSearchParams) {
  const filters = filtersOf(query);
  return people.filter((person) => filters.every((test) => test(person)));
}

/** The queries the search received, oldest first, as key-value records. */
export function receivedSearchQueries(state: LocalState): Record<string, string>[] {
  return state.collection<Record<string, string>[]>(QUERIES).get('all') ?? [];
}

function remember(state: LocalState, query: URLSearchParams) {
  const queries = state.collection<Record<string, string>[]>(QUERIES);
  queries.set('all', [...(queries.get('all') ?? []), Object.fromEntries(query.entries())]);
}

const count = (text: string | null, fallback: number) => {
  // Number('') and Number(null) are 0: an absent or empty field takes the fallback.
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

export type Filter = (person: SearchPerson) => boolean;

export function filtersOf(query: URLSearchParams): Filter[] {
  const filters: Filter[] = [(person) => person.id !== query.get('user-id')];
  const gender = query.get('gender');
  // No gender, or "both", finds either.
  if (gender === 'mal' || gender === 'fem') filters.push((person) => person.gender === gender);
  const country = query.get('country');
  const mode = count(query.get('mode'), 0);
  if (country) {
    filters.push((person) =>
      mode === 0 ? person.location.country === country : person.location.country !== country,
    );
  } else if (mode !== 0) {
    // Without a country mode 0 already found everybody.
    filters.push(() => false);
  }
  const vibe = query.get('vibeCategory');
  if (vibe) filters.push((person) => (person.vibeCategories ?? []).includes(vibe));
  const minage = count(query.get('minage'), 0);
  const maxage = count(query.get('maxage'), 0);
  if (minage > 0) filters.push((person) => (person.birthday?.age ?? 0) >= minage);
  if (maxage > 0) filters.push((person) => (person.birthday?.age ?? 0) <= maxage);
  return filters;
}

/**
 * GET "/users": people of the wanted gender (none or "both": either); mode 0 finds those of the
 * asked country (none: every country), mode 1 those of every other country; a `vibeCategory`
 * and the ages narrow it. Paged by `omit` and `select`. The living world searches every account
 * (see `worldSearch`) unless a test chose the people.
 */
export function registerUsersSearch({ rest, state }: LocalService) {
  rest.get('/users', (request) => {
    const asker = authorizedUser(state, request);
    if (!asker) {
      return fail(401, { src: 'token', message: 'Unauthorized' });
    }
    const { query } = request;
    remember(state, query);
    if (!query.get('preferences.gender')) {
      return fail(400, { src: 'query', message: 'Incomplete query' });
    }
    const omit = count(query.get('omit'), 0);
    const select = count(query.get('select'), 20);
    const chosen = chosenPeople(state);
    const found =
      chosen === undefined && isLivingWorld(state)
        ? worldSearch(state, asker.id, query, omit, matching)
        : matching(chosen ?? seededPeople(state), query);
    return ok(
      found.slice(omit, omit + select).map(({ vibeCategories: _vibes, ...person }) => person),
    );
  });
}
