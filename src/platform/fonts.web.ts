import { Asset } from 'expo-asset';

import { SUBSET_RANGES, webFontFaces, type FontSubset, type WebFontFace } from './webFontFiles';

const STYLE_ID = 'app-font-faces';

/**
 * One subset's rule: the browser picks it by family, weight and style, so none is synthesised,
 * and fetches it only for a text with one of its characters.
 */
export function fontFaceRule(
  face: Pick<WebFontFace, 'family' | 'weight' | 'style'>,
  uri: string,
  unicodeRange: string,
): string {
  return [
    '@font-face {',
    `font-family: "${face.family}";`,
    `src: url("${uri}") format("woff2");`,
    `font-weight: ${face.weight};`,
    `font-style: ${face.style};`,
    `unicode-range: ${unicodeRange};`,
    'font-display: swap;',
    '}',
  ].join(' ');
}

/**
 * Declares every face under its family's name with its weight and style, a rule per subset; the
 * browser fetches a file only when a text needs that face and one of that subset's characters.
 */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return Promise.resolve();
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontFaces
    .flatMap((face) =>
      (Object.entries(face.files) as [FontSubset, number][]).map(([subset, source]) =>
        fontFaceRule(face, Asset.fromModule(source).uri, SUBSET_RANGES[subset]),
      ),
    )
    .join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
