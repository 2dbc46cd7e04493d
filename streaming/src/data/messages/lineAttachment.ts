/**
 * Checks an untyped attachment record and copies it into a typed one, giving undefined when a
 * required field is missing or has the wrong type.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The full record of a line's first attachment, as the server sends it beside the line. */
export type LineAttachment = {
  id: string;
  price: number;
  group: string;
  type: string;
  uri: string;
  isVip: boolean;
  animation?: string;
};

export function parseLineAttachment(value: unknown): LineAttachment | undefined {
  if (
    !isRecord(value) ||
    typeof value._id !== 'string' ||
    typeof value.price !== 'number' ||
    typeof value.group !== 'string' ||
    typeof value.type !== 'string' ||
    typeof value.uri !== 'string'
  ) {
    return undefined;
  }
  // isVip is true for a literal true only, so 1 or 'true' gives false. Without a string animation
  // the key is left out altogether instead of being set to undefined.
  return {
    id: value._id,
    price: value.price,
    group: value.group,
    type: value.type,
    uri: value.uri,
    isVip: value.isVip === true,
    ...(typeof value.animation === 'string' ? { animation: value.animation } : {}),
  };
}
