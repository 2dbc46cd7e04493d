/**
 * The screens the gate cannot pass yet, by the name their screen object checks them under, with
 * the reason. The gate prints this list and each of its screens' findings instead of failing on
 * them; a screen leaves the list once it passes. An entry reads
 * `'the screen': { reason: 'why', only: 'keyboard' }`.
 */
export type NotPassing = {
  reason: string;
  /** Only the keyboard half is excused: axe, the faces and the pictures are judged as ever. */
  only?: 'keyboard';
};

export const SCREENS_NOT_PASSING: Readonly<Record<string, NotPassing>> = Object.freeze({});

let printed = false;

/** Prints the list once per scenario file, so the note of a run names what is left. */
export function printScreensNotPassing(): void {
  if (printed) return;
  printed = true;
  const entries = Object.entries(SCREENS_NOT_PASSING);
  console.log(
    entries.length === 0
      ? 'Accessibility gate: every screen is judged.'
      : `Accessibility gate: ${entries.length} screens cannot pass yet:\n${entries.map(([where, why]) => `- ${where}${why.only ? ` (${why.only} only)` : ''}: ${why.reason}`).join('\n')}`,
  );
}
