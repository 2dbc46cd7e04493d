import { LinkifyIt } from 'linkify-it';

const linkify = new LinkifyIt();

export type TextPiece = { text: string; url?: string };

/** Whether a message text holds a link worth underlining. */
export const getTextMessageLink = (text: string | undefined | null): boolean =>
  typeof text === 'string' && text !== '' && linkify.test(text);

/** The text cut into plain pieces and link pieces, in order. */
export function textLinkPieces(text: string): TextPiece[] {
  const matches = linkify.match(text);
  if (!matches) return [{ text }];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    pieces.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
