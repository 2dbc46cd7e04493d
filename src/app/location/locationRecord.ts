import type { GeocodingResult } from './geocodeCoordinates';

/** A detected place as the profile's location resources take it: coordinates as text. */
export type LocationRecord = {
  latitude: string;
  longitude: string;
  city?: string;
  country?: string;
};

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The record of the first geocoding result: its coordinates, the country's code and the
 * locality's name where the result names them (the last matching component wins). A result
 * without coordinates is refused.
 */
export function locationRecordOf(result: GeocodingResult): LocationRecord {
  let city: string | undefined;
  let country: string | undefined;
  for (const component of list(result.address_components)) {
    const {
      types,
      short_name: shortName,
      long_name: longName,
    } = (component ?? {}) as Record<string, unknown>;
    const kinds = list(types);
    if (kinds.includes('country')) country = textOf(shortName) ?? country;
    if (kinds.includes('locality')) city = textOf(longName) ?? city;
  }
  const { lat, lng } = result.geometry?.location ?? {};
  // Coordinates such as "undefined" would be written to the profile as they are.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('The place has no position');
  return {
    latitude: String(lat),
    longitude: String(lng),
    ...(city !== undefined && { city }),
    ...(country !== undefined && { country }),
  };
}
