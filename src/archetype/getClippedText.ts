/** One laid-out line of a paragraph, as the text layout reports it. */
export type LaidOutLine = { text: string; width: number };

/** Every character is taken as 9 units wide. */
const CHARACTER_WIDTH = 9;

/**
 * The first `limit` lines of a text with room left at the end of the last one for the label:
 * the words of that line are kept while they and the label fit in the widest earlier line; the
 * first word that does not fit is dropped with every word after it.
 */
export function getClippedText(lines: readonly LaidOutLine[], limit: number, label: string) {
  const head = lines.slice(0, Math.max(0, limit - 1));
  const widest = Math.max(0, ...head.map((line) => line.width));
  const labelWidth = CHARACTER_WIDTH * label.length;
  let tail = '';
  for (const word of (lines[limit - 1]?.text ?? '').split(' ')) {
    if (CHARACTER_WIDTH * (word.length + tail.length) + labelWidth >= widest) break;
    tail = `${tail}${word} `;
  }
  return head.map((line) => line.text).join('') + tail;
}
