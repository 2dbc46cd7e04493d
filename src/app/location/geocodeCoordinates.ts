/*
 * Builds a function that looks up one position through a replaceable source of settings and
 * transport. Each call reads the settings anew, sends one GET and checks the reply in order: HTTP
 * status, the body's own error message, then the results. Failures reject, while a JSON reply
 * without a list of results gives an empty array.
 */
import { readGeocodingSettings } from './geocodingSettings';

export type AddressComponent = { types?: string[]; short_name?: string; long_name?: string };

/**
 * Every field is optional because the reply is cast, not validated; readers have to check what
 * they use.
 */
export type GeocodingResult = {
  address_components?: AddressComponent[];
  geometry?: { location?: { lat?: number; lng?: number } };
};

/** Sends a GET and gives the reply's status and body text; rejects when no reply came. */
export type GeocodingTransport = (url: string) => Promise<{ status: number; text: string }>;

export type GeocodingSource = {
  settings(): { host: string; apiKey: string };
  transport: GeocodingTransport;
};

const fetchText: GeocodingTransport = async (url) => {
  const response = await fetch(url);
  return { status: response.status, text: await response.text() };
};

const defaultSource: GeocodingSource = { settings: readGeocodingSettings, transport: fetchText };

/**
 * A body of `null`, a list or a bare value becomes an empty record, so the property reads below
 * cannot throw.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The places at a position, nearest first, from the reverse-geocoding web service. */
export function createGeocodeCoordinates(source: GeocodingSource) {
  return async function geocodeCoordinates(
    latitude: number,
    longitude: number,
    resultType?: string,
  ): Promise<GeocodingResult[]> {
    const { host, apiKey } = source.settings();
    // Parameters are sent in insertion order, which the tests compare as exact text.
    const query = new URLSearchParams({
      language: 'en',
      key: apiKey,
      latlng: `${latitude},${longitude}`,
    });
    if (resultType) query.append('result_type', resultType);
    const reply = await source.transport(
      `${host.replace(/\/+$/, '')}/maps/api/geocode/json?${query.toString()}`,
    );
    if (reply.status !== 200) throw new Error(reply.text);
    const body = recordOf(JSON.parse(reply.text));
    // Covers a refusal that comes with status 200.
    if (typeof body.error_message === 'string') throw new Error(body.error_message);
    return Array.isArray(body.results) ? (body.results as GeocodingResult[]) : [];
  };
}

export const geocodeCoordinates = createGeocodeCoordinates(defaultSource);
