/** Relative luminance of a "#RRGGBB" colour, as the accessibility guidelines define it. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [red, green, blue] = channels.map((value) =>
    value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** Of the candidates, the one that reads best on the fill. */
export function readableOn(fill: string, candidates: readonly string[]): string {
  return candidates.reduce((best, next) =>
    contrastRatio(next, fill) > contrastRatio(best, fill) ? next : best,
  );
}

/**
 * The colour, darkened step by step towards black, until it reads at `ratio` on the fill; the
 * colour itself when it already does.
 */
export function deepenedOn(colour: string, fill: string, ratio = 4.5): string {
  const channels = [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
  for (let scale = 1; scale > 0; scale -= 0.05) {
    const candidate = `#${channels
      .map((value) =>
        Math.round(value * scale)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
    if (contrastRatio(candidate, fill) >= ratio) return candidate;
  }
  return '#000000';
}
