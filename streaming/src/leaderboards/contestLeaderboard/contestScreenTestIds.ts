import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

const contest = TestIdKeys.contest;
// The catalogue types the ids it derives from their paths as symbols; they are texts.
const derived = (id: unknown) => String(id);

/** Test ids of the contest screen; plain texts, so browser scenarios can import them. */
export const ContestScreenTestIds = Object.freeze({
  screen: 'contest-leaderboard-screen',
  pinnedOwnRow: 'contest-leaderboard-pinned-own-row',
  back: derived(contest.results.backButton),
  rules: derived(contest.results.rulesButton),
  emptyPlaceholder: derived(contest.results.emptyPlaceholder),
  roundContainer: derived(contest.round.container),
  leaderboardContainer: derived(contest.leaderboard.container),
  topThree: contest.leaderboard.topThreePart.container,
  title: contest.results.titleFormat,
  roundSubtitle: contest.results.roundSubTitleFormat,
  nextRound: contest.results.nextRoundButtonFormat,
  winner: contest.results.winnerFormat,
  member: contest.results.memberFormat,
  serialNumber: contest.serialNumberFormat,
  memberName: contest.nameFormat,
  memberResult: contest.resultsFormat,
} as const);
