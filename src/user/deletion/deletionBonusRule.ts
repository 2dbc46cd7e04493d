/** What the deletion screen offers for staying: coins, a membership trial, or nothing. */
export type DeletionBonus = { name: 'coins'; value: number } | { name: 'trial' };

export const DELETION_BONUS_GRANTED_TAG = 'credits.accounts.deletionbonus.granted';

export type DeletionBonusInputs = {
  isMember: boolean;
  granted: boolean;
  coinsCount: number | undefined;
  coinsEnabled: boolean | undefined;
};

/**
 * A count of no coins would offer a grant of nothing: then a person who is not a member is
 * offered the trial, and a member, who has no use for it, nothing.
 */
export function deletionBonusFor(inputs: DeletionBonusInputs): DeletionBonus | null {
  const { isMember, granted, coinsCount, coinsEnabled } = inputs;
  if (granted) return null;
  const coins = Number(coinsCount);
  const hasCoins = Number.isFinite(coins) && coins > 0;
  if ((coinsEnabled === true || isMember) && hasCoins) return { name: 'coins', value: coins };
  return isMember ? null : { name: 'trial' };
}
