import type { DeviceLocale } from '#/platform/localization';

function hubOn(languageTag: string) {
  let hub: typeof import('#/resources/AppResources').AppResources | undefined;
  jest.isolateModules(() => {
    const locale: DeviceLocale = {
      languageTag,
      languageCode: languageTag.slice(0, 2),
      regionCode: null,
      uses24HourClock: true,
      timeZone: null,
    };
    jest.doMock('#/platform/localization', () => ({ readDeviceLocale: () => locale }));
    hub = require('#/resources/AppResources').AppResources;
  });
  return hub!;
}

describe('AppResources', () => {
  it('reaches texts, pictures and animations through one frozen hub', () => {
    const hub = hubOn('de-DE');
    expect(hub.strings.language).toBe('en-US');
    expect(hub.strings.close).toBe('Close');
    expect(hub.strings.genderName('fem')).toBe('Woman');
    expect(hub.images.closeIconNew()).toBe(hub.images.closeIconNew());
    expect(hub.animations.base.pagination().w).toBe(57);
    expect(Object.isFrozen(hub)).toBe(true);
  });

  it('chooses the language once, from the device, when the hub is made', () => {
    expect(hubOn('en-US').strings.language).toBe('en-US');
    expect(hubOn('en-US').strings.cancel).toBe('Cancel');
    expect(hubOn('fr-CA').strings.language).toBe('fr');
    expect(hubOn('fr-CA').strings.cancel).toBe('Annuler');
  });
});

describe('string tables', () => {
  /** The tables whose modules ran while the hub was made for this device. */
  function tablesLoadedOn(languageTag: string) {
    const loaded: string[] = [];
    for (const [name, table] of [
      ['englishStrings', 'en-US'],
      ['frenchStrings', 'fr'],
    ]) {
      jest.doMock(`#/resources/strings/${name}`, () => {
        loaded.push(table);
        return jest.requireActual(`#/resources/strings/${name}`);
      });
    }
    const hub = hubOn(languageTag);
    return { loaded, hub };
  }

  it.each([
    ['fr-FR', ['fr'], 'Annuler'],
    ['en-GB', ['en-US'], 'Cancel'],
    ['de-DE', ['en-US'], 'Cancel'],
  ])('on a %s device loads only the %j table and reads from it', (tag, tables, cancel) => {
    const { loaded, hub } = tablesLoadedOn(tag);
    expect(hub.strings.cancel).toBe(cancel);
    expect(loaded).toEqual(tables);
  });
});
