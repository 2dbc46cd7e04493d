/*
 * Draws the row of ranges under the sections, one small button for each entry of a fixed table.
 * The selected range comes from the parent, and a press on another range is reported back with its
 * id. The button of the range already on show ignores presses, so it causes no state change.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useBackgroundStyles } from '#streaming/ui/styles/themeStyleHooks';
import type { StringKey } from '#streaming/resources/englishStrings';

import { LeaderboardLayoutTestIds } from './leaderboardLayoutTestIds';
import { LeaderboardRange, type LeaderboardRangeValue } from './leaderboardRanges';

/**
 * The order here is the order on screen. Names are string keys rather than texts, because the
 * translation is looked up at render.
 */
const RANGES: readonly { id: LeaderboardRangeValue; name: StringKey }[] = [
  { id: LeaderboardRange.Today, name: 'leaderboard.leaderboard-layout-today-tab-title' },
  { id: LeaderboardRange.ThisWeek, name: 'leaderboard.leaderboard-layout-this-week-tab-title' },
  { id: LeaderboardRange.AllTime, name: 'leaderboard.leaderboard-layout-all-time-tab-title' },
];

export type LeaderboardHeaderSubMenuItemProps = {
  id: LeaderboardRangeValue;
  selectedId: LeaderboardRangeValue;
  name: StringKey;
  onPress: (range: LeaderboardRangeValue) => void;
};

function LeaderboardHeaderSubMenuItemView({
  id,
  selectedId,
  name,
  onPress,
}: LeaderboardHeaderSubMenuItemProps) {
  const { t } = useTranslation();
  const selected = id === selectedId;
  // The translated title also goes into the test id, such as "Today-true", so that id follows the
  // language on show.
  const title = t(name);
  const press = useCallback(() => {
    // With "today" selected, pressing it again does nothing, unlike a section, where a second
    // press counts. The callback depends on the selection, so it is rebuilt whenever this button
    // becomes selected or stops being so.
    if (!selected) onPress(id);
  }, [id, onPress, selected]);
  return (
    <Button
      size="small"
      variant={selected ? 'primary' : 'ternary'}
      title={title}
      onPress={press}
      testID={LeaderboardLayoutTestIds.range(title, selected)}
    />
  );
}

export const LeaderboardHeaderSubMenuItem = memo(LeaderboardHeaderSubMenuItemView);

export type LeaderboardHeaderSubMenuProps = {
  selectedTab: LeaderboardRangeValue;
  onTabPress: (range: LeaderboardRangeValue) => void;
};

function LeaderboardHeaderSubMenuView({ selectedTab, onTabPress }: LeaderboardHeaderSubMenuProps) {
  // The background comes from the hook and the layout from the local row style, as in the section
  // row above.
  const rowStyle = useBackgroundStyles(styles.row);
  return (
    <View style={rowStyle}>
      {RANGES.map(({ id, name }) => (
        <LeaderboardHeaderSubMenuItem
          key={id}
          id={id}
          selectedId={selectedTab}
          name={name}
          onPress={onTabPress}
        />
      ))}
    </View>
  );
}

export const LeaderboardHeaderSubMenu = memo(LeaderboardHeaderSubMenuView);

const styles = StyleSheet.create({
  // The ranges wrap in a window too narrow for the three on one line (200 % zoom).
  row: {
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
