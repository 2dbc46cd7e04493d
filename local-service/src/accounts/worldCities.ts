/** A city the place search finds and seeded people live in, with its real coordinates. */
export type WorldCity = { name: string; region: string; lat: number; lng: number };

/**
 * Ties a country's search name, languages, name style and cities to one code, so that a reader of
 * the table gets them from a single row and they stay consistent with each other.
 */
export type WorldCountry = {
  /**
   * Two-letter region code in capitals. worldCountry compares it exactly after raising its
   * argument to capitals, so a lower-case code here would never be found. Intl.DisplayNames takes
   * the same form for its region names, which is why the United Kingdom stands as GB.
   */
  code: string;
  /** The country as the place search writes it at the end of a description. */
  placeName: string;
  /** Languages people there speak, the first the most common. */
  languages: readonly string[];
  /** The faker locale whose names and jobs fit the country. */
  fakerLocale: string;
  /**
   * The type lets this be empty, but each row below has at least one city, and Ireland and Sweden
   * have just one: code that wants a second, different city in the same country must cope with
   * that. Coordinates are signed decimal degrees, west and south negative, so Sydney is about
   * -33.87, 151.21.
   */
  cities: readonly WorldCity[];
};

/**
 * The satisfies clause checks the literal itself, so a missing or misspelt field is an error here
 * in the table. The freeze is shallow: rows cannot be added or removed at run time, but the row
 * and city objects inside stay ordinary mutable objects. Row order matters to WORLD_LANGUAGES,
 * which keeps the first appearance of each language: en, es from the first row, then fr, de, it,
 * pt, nl, sv.
 */
