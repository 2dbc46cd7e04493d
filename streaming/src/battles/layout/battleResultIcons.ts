import type { BattleSideStatistic } from '#streaming/data/battles/battleRecords';

export type BattleResultName = 'win' | 'lose' | 'draw';
export type BattleResultImage =
  'battleRoundWinnerIcon' | 'battleRoundLoserIcon' | 'battleRoundDrawIcon';

export type BattleResultIcons =
  | { kind: 'animated'; left: BattleResultName; right: BattleResultName }
  | { kind: 'static'; left: BattleResultImage; right: BattleResultImage };

export type BattleResultInputs = {
  isOnRoundResults: boolean;
  isLastRound: boolean;
  winner: string | undefined;
  userId: string;
  guestId: string | undefined;
  left: BattleSideStatistic | undefined;
  right: BattleSideStatistic | undefined;
};

/**
 * What each side shows after a round: the animated pair after the last round or a named winner,
 * the static pair by the sides' winner flags otherwise, nothing outside the results.
 */
export function battleResultIcons({
  isOnRoundResults,
  isLastRound,
  winner,
  userId,
  guestId,
  left,
  right,
}: BattleResultInputs): BattleResultIcons | undefined {
  if (!isOnRoundResults) return undefined;
  if (isLastRound || winner) {
    if (winner && winner === userId) return { kind: 'animated', left: 'win', right: 'lose' };
    if (winner && winner === guestId) return { kind: 'animated', left: 'lose', right: 'win' };
    return { kind: 'animated', left: 'draw', right: 'draw' };
  }
  if (left?.isWinner) {
    return { kind: 'static', left: 'battleRoundWinnerIcon', right: 'battleRoundLoserIcon' };
  }
  if (right?.isWinner) {
    return { kind: 'static', left: 'battleRoundLoserIcon', right: 'battleRoundWinnerIcon' };
  }
  return { kind: 'static', left: 'battleRoundDrawIcon', right: 'battleRoundDrawIcon' };
}
