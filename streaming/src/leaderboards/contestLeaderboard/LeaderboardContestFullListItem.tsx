/*
 * Draws one tappable row: an optional place number, a picture, an optional name and the formatted
 * result. LeaderboardContestFullList uses it for its scrolling rows and for the pinned copy, and
 * ShadowResults for the rows near the user. It holds no state of its own; the props are turned
 * into text on render, and taps go straight to the caller's handler.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import type { ContestRoundGoal } from '#streaming/leaderboards/contest/contestRecords';
import {
  DEFAULT_ACTIVE_OPACITY,
  LEADERBOARD_THUMBNAIL_SIZE,
} from '#streaming/ui/constants/leaderboardListConstants';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { contestTextColor } from './contestColors';
import { amountText } from './contestFunctions';

/**
 * LeaderboardContestFullList repeats this height for its pinned box, so the two must change
 * together.
 */
const ROW_HEIGHT = 72;
/**
 * Fixed width with right alignment keeps the digits in line between rows; the 12 points of padding
 * leave 30 for the number itself.
 */
const SERIAL_NUMBER_WIDTH = 42;

export type ContestRowUser = { _id?: string; id?: string; fakeId?: string; name?: string };

export type LeaderboardContestFullListItemProps = {
  user: ContestRowUser;
  /**
   * In the goal's raw unit: milliseconds for timeSpent, which amountText divides into hours.
   */
  amount: number;
  roundGoal: ContestRoundGoal | undefined;
  serialNumber?: number;
  showSerialNumber?: boolean;
  onPress?: () => void;
};

/** A place of a contest round under the podium: its number, picture, name and result. */
function LeaderboardContestFullListItemView({
  user,
  amount,
  roundGoal,
  serialNumber = 0,
  showSerialNumber,
  onPress,
}: LeaderboardContestFullListItemProps) {
  const { t } = useTranslation();
  // Feeds the test id and the placeholder key. A user with no id at all gives an empty string,
  // which keeps both defined.
  const userId = user._id ?? user.id ?? user.fakeId ?? '';
  // The final true asks for the short form: 5,400,000 ms of timeSpent becomes 1.5 and reads "1.5
  // h" plus the translated goal word. With no goal the text is empty.
  const result = amountText(
    amount,
    roundGoal,
    roundGoal ? t(`contest.goals.${roundGoal}`) : '',
    true,
  );
  // Comes last in the style array below, so a theme value overrides the default colour and width.
  const indexStyle = Theme.streamScreenTheme?.donationListItemIndexStyles as TextStyle | undefined;
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={DEFAULT_ACTIVE_OPACITY}
      onPress={onPress}
      {...testIdProps(
        TestIdKeys.contest.results.memberFormat(userId, roundGoal ?? '', serialNumber, amount),
      )}
    >
      {showSerialNumber ? (
        <Text
          style={[styles.serialNumber, { color: contestTextColor() }, indexStyle]}
          {...testIdProps(TestIdKeys.contest.serialNumberFormat(serialNumber))}
        >
          {String(serialNumber)}
        </Text>
      ) : null}
      <Photo
        userId={user.id ?? user._id}
        options="sm"
        placeholderKey={userId}
        placeholderText={user.name}
        style={styles.photo}
      />
      <View style={styles.texts}>
        {user.name ? (
          <Text
            numberOfLines={1}
            style={[styles.name, { color: contestTextColor() }]}
            {...testIdProps(TestIdKeys.contest.nameFormat(user.name))}
          >
            {user.name}
          </Text>
        ) : null}
        <Text
          style={[styles.result, { color: contestTextColor() }]}
          {...testIdProps(TestIdKeys.contest.resultsFormat(result))}
        >
          {result}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const LeaderboardContestFullListItem = memo(LeaderboardContestFullListItemView);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  serialNumber: {
    width: SERIAL_NUMBER_WIDTH,
    paddingRight: 12,
    textAlign: 'right',
  },
  photo: {
    width: LEADERBOARD_THUMBNAIL_SIZE,
    height: LEADERBOARD_THUMBNAIL_SIZE,
    borderRadius: LEADERBOARD_THUMBNAIL_SIZE / 2,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  result: { marginTop: 2, fontSize: 14 },
});
