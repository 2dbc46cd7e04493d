/** The text holds something other than white space and line breaks. */
export const canSendText = (text: string) => /\S/.test(text);

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `maxLength` UTF-16 units; a pair cut in two at the limit goes whole. */
export function cutText(text: string, maxLength?: number): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  const end = isHighSurrogate(text.charCodeAt(maxLength - 1)) ? maxLength - 1 : maxLength;
  return text.slice(0, Math.max(0, end));
}

/**
 * What a change of the input leaves in the field, and whether it asks for a send: a line break
 * typed at the very end (and kept by the cut) sends instead of staying.
 */
export function applyTextChange(next: string, maxLength?: number): { text: string; send: boolean } {
  const cut = cutText(next, maxLength);
  if (cut.length === next.length && next.endsWith('\n')) {
    return { text: cut.slice(0, -1), send: true };
  }
  return { text: cut, send: false };
}
