import { settings } from '#/core/config/settings';
import { createPlaceSearch, type PlaceQuery } from '#/platform/placeSearch';

/** The place search of the city field, at the configured address. */
export const appPlaceSearch = createPlaceSearch(() => settings.placeSearchHost);

/** The fields asked for when a prediction is chosen (the components are not read). */
export const DETAILS_FIELDS = 'name,address_component,geometry';

/** Cities of one country, in English whatever the device's language. */
export function placeQueryOf(countryCode: string, key: string): PlaceQuery {
  return { key, language: 'en', components: `country:${countryCode}`, type: '(cities)' };
}
