import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { WORLD_COUNTRIES, worldCountry, type WorldCity } from './worldCities';

/** The only key the stand-in accepts; scenarios hand it to the app as its "google-api-key". */
export const LOCAL_PLACE_SEARCH_KEY = 'local-place-search-key';

const REQUESTS = 'place-search-requests';

export type PlaceSearchRequest = { kind: 'autocomplete' | 'details'; query: string };

/** Every request the stand-in received, oldest first (key included, to check what was sent). */
export function placeSearchRequests(state: LocalState): PlaceSearchRequest[] {
  return state.collection<PlaceSearchRequest[]>(REQUESTS).get('all') ?? [];
}

function record(state: LocalState, kind: PlaceSearchRequest['kind'], query: URLSearchParams) {
  state
    .collection<PlaceSearchRequest[]>(REQUESTS)
    .set('all', [...placeSearchRequests(state), { kind, query: query.toString() }]);
}

const denied = () =>
  fail(403, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });

const placeIdOf = (country: string, city: WorldCity) => `${country}:${city.name}`;

/**
 * A stand-in for the place-search web service: city predictions inside one country and the
 * details of one city. A missing or unknown key is refused, as the real service does.
 */
export function registerPlaceSearch({ rest, state }: LocalService) {
  rest.get('/places/autocomplete/json', ({ query }) => {
    record(state, 'autocomplete', query);
    if (query.get('key') !== LOCAL_PLACE_SEARCH_KEY) return denied();
    const country = /^country:([A-Za-z]{2})$/.exec(query.get('components') ?? '')?.[1];
    const input = (query.get('input') ?? '').trim().toLowerCase();
    const found = country ? worldCountry(country) : undefined;
    const predictions =
      input && found
        ? found.cities
            .filter((city) => city.name.toLowerCase().startsWith(input))
            .map((city) => ({
              description: `${city.name}, ${city.region}, ${found.placeName}`,
              place_id: placeIdOf(found.code, city),
            }))
        : [];
    return ok({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  rest.get('/places/details/json', ({ query }) => {
    record(state, 'details', query);
    if (query.get('key') !== LOCAL_PLACE_SEARCH_KEY) return denied();
    const placeId = query.get('place_id') ?? '';
    for (const { code, cities } of WORLD_COUNTRIES) {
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
    return ok({ status: 'NOT_FOUND' });
  });
}
