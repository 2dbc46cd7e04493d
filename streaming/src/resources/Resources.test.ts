/*
 * Checks by identity that the hub passes on the very translator and starter of their own modules,
 * since a second instance would leave the started one unused by importers.
 */
import { LocalizationStringsInitializer } from './LocalizationStringsInitializer';
import * as hub from './Resources';
import { translator } from './translator';

describe('the resource hub', () => {
  it('holds the four registries and hands out the translation instance and its starter beside them', () => {
    expect(Object.keys(hub.Resources).sort()).toEqual([
      'animations',
      'images',
      'useTranslation',
      'validations',
    ]);
    expect(hub.LocalizationStringsInitializer).toBe(LocalizationStringsInitializer);
    expect(hub.translator).toBe(translator);
  });
});
