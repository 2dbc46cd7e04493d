import { useCallback, useRef } from 'react';

import type { TextLine } from './textLinesTypes';

export type { TextLine } from './textLinesTypes';

/** The browser's lines of an element's text: words grouped by the row their box stands on. */
function linesOf(element: HTMLElement): TextLine[] {
  const text = element.textContent ?? '';
  const node = element.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return text ? [{ text, width: 0 }] : [];
  const range = document.createRange();
  const words = [...text.matchAll(/\S+\s*/g)];
  const lines: { start: number; top: number; left: number; right: number }[] = [];
  for (const word of words) {
    const start = word.index ?? 0;
    range.setStart(node, start);
    range.setEnd(node, start + word[0].trimEnd().length);
    const box = range.getBoundingClientRect();
    const last = lines[lines.length - 1];
    if (last && Math.abs(box.top - last.top) < box.height / 2) {
      last.right = box.right;
    } else {
      lines.push({ start, top: box.top, left: box.left, right: box.right });
    }
  }
  return lines.map((line, index) => ({
    text: text.slice(line.start, lines[index + 1]?.start ?? text.length),
    width: line.right - line.left,
  }));
}

/**
 * Props for a `Text` that report its laid-out lines. The browser's text has no such event: the
 * lines are read from the drawn element once it is laid out.
 */
export function useTextLines(onLines: (lines: TextLine[]) => void) {
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);
  const onLayout = useCallback(() => {
    if (element.current) onLines(linesOf(element.current));
  }, [onLines]);
  return { ref, onLayout };
}
