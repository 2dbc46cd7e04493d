import type { BattleSideStatistic } from '#streaming/data/battles/battleRecords';

export type BattleSides = { left?: BattleSideStatistic; right?: BattleSideStatistic };

/** Each side's statistic: the first entry of its streamer; either may be missing. */
export function battleSides(
  statistic: readonly BattleSideStatistic[] | undefined,
  userId: string,
  guestId: string | undefined,
): BattleSides {
  const of = (streamerId: string | undefined) =>
    streamerId === undefined
      ? undefined
      : statistic?.find((side) => side.streamerId === streamerId);
  return { left: of(userId), right: of(guestId) };
}

/** A side's diamonds as received, 0 when it has none. */
export function sideDiamonds(side: BattleSideStatistic | undefined): number {
  return side?.diamonds ?? 0;
}
