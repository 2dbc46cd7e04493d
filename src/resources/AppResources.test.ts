/*
 * Checks how the resource hub picks its texts from the device's locale and when the French table
 * is run. A helper requires the hub's module afresh with a mocked locale and mocked tables that
 * log themselves as they run; a second helper also waits for the device's strings. The hub settles
 * its texts on their first read, so each case needs its own module, and the order of loading and
 * reading is itself under test.
 */
import type { DeviceLocale } from '#/platform/localization';

type ResourcesModule = typeof import('#/resources/AppResources');

// Each test makes the hub's module afresh; the French table comes later than the module, so the
// mocks stay in the registry rather than in an isolated one.
beforeEach(() => jest.resetModules());

/** A fresh copy of the hub's module on a device in `languageTag`, with the tables it ran. */
function resourcesOn(languageTag: string, { frenchFails = false } = {}) {
  // Filled by the mock factories below, which run when a table is first required, so an entry
  // means that the table really ran.
  const loaded: string[] = [];
  const locale: DeviceLocale = {
    languageTag,
    languageCode: languageTag.slice(0, 2),
    regionCode: null,
    uses24HourClock: true,
    timeZone: null,
  };
  // Unlike jest.mock, doMock is not hoisted, so the factories may close over the locale and the
  // log. They must all be registered before the hub is required below.
  jest.doMock('#/platform/localization', () => ({ readDeviceLocale: () => locale }));
  jest.doMock('#/resources/strings/englishStrings', () => {
    loaded.push('en-US');
    return jest.requireActual('#/resources/strings/englishStrings');
  });
  jest.doMock('#/resources/strings/frenchStrings', () => {
    loaded.push('fr');
    // Thrown after the tag is logged, so failed attempts are counted as well.
    if (frenchFails) throw new Error('chunk failed');
    return jest.requireActual('#/resources/strings/frenchStrings');
  });
  const resources: ResourcesModule = require('#/resources/AppResources');
  return { ...resources, loaded };
}

async function hubOn(languageTag: string) {
  const resources = resourcesOn(languageTag);
  // For a device with nothing to fetch this awaits null, which passes straight on.
  await resources.loadDeviceStrings();
  return resources.AppResources;
}

describe('AppResources', () => {
  it('reaches texts, pictures and animations through one frozen hub', async () => {
    const hub = await hubOn('de-DE');
    expect(hub.strings.language).toBe('en-US');
    expect(hub.strings.close).toBe('Close');
    expect(hub.strings.genderName('fem')).toBe('Woman');
    // The hub's getter runs on both reads; the same object shows that the table is built once.
    expect(hub.strings).toBe(hub.strings);
    expect(hub.images.closeIconNew()).toBe(hub.images.closeIconNew());
    expect(hub.animations.base.pagination().w).toBe(57);
    expect(Object.isFrozen(hub)).toBe(true);
  });

  // Both French regions share one table, while German has none of its own and falls back to
  // English.
  it.each([
    ['en-US', 'en-US', 'Cancel'],
    ['fr-CA', 'fr', 'Annuler'],
    ['fr-FR', 'fr', 'Annuler'],
    ['de-DE', 'en-US', 'Cancel'],
  ])(
    'on a %s device reads the %s table once the device strings are in',
    async (tag, language, cancel) => {
      const hub = await hubOn(tag);
      expect(hub.strings.language).toBe(language);
      expect(hub.strings.cancel).toBe(cancel);
    },
  );
});

describe('device strings', () => {
  it.each([['en-GB'], ['de-DE'], ['es-MX']])(
    'a %s device has nothing to wait for and never runs the French table',
    (tag) => {
      const resources = resourcesOn(tag);
      expect(resources.loadDeviceStrings()).toBeNull();
      expect(resources.AppResources.strings.cancel).toBe('Cancel');
      expect(resources.loaded).toEqual(['en-US']);
    },
  );

  it('a French device runs the French table only when its strings are asked for', async () => {
    const resources = resourcesOn('fr-FR');
    expect(resources.loaded).not.toContain('fr');
    const pending = resources.loadDeviceStrings();
    expect(pending).toBeInstanceOf(Promise);
    await pending;
    expect(resources.loaded).toContain('fr');
    // Null again once the table is in: a caller can tell that nothing is left to wait for.
    expect(resources.loadDeviceStrings()).toBeNull();
  });

  it('texts read before the French table has come stay English for the run', async () => {
    const resources = resourcesOn('fr-FR');
    // This read settles the hub's table, so the load that follows comes too late to change it.
    expect(resources.AppResources.strings.cancel).toBe('Cancel');
    await resources.loadDeviceStrings();
    expect(resources.AppResources.strings.language).toBe('en-US');
  });

  it('a failed fetch rejects, and a later call fetches again', async () => {
    const resources = resourcesOn('fr-FR', { frenchFails: true });
    await expect(resources.loadDeviceStrings()).rejects.toThrow('chunk failed');
    await expect(resources.loadDeviceStrings()).rejects.toThrow('chunk failed');
    // Two entries for two calls: the rejected promise is not kept and handed out again.
    expect(resources.loaded.filter((table) => table === 'fr')).toHaveLength(2);
    expect(resources.AppResources.strings.cancel).toBe('Cancel');
  });
});
