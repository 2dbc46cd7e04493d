/*
 * Sets the podium entries side by side in the order they arrive, so whoever builds the data
 * decides who stands in the middle. An entry's user, place, amount and follow state go down to its
 * item, and a press comes back up as the person's id.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';

import { LeaderboardTopThreeListItem } from './LeaderboardTopThreeListItem';
import type { PodiumEntry } from './podiumEntries';

const DEFAULT_BACKGROUND = 'black';

export type LeaderboardTopThreeListProps = {
  data: readonly PodiumEntry[];
  userNamePlaceholder?: string;
  onItemPress?: (userId: string) => void;
};

/** The podium; an empty place takes no press. */
function LeaderboardTopThreeListView({
  data,
  userNamePlaceholder,
  onItemPress,
}: LeaderboardTopThreeListProps) {
  // Black steps in only when the theme or its colour is null or undefined.
  const background =
    (Theme.streamsListTheme?.backgroundColor as string | undefined) ?? DEFAULT_BACKGROUND;
  return (
    <View style={[styles.row, { backgroundColor: background }]}>
      {data.map((entry) => {
        // Missing on an empty place, which then takes its key from the generated fakeId and gets
        // no onPress at all.
        const userId = entry.user.id;
        return (
          <LeaderboardTopThreeListItem
            key={userId ?? entry.user.fakeId ?? entry.place}
            user={entry.user}
            place={entry.place}
            amount={entry.amount}
            followed={entry.followed}
            namePlaceholder={userNamePlaceholder}
            onPress={userId ? () => onItemPress?.(userId) : undefined}
          />
        );
      })}
    </View>
  );
}

export const LeaderboardTopThreeList = memo(LeaderboardTopThreeListView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
