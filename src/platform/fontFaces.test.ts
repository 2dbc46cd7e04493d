/*
 * Checks that three descriptions of the bundled fonts agree: the table in fontFaces, the files on
 * disk and the expo-font entry of app.json. The lookup by family, weight and style is tested
 * against the same table. A face added to or dropped from one place alone makes a test here fail.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

import { bundledFaceFor, bundledFontFaces } from './fontFaces';

const ROOT = join(__dirname, '..', '..');

type LinkedFace = { path: string; weight: number; style: string };
type FontPluginOptions = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: LinkedFace[] }[] };
};

/**
 * An Expo plugin with options is written as a pair of name and options, so plain string entries
 * are passed over and the second element is returned.
 */
function fontPluginOptions(): FontPluginOptions {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  const entry = app.expo.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return entry[1];
}

describe('the bundled font faces', () => {
  const families = ['montserrat', 'poppins'];
  const weights = ['400', '500', '600', '700'];
  const styles = ['normal', 'italic'];

  it('hold one face for every family, weight 400 to 700 and style, each a file of the package', () => {
    const keys = bundledFontFaces.map((face) => `${face.family} ${face.weight} ${face.style}`);
    // A set drops repeats, so equal sizes mean that no face is listed twice.
    expect(new Set(keys).size).toBe(keys.length);
    // Two families, four weights and two styles make 16 keys; both sides are sorted, so the
    // table's order is free.
    expect(keys.sort()).toEqual(
      families.flatMap((f) => weights.flatMap((w) => styles.map((s) => `${f} ${w} ${s}`))).sort(),
    );
    for (const face of bundledFontFaces) expect(existsSync(join(ROOT, face.file))).toBe(true);
  });

  it.each([
    [undefined, undefined, '400', 'normal'],
    ['normal', 'normal', '400', 'normal'],
    ['bold', 'italic', '700', 'italic'],
    ['600', undefined, '600', 'normal'],
  ])('finds weight %s, style %s as %s %s', (weight, style, expectedWeight, expectedStyle) => {
    expect(bundledFaceFor('poppins', weight, style)).toMatchObject({
      family: 'poppins',
      weight: expectedWeight,
      style: expectedStyle,
    });
  });

  it.each([
    ['a weight outside the bundle', 'montserrat', '800', 'normal'],
    ['a family of the platform', 'System', '400', 'normal'],
    ['an unknown style', 'poppins', '400', 'oblique'],
  ])('finds nothing for %s', (_, family, weight, style) => {
    expect(bundledFaceFor(family, weight, style)).toBeUndefined();
  });

  it('are linked into the native build under their family names, with weight and style', () => {
    const options = fontPluginOptions();
    // Android's entries state family, weight and style, so all of them are compared; a weight of
    // 400 as a number prints the same as the table's "400".
    const android = options.android.fonts.flatMap((family) =>
      family.fontDefinitions.map(
        (definition) =>
          `${family.fontFamily} ${definition.weight} ${definition.style} ${normalize(definition.path)}`,
      ),
    );
    const expected = bundledFontFaces.map(
      (face) => `${face.family} ${face.weight} ${face.style} ${normalize(face.file)}`,
    );
    expect(android.sort()).toEqual([...expected].sort());
    // The iOS entry lists paths alone, so only the files can be compared. Normalizing makes
    // "./node_modules/x" equal to "node_modules/x".
    expect(options.ios.fonts.map((path) => normalize(path)).sort()).toEqual(
      bundledFontFaces.map((face) => normalize(face.file)).sort(),
    );
  });
});
