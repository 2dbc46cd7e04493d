/**
 * Lists the font faces shipped with the app and finds the one that matches a text's family, weight
 * and style. Each entry carries the same font file twice: as a path, which the tests compare with
 * the native build's configuration, and as a bundler asset, which can be loaded while the app
 * runs. The list and its entries are frozen, so its readers can share them without copying. The
 * lookup first brings the weight to its numeric form and then wants an exact match on all three
 * values.
 */
export type FontFaceWeight = '400' | '500' | '600' | '700';
export type FontFaceStyle = 'normal' | 'italic';

/** One bundled face: the family name styles use, its weight and style, and its file. */
export type BundledFontFace = Readonly<{
  /**
   * These names must equal the family names in the expo-font entry of app.json, or Android links
   * the face under a name that no style asks for.
   */
  family: 'montserrat' | 'poppins';
  weight: FontFaceWeight;
  style: FontFaceStyle;
  /** The file, relative to the project's root, for the native build's font linking. */
  file: string;
  /**
   * What the bundler's require gives for the font file: an asset number, not the font's bytes. On
   * iOS loadAppFonts passes it to expo-font.
   */
  source: number;
}>;

/**
 * Path and source arrive separately and nothing here compares them, so a new entry must name the
 * same .ttf in both.
 */
function face(
  family: BundledFontFace['family'],
  weight: FontFaceWeight,
  style: FontFaceStyle,
  file: string,
  source: number,
): BundledFontFace {
  return Object.freeze({ family, weight, style, file, source });
}

/**
 * These prefixes shorten the path strings only. The require calls below spell out their paths in
 * full, because Metro resolves them while bundling and needs a literal there.
 */
const M = 'node_modules/@expo-google-fonts/montserrat';
const P = 'node_modules/@expo-google-fonts/poppins';

/**
 * Every face the typography can ask for: with a face for each weight and style, the platform
 * draws the real face instead of thickening or slanting another.
 */
export const bundledFontFaces: readonly BundledFontFace[] = Object.freeze([
  face(
    'montserrat',
    '400',
    'normal',
    `${M}/400Regular/Montserrat_400Regular.ttf`,
    require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  ),
  face(
    'montserrat',
    '400',
    'italic',
    `${M}/400Regular_Italic/Montserrat_400Regular_Italic.ttf`,
    require('@expo-google-fonts/montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf'),
  ),
  face(
    'montserrat',
    '500',
    'normal',
    `${M}/500Medium/Montserrat_500Medium.ttf`,
    require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  ),
  face(
    'montserrat',
    '500',
    'italic',
    `${M}/500Medium_Italic/Montserrat_500Medium_Italic.ttf`,
    require('@expo-google-fonts/montserrat/500Medium_Italic/Montserrat_500Medium_Italic.ttf'),
  ),
  face(
    'montserrat',
    '600',
    'normal',
    `${M}/600SemiBold/Montserrat_600SemiBold.ttf`,
    require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  ),
  face(
    'montserrat',
    '600',
    'italic',
    `${M}/600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf`,
    require('@expo-google-fonts/montserrat/600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf'),
  ),
  face(
    'montserrat',
    '700',
    'normal',
    `${M}/700Bold/Montserrat_700Bold.ttf`,
    require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  ),
  face(
    'montserrat',
    '700',
    'italic',
    `${M}/700Bold_Italic/Montserrat_700Bold_Italic.ttf`,
    require('@expo-google-fonts/montserrat/700Bold_Italic/Montserrat_700Bold_Italic.ttf'),
  ),
  face(
    'poppins',
    '400',
    'normal',
    `${P}/400Regular/Poppins_400Regular.ttf`,
    require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  ),
  face(
    'poppins',
    '400',
    'italic',
    `${P}/400Regular_Italic/Poppins_400Regular_Italic.ttf`,
    require('@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf'),
  ),
  face(
    'poppins',
    '500',
    'normal',
    `${P}/500Medium/Poppins_500Medium.ttf`,
    require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  ),
  face(
    'poppins',
    '500',
    'italic',
    `${P}/500Medium_Italic/Poppins_500Medium_Italic.ttf`,
    require('@expo-google-fonts/poppins/500Medium_Italic/Poppins_500Medium_Italic.ttf'),
  ),
  face(
    'poppins',
    '600',
    'normal',
    `${P}/600SemiBold/Poppins_600SemiBold.ttf`,
    require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  ),
  face(
    'poppins',
    '600',
    'italic',
    `${P}/600SemiBold_Italic/Poppins_600SemiBold_Italic.ttf`,
    require('@expo-google-fonts/poppins/600SemiBold_Italic/Poppins_600SemiBold_Italic.ttf'),
  ),
  face(
    'poppins',
    '700',
    'normal',
    `${P}/700Bold/Poppins_700Bold.ttf`,
    require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  ),
  face(
    'poppins',
    '700',
    'italic',
    `${P}/700Bold_Italic/Poppins_700Bold_Italic.ttf`,
    require('@expo-google-fonts/poppins/700Bold_Italic/Poppins_700Bold_Italic.ttf'),
  ),
]);

/** The bundled face a text of this family, weight and style draws with, if there is one. */
export function bundledFaceFor(
  family: string | undefined,
  weight: string | undefined,
  style: string | undefined,
): BundledFontFace | undefined {
  // Weights are compared as text, so the named ones are translated first: "bold" becomes "700",
  // while "normal" or no weight becomes "400". Any other value passes through unchanged, "800"
  // included.
  const wanted =
    weight === 'bold' ? '700' : weight === undefined || weight === 'normal' ? '400' : weight;
  // No nearest face is offered: "poppins" with "bold" and no style finds the upright 700 face, but
  // "montserrat" with "800" matches no entry and gives undefined. A missing family also gives
  // undefined, as each entry has one.
  return bundledFontFaces.find(
    (candidate) =>
      candidate.family === family &&
      candidate.weight === wanted &&
      candidate.style === (style ?? 'normal'),
  );
}
