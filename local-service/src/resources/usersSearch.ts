import { fail, ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { authorizedUser } from './identity';

/** A person the search can find. */
export type SearchPerson = {
  id: string;
  name: string;
  gender: 'mal' | 'fem';
  tags: string[];
  location: { country?: string; city?: string };
};

const PEOPLE = 'users-search-people';
const QUERIES = 'users-search-queries';

const CITIES: Record<string, string[]> = {
  US: ['New York', 'Austin', 'Denver'],
  FR: ['Paris', 'Lyon'],
  DE: ['Berlin', 'Hamburg'],
};

/** A default population: people of both genders in three countries, a few of them streamers. */
function defaultPeople(): SearchPerson[] {
  const people: SearchPerson[] = [];
  let id = 5000;
  for (const [country, cities] of Object.entries(CITIES)) {
    for (let index = 0; index < 30; index += 1) {
      id += 1;
      const gender = index % 2 === 0 ? 'fem' : 'mal';
      people.push({
        id: String(id),
        name: `Person ${id}`,
        gender,
        tags: index % 7 === 0 ? ['streamer'] : [],
        location: { country, city: cities[index % cities.length] },
      });
    }
  }
  return people;
}

/** Replaces whom the search can find, in the order the search gives them. */
export function setSearchPeople(state: LocalState, people: SearchPerson[]) {
  state.collection<SearchPerson[]>(PEOPLE).set('all', people);
}

function searchPeople(state: LocalState): SearchPerson[] {
  const people = state.collection<SearchPerson[]>(PEOPLE);
  if (!people.has('all')) people.set('all', defaultPeople());
  return people.get('all') ?? [];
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
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

/**
 * GET "/users": people of the wanted gender; mode 0 finds those of the asked country, mode 1
 * those of every other country. Paged by `omit` and `select`.
 */
export function registerUsersSearch({ rest, state }: LocalService) {
  rest.get('/users', (request) => {
    if (!authorizedUser(state, request)) {
      return fail(401, { src: 'token', message: 'Unauthorized' });
    }
    const { query } = request;
    remember(state, query);
    const wanted = query.get('preferences.gender');
    const country = query.get('country');
    if (!wanted || !country) return fail(400, { src: 'query', message: 'Incomplete query' });
    const mode = count(query.get('mode'), 0);
    const omit = count(query.get('omit'), 0);
    const select = count(query.get('select'), 20);
    const found = searchPeople(state).filter(
      (person) =>
        person.gender === wanted &&
        person.id !== query.get('user-id') &&
        (mode === 0 ? person.location.country === country : person.location.country !== country),
    );
    return ok(found.slice(omit, omit + select));
  });
}
