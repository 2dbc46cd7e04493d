/** What the become-member sheet's second button offers. */
export type BecomeButtonState =
  { kind: 'unknown' } | { kind: 'become' } | { kind: 'short'; remaining: number };

/**
 * Offers the status once the balance reaches the milestone. Until the milestone is known the
 * button stays dimmed: a 0 while loading would offer it to everybody.
 */
export function becomeButtonState(
  milestone: number | undefined,
  balance: number,
): BecomeButtonState {
  if (milestone === undefined) return { kind: 'unknown' };
  const remaining = milestone - balance;
  return remaining <= 0 ? { kind: 'become' } : { kind: 'short', remaining };
}

/** A count with thousands separators, as "en-US" writes it: 9500 is "9,500". */
export const withThousands = (count: number) =>
  String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
