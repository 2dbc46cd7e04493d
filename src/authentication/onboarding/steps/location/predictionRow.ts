/** A prediction's row: the typed length of the place in dark, the rest in grey, no country. */
export type PredictionRowParts = { label: string; highlighted: string; rest: string };

const EMPTY: PredictionRowParts = { label: '', highlighted: '', rest: '' };

/**
 * Splits "Paris, Ile-de-France, France" typed as "par" into "Par" and "is, Ile-de-France". The
 * first part is as long as the typed text; it is not compared with it.
 */
export function predictionRowParts(
  description: string | undefined,
  typed: string,
): PredictionRowParts {
  if (!typed || !description) return EMPTY;
  const cut = description.lastIndexOf(', ');
  const label = cut < 0 ? '' : description.slice(0, cut);
  return { label, highlighted: label.slice(0, typed.length), rest: label.slice(typed.length) };
}
