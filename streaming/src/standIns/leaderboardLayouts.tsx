import { useContestVisibility } from '#streaming/leaderboards/contest/contestHooks';

import { StandInPlaceholder } from './standInPlaceholder';

/** Stand-in of the leaderboard of the contest on show; its close hides the contest. */
export function ContestLeaderboardLayout() {
  const { hideContest } = useContestVisibility();
  return <StandInPlaceholder name="ContestLeaderboardLayout" onClose={hideContest} />;
}
