import { ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

/** The only key the stand-in accepts; a build hands it to the app as its Google API key. */
export const LOCAL_GEOCODING_KEY = 'local-geocoding-key';

const REQUESTS = 'geocoding-requests';
/** How far (in degrees of latitude and of longitude) a position may lie from a known place. */
const REACH_DEGREES = 0.5;

type Country = { long_name: string; short_name: string };

export type GeocodedPlace = {
  lat: number;
  lng: number;
  /** Absent for a place outside any town. */
  locality?: string;
  region: string;
  country: Country;
};

/** The places the stand-in knows: towns of restricted and open countries, and open moorland. */
export const GEOCODED_PLACES: readonly GeocodedPlace[] = Object.freeze([
  {
    lat: 52.52,
    lng: 13.405,
    locality: 'Berlin',
    region: 'Berlin',
    country: { long_name: 'Germany', short_name: 'DE' },
  },
  {
    lat: 48.8566,
    lng: 2.3522,
    locality: 'Paris',
    region: 'Île-de-France',
    country: { long_name: 'France', short_name: 'FR' },
  },
  {
    lat: 38.7223,
    lng: -9.1393,
    locality: 'Lisbon',
    region: 'Lisbon',
    country: { long_name: 'Portugal', short_name: 'PT' },
  },
  {
    lat: 57.08,
    lng: -3.67,
    region: 'Scotland',
    country: { long_name: 'United Kingdom', short_name: 'GB' },
  },
]);

/** Every query the stand-in received, oldest first (key included, to check what was sent). */
export function geocodingRequests(state: LocalState): string[] {
  return state.collection<string[]>(REQUESTS).get('all') ?? [];
}

const refused = (status: string, message: string) =>
  ok({ status, error_message: message, results: [] });

function resultsOf(place: GeocodedPlace) {
  const geometry = { location: { lat: place.lat, lng: place.lng } };
  const country = { ...place.country, types: ['country', 'political'] };
  const region = {
    long_name: place.region,
    short_name: place.region,
    types: ['administrative_area_level_1', 'political'],
  };
  const inCountry = {
    address_components: [country],
    geometry,
    types: ['country', 'political'],
  };
  if (place.locality === undefined) return [inCountry];
  const town = { long_name: place.locality, short_name: place.locality };
  return [
    {
      address_components: [{ ...town, types: ['locality', 'political'] }, region, country],
      geometry,
      types: ['locality', 'political'],
    },
    inCountry,
  ];
}

/**
 * A stand-in for the reverse-geocoding web service: the places of a small table near the asked
 * position, filtered by result type. A wrong key is refused in the body, as the real one does.
 */
export function registerGeocoding({ rest, state }: LocalService) {
  rest.get('/maps/api/geocode/json', ({ query }) => {
    state
      .collection<string[]>(REQUESTS)
      .set('all', [...geocodingRequests(state), query.toString()]);
    if (query.get('key') !== LOCAL_GEOCODING_KEY) {
      return refused('REQUEST_DENIED', 'The provided API key is invalid.');
    }
    const [lat, lng, ...rest] = (query.get('latlng') ?? '').split(',').map(Number);
    if (rest.length > 0 || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return refused('INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.");
    }
    const place = GEOCODED_PLACES.find(
      (known) =>
        Math.abs(known.lat - lat) <= REACH_DEGREES && Math.abs(known.lng - lng) <= REACH_DEGREES,
    );
    const wanted = (query.get('result_type') ?? '').split('|').filter(Boolean);
    const results = (place ? resultsOf(place) : []).filter(
      (result) => wanted.length === 0 || result.types.some((type) => wanted.includes(type)),
    );
    return ok({ status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results });
  });
}
