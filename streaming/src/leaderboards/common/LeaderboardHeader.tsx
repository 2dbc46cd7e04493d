/*
 * Stacks the section row over the range row and gives each the part of the selection it draws. It
 * keeps no state: the selected section and range come down as props, and presses go back up
 * through the callbacks to the owner of both.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LeaderboardHeaderMenu } from './LeaderboardHeaderMenu';
import { LeaderboardHeaderSubMenu } from './LeaderboardHeaderSubMenu';
import type { LeaderboardRangeValue, LeaderboardSectionValue } from './leaderboardRanges';

export type LeaderboardHeaderProps = {
  selectedSection: LeaderboardSectionValue;
  selectedTab: LeaderboardRangeValue;
  onSectionPress: (section: LeaderboardSectionValue) => void;
  onTabPress: (range: LeaderboardRangeValue) => void;
  onBackPress?: () => void;
  onClosePress?: () => void;
};

function LeaderboardHeaderView({
  selectedSection,
  selectedTab,
  onSectionPress,
  onTabPress,
  onBackPress,
  onClosePress,
}: LeaderboardHeaderProps) {
  return (
    <View style={styles.header}>
      <LeaderboardHeaderMenu
        selectedSection={selectedSection}
        onSectionPress={onSectionPress}
        onBackPress={onBackPress}
        onClosePress={onClosePress}
      />
      <LeaderboardHeaderSubMenu selectedTab={selectedTab} onTabPress={onTabPress} />
    </View>
  );
}

/**
 * The props are compared shallowly, so a parent has to pass stable callbacks for a render with an
 * unchanged selection to skip the header.
 */
export const LeaderboardHeader = memo(LeaderboardHeaderView);

const styles = StyleSheet.create({
  header: { backgroundColor: 'black' },
});
