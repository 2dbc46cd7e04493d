import type { BattleTopFan } from '#streaming/data/battles/battleRecords';

/** A viewer among a side's top fans. */
export type TopFan = { id: string; name: string };

export type TopFanEntry = { user: TopFan; amount: number };

export const battlesAdapter = Object.freeze({
  /** The server's order is the ranking; nothing is sorted here. */
  getTopFans(fans: readonly BattleTopFan[]): TopFanEntry[] {
    return fans.map((fan) => ({
      user: { id: fan.sender?._id ?? '', name: fan.sender?.name ?? '' },
      amount: fan.sum ?? 0,
    }));
  },
});
