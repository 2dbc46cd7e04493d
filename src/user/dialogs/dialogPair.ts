export type DialogPair = { lower: string; higher: string };

/** The two ids of a conversation, the numerically lower first, so both people reach one resource. */
export function dialogPair(first: string, second: string): DialogPair {
  return Number(first) > Number(second)
    ? { lower: second, higher: first }
    : { lower: first, higher: second };
}
