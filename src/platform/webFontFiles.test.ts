/*
 * Checks that the web font list covers the same faces as the bundled list, and that the rule built
 * for a face carries its file, character range, weight and style.
 */
import { bundledFontFaces } from './fontFaces';
import { fontFaceRule } from './fonts.web';
import { webFontFaces } from './webFontFiles';

const key = (face: { family: string; weight: string; style: string }) =>
  `${face.family} ${face.weight} ${face.style}`;

describe('the web font faces', () => {
  it('are one for each bundled face, each with its Latin subset', () => {
    // Sorting makes the order of the two lists irrelevant, while a missing, extra or doubled face
    // still fails the comparison.
    expect(webFontFaces.map(key).sort()).toEqual(bundledFontFaces.map(key).sort());
    for (const face of webFontFaces) expect(face.files.latin).toBeDefined();
  });

  it('are declared as WOFF2 with their characters, weight and style, so none is synthesised', () => {
    const rule = fontFaceRule(
      { family: 'poppins', weight: '600', style: 'italic' },
      '/assets/poppins-latin-600-italic.woff2',
      'U+0000-00FF,U+0131',
    );
    expect(rule).toContain('font-family: "poppins";');
    expect(rule).toContain('font-weight: 600;');
    expect(rule).toContain('font-style: italic;');
    expect(rule).toContain('url("/assets/poppins-latin-600-italic.woff2") format("woff2")');
    expect(rule).toContain('unicode-range: U+0000-00FF,U+0131;');
  });
});
