/** The request parameters of a city search, as the place-search service takes them. */
export type PlaceQuery = {
  key: string;
  language: string;
  /** "country:" followed by the country code. */
  components: string;
  type: string;
};

export type PlacePrediction = { description?: string; place_id?: string };

export type PlaceDetails = {
  name?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
};

/** Fetches an address and gives its parsed JSON body; rejects on a failed or refused answer. */
export type PlaceSearchTransport = (url: string) => Promise<unknown>;

/** A failed place-search call; it carries the answer's status only, never the address. */
export class PlaceSearchError extends Error {
  constructor(readonly status: number | 'network') {
    super(`place search failed (${status})`);
    this.name = 'PlaceSearchError';
  }
}

export type PlaceSearch = {
  /** City predictions for the typed text; no request (and no prediction) without a key. */
  predictions(input: string, query: PlaceQuery): Promise<PlacePrediction[]>;
  /** The details of one place; nothing without a key. */
  details(placeId: string, fields: string, key: string): Promise<PlaceDetails | undefined>;
};

const fetchJson: PlaceSearchTransport = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new PlaceSearchError('network');
  }
  if (!response.ok) throw new PlaceSearchError(response.status);
  return response.json();
};

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

function predictionsOf(body: unknown): PlacePrediction[] {
  const list = recordOf(body).predictions;
  if (!Array.isArray(list)) return [];
  return list.map(recordOf).map((entry) => ({
    description: typeof entry.description === 'string' ? entry.description : undefined,
    place_id: typeof entry.place_id === 'string' ? entry.place_id : undefined,
  }));
}

function detailsOf(body: unknown): PlaceDetails | undefined {
  const result = recordOf(body).result;
  if (typeof result !== 'object' || result === null) return undefined;
  const { name, geometry } = recordOf(result);
  const location = recordOf(recordOf(geometry).location);
  const { lat, lng } = location;
  return {
    name: typeof name === 'string' ? name : undefined,
    geometry:
      typeof lat === 'number' && typeof lng === 'number' ? { location: { lat, lng } } : undefined,
  };
}

/**
 * The place-search web service (predictions, then details of one place) at a base address such
 * as "https://maps.googleapis.com/maps/api/place".
 */
export function createPlaceSearch(
  baseUrl: () => string,
  transport: PlaceSearchTransport = fetchJson,
): PlaceSearch {
  const address = (path: string, params: Record<string, string>) =>
    `${baseUrl().replace(/\/+$/, '')}${path}?${new URLSearchParams(params).toString()}`;
  return {
    async predictions(input, { key, language, components, type }) {
      if (!key || !input) return [];
      const body = await transport(
        address('/autocomplete/json', { input, key, language, components, types: type }),
      );
      return predictionsOf(body);
    },
    async details(placeId, fields, key) {
      if (!key || !placeId) return undefined;
      const body = await transport(
        address('/details/json', { place_id: placeId, fields, key, language: 'en' }),
      );
      return detailsOf(body);
    },
  };
}
