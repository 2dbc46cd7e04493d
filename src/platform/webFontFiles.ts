/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes a font file by a literal require */
import type { FontFaceStyle, FontFaceWeight } from './fontFaces';

/** The characters of each subset, the same in both families (the subsets' CSS gives them). */
export const SUBSET_RANGES = Object.freeze({
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  devanagari:
    'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09',
});

/**
 * The union of the table's keys, so a subset's name is written once, there, and this type follows.
 * `Object.freeze` keeps the keys in the type of its result, which is why `keyof` gives the exact
 * names and not just `string`. Code that holds a `FontSubset` therefore finds a range for it in
 * `SUBSET_RANGES`. The ranges are not disjoint: U+20B4 is in both 'cyrillic-ext' and 'latin-ext',
 * whereas the euro sign U+20AC is in 'latin' alone, because 'latin-ext' stops at U+20AB and
 * resumes at U+20AD.
 */
export type FontSubset = keyof typeof SUBSET_RANGES;

/**
 * One face is one combination of family, weight and style, and the list below holds 2 families × 4
 * weights × 2 styles = 16 of them. The numbers in `files` are what Metro returns for a required
 * asset: ids, not addresses, so each must be resolved to an address before it can stand in a font
 * rule. `Readonly` reaches one level deep and exists only for the type checker, so `files` has its
 * own, and the list freezes the array, each face and each `files` object separately to hold at run
 * time too.
 */
export type WebFontFace = Readonly<{
  /**
   * The family decides which subsets a face has. Each 'montserrat' face lists five files (both
   * Cyrillic subsets, Vietnamese and both Latin ones), and each 'poppins' face three (Devanagari
   * and both Latin ones), which is why `files` is partial and a reader must expect `undefined` for
   * a subset. For example U+0416 falls in the 'cyrillic' range U+0400-045F, so 'montserrat' has a
   * file for it and 'poppins' has none; U+0905 falls in U+0900-097F, where it is the other way
   * round. A text in a script its family lacks is drawn with a fallback font.
   */
  family: 'montserrat' | 'poppins';
  /**
   * A string such as '600', not a number, so a comparison with 600 fails under `===`. The type is
   * shared with the bundled faces, whose weights the list must match: a weight added to one list
   * has to be added to the other, or the comparison in the test fails. In the list the weight is
   * also part of each required file name, so a '600' italic face must point at files ending in
   * `600-italic.woff2`, and the two have to be kept in step by hand. Each weight has files of its
   * own, so a new one means new `require` lines for every subset of the family.
   */
  weight: FontFaceWeight;
  /**
   * Completes the identity of a face: the test joins the three fields into a key such as "poppins
   * 600 italic", and each key must occur once. The list gives every weight of both families a
   * 'normal' and an 'italic' entry with separate files. If an italic entry were dropped, the
   * browser would by default slant the upright letters itself for italic text in that weight,
   * instead of using the drawn italic.
   */
  style: FontFaceStyle;
  /** WOFF2 files by subset: the browser fetches one only for a text with one of its characters. */
  files: Readonly<Partial<Record<FontSubset, number>>>;
}>;

/**
 * The web's faces, one for each bundled face, as the Fontsource packages subset them; the
 * TrueType files stay for the native builds.
 */
export const webFontFaces: readonly WebFontFace[] = Object.freeze([
  Object.freeze({
    family: 'montserrat',
    weight: '400',
    style: 'normal',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-400-normal.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '400',
    style: 'italic',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-400-italic.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-400-italic.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-400-italic.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-400-italic.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-400-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '500',
    style: 'normal',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-500-normal.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-500-normal.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-500-normal.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '500',
    style: 'italic',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-500-italic.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-500-italic.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-500-italic.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-500-italic.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-500-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '600',
    style: 'normal',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-600-normal.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-600-normal.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '600',
    style: 'italic',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-600-italic.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-600-italic.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-600-italic.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-600-italic.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-600-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '700',
    style: 'normal',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-700-normal.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-700-normal.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'montserrat',
    weight: '700',
    style: 'italic',
    files: Object.freeze({
      'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-700-italic.woff2'),
      cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-italic.woff2'),
      vietnamese: require('@fontsource/montserrat/files/montserrat-vietnamese-700-italic.woff2'),
      'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-700-italic.woff2'),
      latin: require('@fontsource/montserrat/files/montserrat-latin-700-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '400',
    style: 'normal',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-400-normal.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '400',
    style: 'italic',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-400-italic.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-400-italic.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-400-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '500',
    style: 'normal',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-500-normal.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '500',
    style: 'italic',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-500-italic.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-500-italic.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-500-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '600',
    style: 'normal',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-600-normal.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '600',
    style: 'italic',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-600-italic.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-600-italic.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-600-italic.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '700',
    style: 'normal',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-700-normal.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
    }),
  }),
  Object.freeze({
    family: 'poppins',
    weight: '700',
    style: 'italic',
    files: Object.freeze({
      devanagari: require('@fontsource/poppins/files/poppins-devanagari-700-italic.woff2'),
      'latin-ext': require('@fontsource/poppins/files/poppins-latin-ext-700-italic.woff2'),
      latin: require('@fontsource/poppins/files/poppins-latin-700-italic.woff2'),
    }),
  }),
]);
