/*
 * Draws one small button per tab and reports a press on the tab that is not selected. It holds no
 * selection of its own: the parent passes the selected tab in and must pass the new one back after
 * onSelected for the buttons to change.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';

import { HomeTestIds } from './homeTestIds';
import { StreamsTabType, type StreamsTabTypeValue } from './StreamsTabType';

export type StreamsTabHeaderProps = {
  style?: StyleProp<ViewStyle>;
  selected: StreamsTabTypeValue;
  onSelected: (tab: StreamsTabTypeValue) => void;
};

/**
 * Buttons are drawn in this order, whatever tabs the parent was given. Titles are string keys,
 * translated at render.
 */
const TABS = [
  {
    tab: StreamsTabType.ALL,
    title: 'stream.streams-list-header-streams-broadcasts-label-text',
    testId: HomeTestIds.tabAll,
  },
  {
    tab: StreamsTabType.FOLLOWING,
    title: 'stream.streams-list-header-streams-following-label-text',
    testId: HomeTestIds.tabFollowing,
  },
] as const;

function StreamsTabHeaderView({ style, selected, onSelected }: StreamsTabHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]}>
      {TABS.map(({ tab, title, testId }, index) => (
        <Button
          key={tab}
          size="small"
          variant={tab === selected ? 'primary' : 'ternary'}
          title={t(title)}
          selected={tab === selected}
          testID={testId}
          containerStyle={index > 0 ? styles.spaced : undefined}
          onPress={() => {
            // Pressing the selected tab again is dropped here, so the parent hears of real changes
            // only.
            if (tab !== selected) onSelected(tab);
          }}
        />
      ))}
    </View>
  );
}

/** The switch between all streams and the followed streamers. */
export const StreamsTabHeader = memo(StreamsTabHeaderView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginLeft: 16 },
});