export const WORLD_COUNTRIES: readonly WorldCountry[] = Object.freeze([
  {
    code: 'US',
    placeName: 'USA',
    languages: ['en', 'es'],
    fakerLocale: 'en_US',
    cities: [
      { name: 'New York', region: 'NY', lat: 40.7127753, lng: -74.0059728 },
      { name: 'Los Angeles', region: 'CA', lat: 34.0549076, lng: -118.242643 },
      { name: 'Chicago', region: 'IL', lat: 41.8781136, lng: -87.6297982 },
      { name: 'Austin', region: 'TX', lat: 30.267153, lng: -97.7430608 },
      { name: 'Denver', region: 'CO', lat: 39.7392358, lng: -104.990251 },
      { name: 'Seattle', region: 'WA', lat: 47.6061389, lng: -122.3328481 },
      { name: 'Miami', region: 'FL', lat: 25.7616798, lng: -80.1917902 },
    ],
  },
  {
    code: 'CA',
    placeName: 'Canada',
    languages: ['en', 'fr'],
    fakerLocale: 'en_CA',
    cities: [
      { name: 'Toronto', region: 'ON', lat: 43.653226, lng: -79.3831843 },
      { name: 'Montreal', region: 'QC', lat: 45.5018869, lng: -73.5673919 },
      { name: 'Vancouver', region: 'BC', lat: 49.2827291, lng: -123.1207375 },
    ],
  },
  {
    code: 'GB',
    placeName: 'United Kingdom',
    languages: ['en'],
    fakerLocale: 'en_GB',
    cities: [
      { name: 'London', region: 'England', lat: 51.5072178, lng: -0.1275862 },
      { name: 'Manchester', region: 'England', lat: 53.4807593, lng: -2.2426305 },
      { name: 'Edinburgh', region: 'Scotland', lat: 55.953252, lng: -3.188267 },
    ],
  },
  {
    code: 'IE',
    placeName: 'Ireland',
    languages: ['en'],
    fakerLocale: 'en_IE',
    cities: [{ name: 'Dublin', region: 'County Dublin', lat: 53.3498053, lng: -6.2603097 }],
  },
  {
    code: 'FR',
    placeName: 'France',
    languages: ['fr', 'en'],
    fakerLocale: 'fr',
    cities: [
      { name: 'Paris', region: 'Ile-de-France', lat: 48.856614, lng: 2.3522219 },
      { name: 'Parthenay', region: 'Nouvelle-Aquitaine', lat: 46.6486, lng: -0.2469 },
      { name: 'Lyon', region: 'Auvergne-Rhone-Alpes', lat: 45.764043, lng: 4.835659 },
      { name: 'Marseille', region: "Provence-Alpes-Cote d'Azur", lat: 43.296482, lng: 5.36978 },
      { name: 'Bordeaux', region: 'Nouvelle-Aquitaine', lat: 44.837789, lng: -0.57918 },
      { name: 'Toulouse', region: 'Occitanie', lat: 43.604652, lng: 1.444209 },
    ],
  },
  {
    code: 'DE',
    placeName: 'Germany',
    languages: ['de', 'en'],
    fakerLocale: 'de',
    cities: [
      { name: 'Berlin', region: 'Berlin', lat: 52.5200066, lng: 13.404954 },
      { name: 'Munich', region: 'Bavaria', lat: 48.1351253, lng: 11.5819805 },
      { name: 'Hamburg', region: 'Hamburg', lat: 53.5510846, lng: 9.9936819 },
      { name: 'Cologne', region: 'North Rhine-Westphalia', lat: 50.937531, lng: 6.9602786 },
    ],
  },
  {
    code: 'ES',
    placeName: 'Spain',
    languages: ['es', 'en'],
    fakerLocale: 'es',
    cities: [
      { name: 'Madrid', region: 'Community of Madrid', lat: 40.4167754, lng: -3.7037902 },
      { name: 'Barcelona', region: 'Catalonia', lat: 41.3873974, lng: 2.168568 },
      { name: 'Valencia', region: 'Valencian Community', lat: 39.4699075, lng: -0.3762881 },
      { name: 'Seville', region: 'Andalusia', lat: 37.3890924, lng: -5.9844589 },
    ],
  },
  {
    code: 'IT',
    placeName: 'Italy',
    languages: ['it', 'en'],
    fakerLocale: 'it',
    cities: [
      { name: 'Rome', region: 'Lazio', lat: 41.9027835, lng: 12.4963655 },
      { name: 'Milan', region: 'Lombardy', lat: 45.4642035, lng: 9.189982 },
    ],
  },
  {
    code: 'PT',
    placeName: 'Portugal',
    languages: ['pt', 'en'],
    fakerLocale: 'pt_PT',
    cities: [
      { name: 'Lisbon', region: 'Lisbon', lat: 38.7222524, lng: -9.1393366 },
      { name: 'Porto', region: 'Porto', lat: 41.1579438, lng: -8.6291053 },
    ],
  },
  {
    code: 'NL',
    placeName: 'Netherlands',
    languages: ['nl', 'en'],
    fakerLocale: 'nl',
    cities: [
      { name: 'Amsterdam', region: 'North Holland', lat: 52.3675734, lng: 4.9041389 },
      { name: 'Rotterdam', region: 'South Holland', lat: 51.9244201, lng: 4.4777325 },
    ],
  },
  {
    code: 'SE',
    placeName: 'Sweden',
    languages: ['sv', 'en'],
    fakerLocale: 'sv',
    cities: [{ name: 'Stockholm', region: 'Stockholm County', lat: 59.3293235, lng: 18.0685808 }],
  },
  {
    code: 'AU',
    placeName: 'Australia',
    languages: ['en'],
    fakerLocale: 'en_AU',
    cities: [
      { name: 'Sydney', region: 'NSW', lat: -33.8688197, lng: 151.2092955 },
      { name: 'Melbourne', region: 'VIC', lat: -37.8136276, lng: 144.9630576 },
    ],
  },
] satisfies WorldCountry[]);

/**
 * Finds a row by its code in either letter case: gb gives the United Kingdom, while UK, an empty
 * text or a country outside the table gives undefined, which the caller has to handle.
 */
export function worldCountry(code: string): WorldCountry | undefined {
  // toUpperCase ignores the machine's locale, so ie becomes IE everywhere; the locale-aware
  // variant would give a dotted capital under Turkish rules and miss the row.
  const wanted = code.toUpperCase();
  // No code appears twice, so the first match is the only one. The result is the shared row, not a
  // copy, and a change to it would be seen by everyone who reads the table.
  return WORLD_COUNTRIES.find((country) => country.code === wanted);
}

/** The language codes seeded people speak, each country's included. */
export const WORLD_LANGUAGES: readonly string[] = Object.freeze([
  ...new Set(WORLD_COUNTRIES.flatMap((country) => country.languages)),
]);

/** A country's or a language's name in a language, from the runtime's own tables. */
export function displayName(kind: 'region' | 'language', code: string, language: string): string {
  // For example, region DE in fr gives Allemagne. A well-formed code that the runtime has no name
  // for comes back as the code itself, by the default fallback of Intl.DisplayNames; the ?? covers
  // the undefined that its type allows. A malformed code or language tag throws a RangeError
  // instead, so callers must pass well-formed ones.
  return new Intl.DisplayNames([language], { type: kind }).of(code) ?? code;
}
