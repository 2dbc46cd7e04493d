/** A dating seed account of the local service, as the page signs it in. */
export type SeedAccount = { userId: string; token: string };

/** The seed accounts a page may name in its address (`?as=bruno`). */
export const SEED_ACCOUNTS: Readonly<Record<string, SeedAccount>> = Object.freeze({
  alice: { userId: '1001', token: 'token-alice' },
  bruno: { userId: '1002', token: 'token-bruno' },
  chloe: { userId: '1003', token: 'token-chloe' },
  dario: { userId: '1004', token: 'token-dario' },
});

/**
 * The account the page signs in as: the one its address names, else the one the harness put on
 * the page, else Alice. An unknown name is an error, so a mistyped scenario does not silently
 * sign in as someone else.
 */
export function seedAccountOf(
  search: string,
  launched: Partial<SeedAccount>,
): SeedAccount | { unknown: string } {
  const named = new URLSearchParams(search).get('as');
  if (named !== null) {
    return Object.hasOwn(SEED_ACCOUNTS, named) ? SEED_ACCOUNTS[named] : { unknown: named };
  }
  return {
    userId: launched.userId ?? SEED_ACCOUNTS.alice.userId,
    token: launched.token ?? SEED_ACCOUNTS.alice.token,
  };
}
