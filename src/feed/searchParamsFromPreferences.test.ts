/*
 * Covers how search parameters are derived from the own profile, the server preferences, the local
 * preferences and the settings. The first group checks a full load, mostly one parameter at a
 * time, and the order in which sources win. The second checks the update, which holds just the
 * keys that differ from the current parameters.
 */
import {
  buildSearchParams,
  oppositeGender,
  searchParamsUpdate,
} from './searchParamsFromPreferences';

/**
 * The opposite of this gender is "fem", so a result of "fem" with no preference given can only
 * come from the fallback to the opposite.
 */
const MAL = { gender: 'mal', country: 'FR', city: 'Paris' };

describe('the search parameters of a full load', () => {
  it.each([
    ['no preferred gender anywhere, empty gender allowed', {}, {}, {}, null],
    [
      'no preferred gender, empty gender not allowed',
      {},
      {},
      { emptyPreferredGenderEnabled: false },
      'fem',
    ],
    ['a server "both"', {}, { 'preferred-gender': 'both' }, {}, 'both'],
    [
      'a local gender over a server "both"',
      { gender: 'mal' },
      { 'preferred-gender': 'both' },
      {},
      'mal',
    ],
    ['the server gender without a local one', {}, { 'preferred-gender': 'fem' }, {}, 'fem'],
  ])('%s searches %p', (_case, local, server, settings, expected) => {
    expect(buildSearchParams(MAL, server, local, settings).gender).toBe(expected);
  });

  // A local `null` is a choice of its own and leads to the default 99, skipping the server's 50; a
  // missing local value falls through to the server.
  it.each([
    ['a local maxage of null with a server 50', { maxage: null }, { maxage: 50 }, 99],
    ['a local maxage of 40', { maxage: 40 }, { maxage: 50 }, 40],
    ['the server maxage without a local one', {}, { maxage: 50 }, 50],
    ['nothing anywhere', {}, {}, 99],
  ])('%s searches up to %p', (_case, local, server, expected) => {
    expect(buildSearchParams(MAL, server, local, {}).maxage).toBe(expected);
  });

  // "mal" is assumed first and its opposite taken afterwards, so an empty profile still ends up
  // searching "fem".
  it('takes "mal" for an own profile without a gender, and the opposite when asked', () => {
    const params = buildSearchParams({}, {}, {}, { emptyPreferredGenderEnabled: false });
    expect(params['preferences.gender']).toBe('mal');
    expect(params.gender).toBe('fem');
  });

  it.each([
    ['nearby search on', {}, { country: 'FR', city: 'Paris' }],
    ['nearby search off', { searchNearbyEnabled: false }, { country: undefined, city: undefined }],
  ])('with %s the place is %p', (_case, settings, expected) => {
    // With nearby search off neither key is written, and reading them gives `undefined`.
    const params = buildSearchParams(MAL, {}, {}, settings);
    expect({ country: params.country, city: params.city }).toEqual(expected);
  });

  it('sends the show-all parameter under its configured name, and none for an empty name', () => {
    expect(buildSearchParams(MAL, {}, {}, {})['show-all-for-unapproved']).toBe('1');
    // The value "1" is looked for instead of a key, because an empty name leaves no key to ask
    // for.
    const params = buildSearchParams(MAL, {}, {}, { feedShowAllForUnapproved: '' });
    expect(Object.values(params)).not.toContain('1');
  });

  it.each([
    ['mal', 'fem'],
    ['fem', 'mal'],
    ['both', undefined],
    [undefined, undefined],
  ])('the opposite of %p is %p', (gender, expected) => {
    expect(oppositeGender(gender)).toBe(expected);
  });
});

describe('a parameter update', () => {
  // Agrees with `MAL` in gender and place, so a case reports just what its vibe or settings alter.
  const loaded = { 'preferences.gender': 'mal', country: 'FR', city: 'Paris' };

  // A key present with `undefined` is an instruction to remove that parameter, whereas a result of
  // `undefined` means there is nothing to update.
  it.each([
    ['nothing changed', loaded, undefined, {}, undefined],
    ['a vibe chosen', loaded, 'MusicLovers', {}, { vibeCategory: 'MusicLovers' }],
    [
      '"All" chosen again',
      { ...loaded, vibeCategory: 'Chill' },
      undefined,
      {},
      { vibeCategory: undefined },
    ],
    [
      'nearby search turned off',
      loaded,
      undefined,
      { searchNearbyEnabled: false },
      { country: undefined, city: undefined },
    ],
  ])('%s gives %p', (_case, current, vibe, settings, expected) => {
    expect(searchParamsUpdate(current, MAL, vibe, settings)).toEqual(expected);
  });
});
