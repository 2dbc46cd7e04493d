import { guid } from '#streaming/core/root/guid';
import { convertNumberToAbbreviatedFormat } from '#streaming/ui/formats/abbreviatedNumbers';
import { getPrettyLeaderboardDiamondsCount } from '#streaming/ui/formats/prettyDiamondsCount';
import type {
  ContestLeaderboardEntry,
  ContestReward,
  ContestRoundGoal,
  ContestStreamerDto,
} from '#streaming/leaderboards/contest/contestRecords';
import type { PodiumPlace } from '#streaming/leaderboards/lists/podiumLayout';

export const ContestStateType = Object.freeze({
  round: 'round',
  roundResults: 'roundResults',
  contestResults: 'contestResults',
} as const);
export type ContestStateTypeValue = (typeof ContestStateType)[keyof typeof ContestStateType];

/** What the contest screen shows: a running round, one round's results, or all results. */
export type ContestState =
  | { type: typeof ContestStateType.round; round: number }
  | { type: typeof ContestStateType.roundResults; round: number }
  | { type: typeof ContestStateType.contestResults };

export const millisecondsInHour = 3_600_000;

/** The device-preference key of a contest's seen flags. */
export function getKey(contestId: string): string {
  return `CONTEST_LEADERBOARD_${contestId}_RESULTS_SEEN`;
}

const PLACE_WORDS = ['first', 'second', 'third'] as const;

/** The podium word of a place: "first" to "third", "" for any other number. */
export function numberToString(position: number): '' | PodiumPlace {
  return PLACE_WORDS[position - 1] ?? '';
}

/** A place as an English ordinal: 1st, 2nd, 3rd, 4th, 11th to 13th, 21st, 101st, 111th. */
export function ordinalNumber(position: number): string {
  const lastTwo = position % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${position}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][position % 10] ?? 'th';
  return `${position}${suffix}`;
}

const ROUND_WORDS = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
];

/** The word of a round counted from 1; past the tenth its ordinal number (11th). */
export function roundWord(roundNumberFromOne: number): string {
  return ROUND_WORDS[roundNumberFromOne - 1] ?? ordinalNumber(roundNumberFromOne);
}

const RESULT_FLOOR = 0.1;

/** The number shown for a result in the goal's unit. */
export function roundNumber(value: number, goal: ContestRoundGoal | undefined): string {
  // A result of nothing reads 0: only a tiny positive result is lifted to the smallest step.
  const floored = value > 0 && value < RESULT_FLOOR ? RESULT_FLOOR : value;
  if (goal === 'diamondsSpent') return getPrettyLeaderboardDiamondsCount(floored);
  // The epsilon keeps a value such as 0.3 from cutting down to 0.2.
  const cut = Math.floor((floored + Number.EPSILON) * 10) / 10;
  if (cut < 1) return String(cut);
  return convertNumberToAbbreviatedFormat({ value: cut, decPlaces: 2, useFloor: true });
}

/** The result of a place in words; `short` for a row ("1.5 h live"), else the podium form. */
export function amountText(
  amount: number,
  goal: ContestRoundGoal | undefined,
  goalWord: string,
  short: boolean,
): string {
  switch (goal) {
    case 'timeSpent':
      return `${roundNumber(amount / millisecondsInHour, goal)} ${short ? 'h' : 'hours'} ${goalWord}`;
    case 'newFollowers':
      return `+${roundNumber(amount, goal)} ${goalWord}`;
    case 'diamondsSpent':
      return `${roundNumber(amount, goal)} ${goalWord}`;
    default:
      return '';
  }
}

/** A podium place: a ranked streamer, or a placeholder that holds only a generated key. */
export type TopThreePlace = {
  streamer: (ContestStreamerDto & { id?: string }) | { fakeId: string; _id?: undefined };
  place: PodiumPlace;
  amount: number;
  position?: number;
};

export function holdsStreamer(
  place: TopThreePlace,
): place is TopThreePlace & { streamer: ContestStreamerDto } {
  return typeof place.streamer._id === 'string' && place.streamer._id !== '';
}

export function getFakeTopThree(rewards: readonly ContestReward[]): TopThreePlace[] {
  return PLACE_WORDS.map((place, index) => ({
    streamer: { fakeId: guid() },
    place,
    amount: rewards[index]?.amountMin ?? 0,
  }));
}

/** The three places of a round: the first three entries at their places, placeholders between. */
export function getTopThree(
  entries: readonly ContestLeaderboardEntry[],
  rewards: readonly ContestReward[],
): TopThreePlace[] {
  const places = getFakeTopThree(rewards);
  for (const entry of entries.slice(0, 3)) {
    const place = numberToString(entry.position);
    if (place) places[entry.position - 1] = { ...entry, place };
  }
  return places;
}

/** The rows of a running round under its podium: at most 97, so 100 places show in all. */
export const MAX_PLACES_BELOW_PODIUM = 97;

export function placesBelowPodium(
  entries: readonly ContestLeaderboardEntry[],
  topThree: readonly TopThreePlace[],
): ContestLeaderboardEntry[] {
  const onPodium = topThree.filter(holdsStreamer).length;
  return entries.slice(onPodium, onPodium + MAX_PLACES_BELOW_PODIUM);
}

/**
 * The few rows around the user's own place: from the fourth place the user and two after, at
 * the end the two before and the user, elsewhere one before and one after.
 */
export function shadowWindow<T extends { position: number }>(
  leaderboard: readonly T[],
  position: number,
): T[] {
  const index = leaderboard.findIndex((entry) => entry.position === position);
  if (index === -1) return [];
  if (index === 0) return leaderboard.slice(0, 3);
  if (index === leaderboard.length - 1) return leaderboard.slice(Math.max(0, index - 2));
  return leaderboard.slice(index - 1, index + 2);
}
