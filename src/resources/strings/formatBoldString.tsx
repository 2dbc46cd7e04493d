import { Text, type TextStyle } from 'react-native';

import {
  formatString,
  type FormatValue,
  type FormattedPieces,
} from '#/resources/strings/formatString';

// The kit's weight 700; the strings sit below the kit and draw their bold spans themselves.
const BOLD: Readonly<TextStyle> = Object.freeze({ fontWeight: '700' });

// A bold part stays on one line and holds no "<b>"; the greedy body ends it at the last "</b>"
// before the next "<b>" or the end of the line.
const boldPartPattern = /<b>((?:(?!<b>)[^\n\r])+)<\/b>/g;

/**
 * Formats like `formatString`, then draws each "<b>…</b>" part of the text in weight 700. Gives
 * the text itself when nothing is bold, and passes pieces made with elements through untouched.
 */
export function formatBoldString(
  format: string,
  ...values: FormatValue[]
): string | FormattedPieces {
  const formatted = formatString(format, ...values);
  if (typeof formatted !== 'string') return formatted;
  const parts = [...formatted.matchAll(boldPartPattern)];
  if (parts.length === 0) return formatted;
  const pieces: FormattedPieces = [];
  let from = 0;
  parts.forEach((part, index) => {
    const at = part.index ?? 0;
    pieces.push(formatted.slice(from, at));
    pieces.push(
      <Text key={`bold-${index}`} style={BOLD}>
        {part[1]}
      </Text>,
    );
    from = at + part[0].length;
  });
  pieces.push(formatted.slice(from), '');
  return pieces;
}
