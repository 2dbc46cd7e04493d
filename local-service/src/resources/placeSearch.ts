/*
 * Answers city autocomplete and city detail lookups from a small fixed table of cities grouped by
 * country code. Each request is first written to the state, then checked for the key, and only
 * then looked up. The two routes are tied together by the place id: autocomplete hands out ids
 * made of country code and city name, and details finds the city by rebuilding those ids and
 * comparing.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';

/** The only key the stand-in accepts; scenarios hand it to the app as its "google-api-key". */
export const LOCAL_PLACE_SEARCH_KEY = 'local-place-search-key';

type City = { name: string; region: string; lat: number; lng: number };

/**
 * Needs an entry for each country in the city table, since the prediction text ends with this
 * name.
 */
const COUNTRY_NAMES: Record<string, string> = {
  US: 'USA',
  CA: 'Canada',
  GB: 'United Kingdom',
  FR: 'France',
  DE: 'Germany',
  ES: 'Spain',
};

const CITIES: Record<string, City[]> = {
  US: [
    { name: 'New York', region: 'NY', lat: 40.7127753, lng: -74.0059728 },
    { name: 'Los Angeles', region: 'CA', lat: 34.0549076, lng: -118.242643 },
    { name: 'Chicago', region: 'IL', lat: 41.8781136, lng: -87.6297982 },
  ],
  CA: [
    { name: 'Toronto', region: 'ON', lat: 43.653226, lng: -79.3831843 },
    { name: 'Montreal', region: 'QC', lat: 45.5018869, lng: -73.5673919 },
  ],
  GB: [
    { name: 'London', region: 'England', lat: 51.5072178, lng: -0.1275862 },
    { name: 'Manchester', region: 'England', lat: 53.4807593, lng: -2.2426305 },
  ],
  FR: [
    { name: 'Paris', region: 'Ile-de-France', lat: 48.856614, lng: 2.3522219 },
    { name: 'Parthenay', region: 'Nouvelle-Aquitaine', lat: 46.6486, lng: -0.2469 },
    { name: 'Lyon', region: 'Auvergne-Rhone-Alpes', lat: 45.764043, lng: 4.835659 },
    { name: 'Marseille', region: "Provence-Alpes-Cote d'Azur", lat: 43.296482, lng: 5.36978 },
  ],
  DE: [
    { name: 'Berlin', region: 'Berlin', lat: 52.5200066, lng: 13.404954 },
    { name: 'Munich', region: 'Bavaria', lat: 48.1351253, lng: 11.5819805 },
  ],
  ES: [
    { name: 'Madrid', region: 'Community of Madrid', lat: 40.4167754, lng: -3.7037902 },
    { name: 'Barcelona', region: 'Catalonia', lat: 41.3873974, lng: 2.168568 },
  ],
};

const REQUESTS = 'place-search-requests';

export type PlaceSearchRequest = { kind: 'autocomplete' | 'details'; query: string };

/** Every request the stand-in received, oldest first (key included, to check what was sent). */
export function placeSearchRequests(state: LocalState): PlaceSearchRequest[] {
  // With nothing recorded yet this gives a fresh empty list that is not stored.
  return state.collection<PlaceSearchRequest[]>(REQUESTS).get('all') ?? [];
}

function record(state: LocalState, kind: PlaceSearchRequest['kind'], query: URLSearchParams) {
  // Stores a new array instead of pushing, so a list handed out earlier doesn't grow. The query is
  // kept in its re-encoded form, where a space becomes a plus sign.
  state
    .collection<PlaceSearchRequest[]>(REQUESTS)
    .set('all', [...placeSearchRequests(state), { kind, query: query.toString() }]);
}

const denied = () =>
  fail(403, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });

/**
 * Both routes must build ids here, as details matches the whole string, case included: "FR:Paris".
 */
const placeIdOf = (country: string, city: City) => `${country}:${city.name}`;

/**
 * A stand-in for the place-search web service: city predictions inside one country and the
 * details of one city. A missing or unknown key is refused, as the real service does.
 */
export function registerPlaceSearch({ rest, state }: LocalService) {
  rest.get('/places/autocomplete/json', ({ query }) => {
    // Recorded ahead of the key check, so refused requests show up in the list too.
    record(state, 'autocomplete', query);
    if (query.get('key') !== LOCAL_PLACE_SEARCH_KEY) return denied();
    // Accepts exactly one two-letter country in either case. A missing filter or several joined
    // countries leave this undefined, which ends in no results, not an error.
    const country = /^country:([A-Za-z]{2})$/.exec(query.get('components') ?? '')?.[1];
    const input = (query.get('input') ?? '').trim().toLowerCase();
    const cities = country ? (CITIES[country.toUpperCase()] ?? []) : [];
    const code = country?.toUpperCase() ?? '';
    // Each string starts with the empty string, so without this test a blank input would list the
    // whole country. With "country:fr", the input " Par" is trimmed and lowercased and finds Paris
    // and Parthenay; the first reads "Paris, Ile-de-France, France".
    const predictions = input
      ? cities
          .filter((city) => city.name.toLowerCase().startsWith(input))
          .map((city) => ({
            description: `${city.name}, ${city.region}, ${COUNTRY_NAMES[code]}`,
            place_id: placeIdOf(code, city),
          }))
      : [];
    return ok({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  rest.get('/places/details/json', ({ query }) => {
    record(state, 'details', query);
    if (query.get('key') !== LOCAL_PLACE_SEARCH_KEY) return denied();
    const placeId = query.get('place_id') ?? '';
    // The id is not split; each city's id is rebuilt and compared. A missing place_id becomes an
    // empty string, which matches none because each id contains a colon.
    for (const [code, cities] of Object.entries(CITIES)) {
      const city = cities.find((candidate) => placeIdOf(code, candidate) === placeId);
      if (city) {
        return ok({
          status: 'OK',
          result: {
            name: city.name,
            address_components: [{ long_name: city.name, types: ['locality'] }],
            geometry: { location: { lat: city.lat, lng: city.lng } },
          },
        });
      }
    }
    // An unknown id is reported through the status field of an ok answer, unlike a bad key, which
    // gets a 403.
    return ok({ status: 'NOT_FOUND' });
  });
}
