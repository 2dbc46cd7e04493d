/*
 * Checks the table of remote switches against the app's own configuration, so a path that no
 * longer leads to a built-in value fails here. It also checks that a switch can be left out by any
 * of its three names, and that a name matching no switch is reported.
 */
import { defaultClientConfig } from '../../src/core/config/clientConfig';
import { REMOTE_KEY_PREFIX } from '../../src/core/config/storageKeys';
import { DEV_SWITCHES, devRemoteConfig, remoteKeyOf, unknownSwitches } from './devRemoteConfig';

// The app's configuration modules, without the device they describe.
jest.mock('../../src/platform/appConfiguration', () => ({ readAppConfiguration: () => ({}) }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/** The built-in value at a dotted path, or undefined when the app holds no such path. */
function builtIn(path: string): unknown {
  // 'features.boost-enabled' is read as the group "features", then its key "boost-enabled". A step
  // into something that is no object gives undefined, and the remaining steps keep it instead of
  // throwing.
  return path
    .split('.')
    .reduce<unknown>(
      (group, key) =>
        typeof group === 'object' && group !== null
          ? (group as Record<string, unknown>)[key]
          : undefined,
      defaultClientConfig(),
    );
}

describe('the dev remote configuration', () => {
  it.each(DEV_SWITCHES.map((entry) => [entry.path, entry] as const))(
    '%s is a path the app holds, under a key it reads',
    (path, entry) => {
      expect(builtIn(path)).not.toBeUndefined();
      expect(remoteKeyOf(path).startsWith(REMOTE_KEY_PREFIX)).toBe(true);
      // The table holds JSON texts, so the value is parsed back before it is compared.
      expect(JSON.parse(devRemoteConfig()[remoteKeyOf(path)])).toEqual(entry.value);
      expect(entry.opens).not.toBe('');
    },
  );

  it.each([
    ['its path', 'features.boost-enabled'],
    ['its feature name', 'boost-enabled'],
    ['its key', 'revorizu__features__boost_enabled'],
  ])('leaves a switch named by %s to the app', (_how, name) => {
    const table = devRemoteConfig([name]);
    expect(table).not.toHaveProperty('revorizu__features__boost_enabled');
    // Exactly one entry is missing, so the name took no other switch with it.
    expect(Object.keys(table)).toHaveLength(DEV_SWITCHES.length - 1);
    expect(unknownSwitches([name])).toEqual([]);
  });

  it('names a misspelt switch', () => {
    expect(unknownSwitches(['boost-enable', ' change-email-enabled '])).toEqual(['boost-enable']);
  });
});
