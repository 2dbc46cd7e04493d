import { Asset } from 'expo-asset';

import { type BundledFontFace, bundledFontFaces } from './fontFaces';

const STYLE_ID = 'app-font-faces';

/** One face's rule: the browser picks it by family, weight and style, so none is synthesised. */
export function fontFaceRule(face: BundledFontFace, uri: string): string {
  return [
    '@font-face {',
    `font-family: "${face.family}";`,
    `src: url("${uri}") format("truetype");`,
    `font-weight: ${face.weight};`,
    `font-style: ${face.style};`,
    'font-display: swap;',
    '}',
  ].join(' ');
}

/**
 * Declares every bundled face under its family's name with its weight and style; the browser
 * fetches a file only when a text needs that face.
 */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return Promise.resolve();
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = bundledFontFaces
    .map((face) => fontFaceRule(face, Asset.fromModule(face.source).uri))
    .join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
