import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

/** A value put into a numbered placeholder: a text, a number or an interface element. */
export type FormatValue = string | number | ReactElement;

/** Pieces shown together as the content of one text block. */
export type FormattedPieces = ReactNode[];

const placeholderPattern = /\{(\d+)\}/g;

function isPlain(value: FormatValue): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Replaces "{0}", "{1}", … by the values at those positions. The result is a text while every
 * value is a text or a number, so callers can upper-case or join it; with an element among the
 * values it is a list of pieces that keeps the element inside the line of text. A placeholder
 * without a value stays as it is.
 */
export function formatString(format: string, ...values: (string | number)[]): string;
export function formatString(format: string, ...values: FormatValue[]): string | FormattedPieces;
export function formatString(format: string, ...values: FormatValue[]): string | FormattedPieces {
  if (values.every(isPlain)) {
    return format.replace(placeholderPattern, (whole, index: string) => {
      const value = values[Number(index)];
      return value === undefined ? whole : String(value);
    });
  }
  const pieces: FormattedPieces = [];
  let from = 0;
  for (const match of format.matchAll(placeholderPattern)) {
    const value = values[Number(match[1])];
    if (value === undefined) continue;
    const at = match.index ?? 0;
    if (at > from) pieces.push(format.slice(from, at));
    pieces.push(
      isValidElement(value) && value.key === null
        ? cloneElement(value, { key: `value-${pieces.length}` })
        : isPlain(value)
          ? String(value)
          : value,
    );
    from = at + match[0].length;
  }
  if (from < format.length) pieces.push(format.slice(from));
  return pieces;
}
