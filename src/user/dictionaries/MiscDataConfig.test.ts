/*
 * Checks MiscDataConfig against the local service: which resource and language a load uses, what
 * the store then holds and what a failed load leaves. The device language is mocked through a
 * variable that tests change between loads. The languages recorded by the service show what was
 * really sent and how many requests there were.
 */
import { receivedDictionaryLanguages } from '../../../local-service/src/accounts/dictionaries';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';

import { getMiscDataHeaders, MiscDataConfig } from './MiscDataConfig';
import { MiscDataKey } from './MiscDataKey';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with `mock`, so the prefix has to stay.
 */
let mockDeviceLanguage = 'en-US';
jest.mock('#/core/config/DeviceLocale', () => {
  const { Observable } = jest.requireActual('rxjs');
  const locale = {
    language: new Observable((subscriber: { next(value: string): void; complete(): void }) => {
      // Read at each subscription and not when the mock is made, so a change of the variable
      // counts for the next load.
      subscriber.next(mockDeviceLanguage);
      subscriber.complete();
    }),
  };
  return { DeviceLocale: { shared: () => locale } };
});

const local = startLocalServiceForTests();

/**
 * A new Flux by default means an empty store; passing the same one loads twice into one store. The
 * promise waits for the `done` callback, and a failure arrives as `error` instead of a rejection.
 */
function load(key: string, flux = new Flux()) {
  const model = flux.get(MiscDataConfig, key);
  return new Promise<unknown>((resolve) => model.actions.get(resolve)).then((error) => ({
    error,
    model,
  }));
}

describe('getMiscDataHeaders', () => {
  // The bare 'de' and 'fr' rows pass through unchanged, because the rules look for the prefix with
  // its hyphen.
  it.each([
    ['de-DE', 'en-US'],
    ['de-AT', 'en-US'],
    ['fr-CA', 'fr-FR'],
    ['es-MX', 'es-MX'],
    ['de', 'de'],
    ['fr', 'fr'],
  ])('%s asks for %s', (language, expected) => {
    expect(getMiscDataHeaders(language)).toEqual({ 'Accept-Language': expected });
  });
});

describe('MiscDataConfig against the local service', () => {
  it('loads the countries from the countries resource in the device language', async () => {
    mockDeviceLanguage = 'fr-CA';
    const { model, error } = await load(MiscDataKey.Countries);
    expect(error).toBeUndefined();
    expect(model.store.getState().data).toMatchObject({ DE: 'Allemagne' });
    expect(model.store.displayName).toBe('misc-data-config.countries');
    // The single entry also shows that one load made one request.
    expect(receivedDictionaryLanguages(local.service.state)).toEqual(['fr-FR']);
  });

  it('loads a dictionary with slashes in its key from the dictionary resource', async () => {
    mockDeviceLanguage = 'de-DE';
    const { model } = await load(MiscDataKey.ArchetypeTest);
    expect(model.store.getState().data).toMatchObject({
      q1: 'I like to plan ahead.',
      'q1-a1': 'Always',
      q2: 'I enjoy big parties.',
    });
    expect(receivedDictionaryLanguages(local.service.state)).toEqual(['en-US']);
  });

  it('a reply without a body leaves an empty record', async () => {
    const { model } = await load(MiscDataKey.Kids);
    // Before a load `data` is undefined, so the empty record tells a finished load from none.
    expect(model.store.getState().data).toEqual({});
  });

  it('every get asks again, and the later reply wins', async () => {
    mockDeviceLanguage = 'es-MX';
    const flux = new Flux();
    await load(MiscDataKey.BodyType, flux);
    mockDeviceLanguage = 'en-GB';
    const { model } = await load(MiscDataKey.BodyType, flux);
    // Two entries prove that the second load was not answered from the store, which already held
    // the first reply.
    expect(receivedDictionaryLanguages(local.service.state)).toEqual(['es-MX', 'en-GB']);
    expect(model.store.getState().data).toMatchObject({ slim: 'Slim' });
  });

  it.each([
    [MiscDataKey.Countries, '/data/countries', 'countries.get'],
    [MiscDataKey.VibeCategories, '/dict/vibe-categories', 'dict.get'],
  ])('a failed load of %s reports its name and keeps the data', async (key, path, name) => {
    const flux = new Flux();
    await load(key, flux);
    const before = flux.get(MiscDataConfig, key).store.getState().data;
    // Set up after the first load, so that there is data for the failure to leave alone.
    local.service.faults.failNext({ path }, 500);
    const { error, model } = await load(key, flux);
    expect(error).toMatchObject({ _s: name, status: 500 });
    // Compares identity: the failed load must not even replace the record with an equal copy.
    expect(model.store.getState().data).toBe(before);
  });
});
