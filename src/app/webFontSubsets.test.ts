import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUBSET_RANGES, webFontFaces, type FontSubset } from '#/platform/webFontFiles';
import { englishStrings } from '#/resources/strings/englishStrings';
import { frenchStrings } from '#/resources/strings/frenchStrings';
import { spanishStrings } from '#/resources/strings/spanishStrings';

const key = (face: { family: string; weight: string; style: string }) =>
  `${face.family} ${face.weight} ${face.style}`;

/** The code points of a CSS unicode-range, as [first, last] pairs. */
function ranges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

// Pictographs draw with the platform's emoji face in every build; the bundled families have none.
const PICTOGRAPH = /\p{Extended_Pictographic}|\uFE0F|\u200D/u;

/** What a family has in none of its files, the TrueType ones included: the browser's face draws it. */
const NOT_IN_FAMILY: Record<string, readonly string[]> = {
  // The boost texts' Cyrillic Ha; Poppins has Latin and Devanagari only.
  poppins: ['Х'],
};

const TEXTS = [
  englishStrings,
  frenchStrings,
  spanishStrings,
  JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'streaming/src/resources/strings/en.json'), 'utf8'),
  ),
];

// The app's texts against the web's font subsets: a character that no subset of a face serves
// draws in the browser's own face.
describe('the web font subsets', () => {
  it.each(webFontFaces.map((face) => [key(face), face] as const))(
    '%s serves every character of the app’s texts from one of its subsets',
    (_, face) => {
      const subsets = Object.keys(face.files) as FontSubset[];
      const served = subsets.flatMap((subset) => ranges(SUBSET_RANGES[subset]));
      const characters = new Set(TEXTS.flatMap(strings).flatMap((text) => [...text]));
      const missing = [...characters].filter((character) => {
        if (PICTOGRAPH.test(character) || NOT_IN_FAMILY[face.family]?.includes(character)) {
          return false;
        }
        const point = character.codePointAt(0)!;
        return !served.some(([first, last]) => point >= first && point <= last);
      });
      expect(missing).toEqual([]);
    },
  );
});
