import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContestRoundGoal } from '#streaming/leaderboards/contest/contestRecords';
import { useContestId, useContestRewards } from '#streaming/leaderboards/contest/contestHooks';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { contestBackground } from './contestColors';
import { holdsStreamer, type TopThreePlace } from './contestFunctions';
import { LeaderboardContestTopThreeListItem } from './LeaderboardContestTopThreeListItem';

/** Drawing order left to right, by index into the places: the winner stands in the middle. */
const DRAWING_ORDER = [1, 0, 2] as const;

export type LeaderboardContestTopThreeListProps = {
  /** The three places in place order. */
  data: readonly TopThreePlace[];
  /** The round whose prizes show; the running round's when not given. */
  round?: number;
  roundGoal: ContestRoundGoal | undefined;
  userNamePlaceholder?: string;
  onItemPress: (userId: string) => void;
};

/** The podium of a contest round with each place's prize; nothing until the prizes are known. */
function LeaderboardContestTopThreeListView({
  data,
  round,
  roundGoal,
  userNamePlaceholder,
  onItemPress,
}: LeaderboardContestTopThreeListProps) {
  const rewards = useContestRewards(useContestId(), round);
  if (!rewards || data.length === 0) return null;
  const background = contestBackground();
  return (
    <View
      style={[styles.row, { backgroundColor: background }]}
      {...testIdProps(TestIdKeys.contest.leaderboard.topThreePart.container)}
    >
      {DRAWING_ORDER.map((index) => {
        const place = data[index];
        if (!place) return null;
        const press = holdsStreamer(place) ? () => onItemPress(place.streamer._id) : undefined;
        return (
          <LeaderboardContestTopThreeListItem
            key={place.place}
            user={place.streamer}
            place={place.place}
            reward={rewards[index]?.reward ?? 0}
            amount={place.amount ?? 0}
            roundGoal={roundGoal}
            namePlaceholder={userNamePlaceholder}
            onPress={press}
          />
        );
      })}
    </View>
  );
}

export const LeaderboardContestTopThreeList = memo(LeaderboardContestTopThreeListView);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
});
