/*
 * Checks which view the contest screen picks and what its header says, with no screen rendered.
 * Tables of cases pass a built contest record, seen flags or a state to `chooseContestState` and
 * `contestTitle`, and compare the state or English title that comes back. Every round end is laid
 * out around the fixed `NOW`, so the time left never depends on when the tests run.
 */
import type { Contest } from '#streaming/leaderboards/contest/contestRecords';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import type { ContestState } from './contestFunctions';
import { chooseContestState, contestTitle } from './contestState';

const NOW = Date.UTC(2026, 2, 5, 12);
const HOUR = 3_600_000;

const round = (type: Contest['rounds'][number]['type'], endsIn: number) => ({
  type,
  dateTo: new Date(NOW + endsIn).toISOString(),
  rewards: [],
});

/**
 * Round ends are two hours apart with round 1 ending exactly at `NOW`: index 0 gives -2 h, index 1
 * gives 0, index 2 gives +2 h. The title cases for time left rely on this spacing.
 */
function contest(status: string, currentRound: number | null, rounds = 3): Contest {
  return {
    _id: 'contest-1',
    status,
    currentRound,
    rounds: Array.from({ length: rounds }, (_, index) =>
      round(index % 2 ? 'timeSpent' : 'diamondsSpent', (index - 1) * 2 * HOUR),
    ),
  };
}

describe('the state of the contest screen', () => {
  // `previous` is undefined in each case, so falling through to it would fail. With five rounds
  // and three true flags, `flags[3]` is undefined, which counts as unseen, so round 3 comes up.
  it.each<[string, Contest, boolean[], ContestState]>([
    [
      'a running round 1 with round 0 unseen',
      contest('started', 1),
      [false, false, false],
      { type: 'roundResults', round: 0 },
    ],
    [
      'a running round 2 with round 1 unseen',
      contest('started', 2),
      [true, false, false],
      { type: 'roundResults', round: 1 },
    ],
    [
      'a running round 2 with both seen',
      contest('started', 2),
      [true, true, false],
      { type: 'round', round: 2 },
    ],
    ['a running first round', contest('started', 0), [], { type: 'round', round: 0 }],
    [
      'a finished contest, round 0 seen',
      contest('finished', null),
      [true, false, false],
      { type: 'roundResults', round: 1 },
    ],
    [
      'a finished contest, all seen',
      contest('finished', null),
      [true, true, true],
      { type: 'contestResults' },
    ],
    [
      'a finished contest of five rounds, flags of three',
      contest('finished', null, 5),
      [true, true, true],
      { type: 'roundResults', round: 3 },
    ],
  ])('for %s', (_case, record, flags, expected) => {
    expect(chooseContestState(record, flags, undefined)).toEqual(expected);
  });

  // `toBe` is needed here: a started contest with these flags would give an equal state, but a new
  // object.
  it('stays as it was for a status it does not know', () => {
    const shown: ContestState = { type: 'round', round: 1 };
    expect(chooseContestState(contest('paused', 1), [true], shown)).toBe(shown);
  });
});

describe('the title of the contest screen', () => {
  beforeAll(() => LocalizationStringsInitializer.shared().start());

  // Rounds count from 0 in the state and from 1 in the words, so round 2 reads "third". Round 0
  // ended two hours before `NOW`, yet its title reads as under a minute and not as time past.
  it.each<[string, Contest, ContestState | undefined, string]>([
    ['with no state yet', contest('started', 1), undefined, ''],
    [
      'after round 0',
      contest('started', 1),
      { type: 'roundResults', round: 0 },
      'End of first round',
    ],
    [
      'after round 2',
      contest('finished', null),
      { type: 'roundResults', round: 2 },
      'End of third round',
    ],
    [
      'after round 3',
      contest('finished', null, 5),
      { type: 'roundResults', round: 3 },
      'End of fourth round',
    ],
    ['after the contest', contest('finished', null), { type: 'contestResults' }, 'End of contest'],
    [
      'of a round two hours from its end',
      contest('started', 2),
      { type: 'round', round: 2 },
      'about 2 hours left',
    ],
    [
      'of a round past its end',
      contest('started', 0),
      { type: 'round', round: 0 },
      'less than a minute left',
    ],
  ])('%s', (_case, record, state, title) => {
    expect(contestTitle(record, state, translate, NOW)).toBe(title);
  });
});
