import type { Contest } from '#streaming/leaderboards/contest/contestRecords';
import type { Translate } from '#streaming/resources/useTranslation';
import { formatDistance } from '#streaming/ui/formats/formatDistance';

import { ContestStateType, roundWord, type ContestState } from './contestFunctions';

/** The first round up to `end` whose results are not seen, else none. */
function firstUnseen(flags: readonly boolean[], end: number): number | undefined {
  for (let round = 0; round < end; round += 1) {
    if (flags[round] !== true) return round;
  }
  return undefined;
}

/**
 * What the screen shows for the contest and the seen flags: the results of the first finished
 * round not seen yet, else the running round or, once the contest is over, all results. Any
 * other status keeps what was shown.
 */
export function chooseContestState(
  contest: Contest,
  flags: readonly boolean[],
  previous: ContestState | undefined,
): ContestState | undefined {
  if (contest.status === 'started') {
    const current = contest.currentRound ?? 0;
    const unseen = firstUnseen(flags, current);
    return unseen === undefined
      ? { type: ContestStateType.round, round: current }
      : { type: ContestStateType.roundResults, round: unseen };
  }
  if (contest.status === 'finished') {
    const unseen = firstUnseen(flags, contest.rounds.length);
    return unseen === undefined
      ? { type: ContestStateType.contestResults }
      : { type: ContestStateType.roundResults, round: unseen };
  }
  return previous;
}

/** The header's title for the state; the time left is read against `now`. */
export function contestTitle(
  contest: Contest | undefined,
  state: ContestState | undefined,
  t: Translate,
  now: number,
): string {
  if (!contest || !state) return '';
  switch (state.type) {
    case ContestStateType.round: {
      const end = contest.rounds[contest.currentRound ?? state.round]?.dateTo;
      const amount = end ? formatDistance(now, new Date(end)) : '';
      return t('contest.header.time-left', { amount });
    }
    case ContestStateType.roundResults:
      return t('contest.header.end-of-round', { amount: roundWord(state.round + 1) });
    case ContestStateType.contestResults:
      return t('contest.header.end-of-contest');
  }
}
