import { memo } from 'react';
import { View } from 'react-native';

import type {
  ContestLeaderboardEntry,
  ContestRoundGoal,
} from '#streaming/leaderboards/contest/contestRecords';

import { shadowWindow } from './contestFunctions';
import { LeaderboardContestFullListItem } from './LeaderboardContestFullListItem';

export type ShadowResultsProps = {
  /** The round's entries from the fourth place on. */
  leaderboard: readonly ContestLeaderboardEntry[];
  /** The user's own place. */
  position: number;
  roundGoal: ContestRoundGoal | undefined;
  onItemPress: (userId: string) => void;
};

/** At most three rows around the user's own place, the user's row among them. */
function ShadowResultsView({ leaderboard, position, roundGoal, onItemPress }: ShadowResultsProps) {
  return (
    <View>
      {shadowWindow(leaderboard, position).map((entry) => (
        <LeaderboardContestFullListItem
          key={entry.streamer._id}
          user={entry.streamer}
          amount={entry.amount}
          roundGoal={roundGoal}
          serialNumber={entry.position}
          showSerialNumber
          onPress={() => onItemPress(entry.streamer._id)}
        />
      ))}
    </View>
  );
}

export const ShadowResults = memo(ShadowResultsView);
