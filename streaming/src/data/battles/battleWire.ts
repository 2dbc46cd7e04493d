/*
 * Turns untyped battle replies into the records of battleRecords, judging fields one at a time so
 * that a bad one does not discard its neighbours. Two small readers check single values, the
 * readers of settings, fans and sides build on them, and readActiveBattle nests the results.
 * Malformed input gives undefined or a shorter list instead of an error.
 */
import {
  isRecord,
  type ActiveBattleInfo,
  type BattleSettings,
  type BattleSideStatistic,
  type BattleTopFan,
} from './battleRecords';

/** Readers of the battle wire's fields: a field of the wrong kind counts as missing. */

export const textField = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * NaN and the infinities count as missing too, while 0 passes, so test the result against
 * undefined and not for truthiness.
 */
export const countField = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function readSettings(value: unknown): BattleSettings {
  if (!isRecord(value)) return {};
  return { rounds: countField(value.rounds), time: countField(value.time) };
}

function readTopFan(value: unknown): BattleTopFan | undefined {
  if (!isRecord(value)) return undefined;
  const sender = isRecord(value.sender)
    ? {
        _id: textField(value.sender._id),
        name: textField(value.sender.name),
        thumbnailTemplate: textField(value.sender.thumbnailTemplate),
        thumbnailTemplateParams: value.sender.thumbnailTemplateParams,
      }
    : undefined;
  // A fan without a readable sender is kept, so a sum of 5 survives as an undefined sender with
  // sum 5.
  return { sender, sum: countField(value.sum) };
}

function readSide(value: unknown): BattleSideStatistic | undefined {
  if (!isRecord(value)) return undefined;
  return {
    streamerId: textField(value.streamerId),
    diamonds: countField(value.diamonds),
    isWinner: value.isWinner === true,
    topFans: Array.isArray(value.topFans)
      ? value.topFans.map(readTopFan).filter((fan) => fan !== undefined)
      : undefined,
  };
}

/** The sides of a round in the server's order; entries that are no record are left out. */
export function readStatistic(value: unknown): BattleSideStatistic[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // An empty list stays an empty list, unlike a value that is no list. Dropped entries shift the
  // later ones: side, null, side gives two sides.
  return value.map(readSide).filter((side) => side !== undefined);
}

/** The active-battle reply, or nothing when it is no record. */
export function readActiveBattle(value: unknown): ActiveBattleInfo | undefined {
  if (!isRecord(value)) return undefined;
  const round = isRecord(value.activeRound) ? value.activeRound : undefined;
  return {
    _id: textField(value._id),
    state: textField(value.state),
    settings: isRecord(value.settings) ? readSettings(value.settings) : undefined,
    activeRound: round && {
      round: countField(round.round),
      startedAt: textField(round.startedAt),
      state: textField(round.state),
    },
    statistic: readStatistic(value.statistic),
  };
}
