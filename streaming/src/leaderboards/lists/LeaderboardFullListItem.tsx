/*
 * Draws one ranked person as a row: an optional place number, photo, name and amount of diamonds,
 * with a Follow button where the caller knows a follow state. The parts that describe the person
 * lie in one touchable that calls onPress, and the button is its sibling. Colours and fonts come
 * from the styles below, over which themed lays the stream screen's theme.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { usePrettyDiamondsCount } from '#streaming/ui/formats/prettyDiamondsCount';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import {
  DEFAULT_ACTIVE_OPACITY,
  LEADERBOARD_THUMBNAIL_SIZE,
} from '#streaming/ui/constants/leaderboardListConstants';
import { LeaderboardListTestIds } from './leaderboardListTestIds';
import { LeaderboardFollowButton } from './LeaderboardFollowButton';

const ROW_HEIGHT = 72;
/**
 * Applied above and below, so a row takes 72 + 5 + 5 = 82 of the list's height.
 */
const ROW_MARGIN = 5;

/** A ranked person: a ranking row, or a gift sender of the end-of-stream screen. */
export type RankedUser = { id?: string; name?: string };

export type LeaderboardFullListItemProps = {
  user: RankedUser;
  amount: number;
  /**
   * Its presence, not its value, brings up the Follow button: true and false both do, since the
   * button reads the state itself. Left out, the row has no button, and neither has a person
   * without an id.
   */
  followed?: boolean;
  serialNumber?: number;
  showSerialNumber?: boolean;
  onPress?: () => void;
};

/**
 * Reads the theme at each call, so a row picks up a changed one at its next render. Without a
 * theme or an entry of that name the result is undefined, which a style array skips, leaving the
 * base style. The cast is not checked at run time.
 */
function themed(name: string): TextStyle | undefined {
  return Theme.streamScreenTheme?.[name] as TextStyle | undefined;
}

function LeaderboardFullListItemView({
  user,
  amount,
  followed,
  serialNumber = 0,
  showSerialNumber,
  onPress,
}: LeaderboardFullListItemProps) {
  const pretty = usePrettyDiamondsCount(amount);
  // A missing name is treated like a blank one, for both the text and the photo's placeholder.
  const name = user.name?.trim() ?? '';
  // The Follow button sits beside the row's press, not inside it: a button holding another
  // reaches neither keyboards nor screen readers.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.press}
        activeOpacity={DEFAULT_ACTIVE_OPACITY}
        onPress={onPress}
        {...testIdProps(LeaderboardListTestIds.row(user.id ?? ''))}
      >
        {showSerialNumber && (
          <Text
            style={[styles.index, themed('donationListItemIndexStyles')]}
            {...testIdProps(LeaderboardListTestIds.serialNumber(serialNumber))}
          >
            {String(serialNumber)}
          </Text>
        )}
        <Photo
          userId={user.id}
          options="sm"
          placeholderKey={user.id}
          placeholderText={name}
          style={styles.photo}
        />
        <Text numberOfLines={1} style={[styles.name, themed('donationListItemNameStyles')]}>
          {name}
        </Text>
        <View style={styles.amount}>
          <ImageIcon source={images.diamondListIcon()} style={styles.diamond} />
          <Text
            style={[styles.amountText, themed('donationListItemAmountStyles')]}
            {...testIdProps(LeaderboardListTestIds.amount(amount, pretty))}
          >
            {pretty}
          </Text>
        </View>
      </TouchableOpacity>
      {typeof followed === 'boolean' && user.id ? (
        <View style={styles.follow}>
          <LeaderboardFollowButton targetId={user.id} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A render is skipped only while each prop is identical, the user object and onPress included.
 */
export const LeaderboardFullListItem = memo(LeaderboardFullListItemView);

/**
 * press takes the width that Follow leaves and stretches to the row's full height, so a tap above
 * or below the text counts too. Inside it, name takes the spare width, which cuts long names to
 * one line and keeps the amount at the right.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginVertical: ROW_MARGIN,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  press: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  index: { minWidth: 24, fontSize: 12, color: basePalette.textPrimary },
  photo: {
    width: LEADERBOARD_THUMBNAIL_SIZE,
    height: LEADERBOARD_THUMBNAIL_SIZE,
    borderRadius: LEADERBOARD_THUMBNAIL_SIZE / 2,
  },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: basePalette.textPrimary },
  amount: { flexDirection: 'row', alignItems: 'center' },
  diamond: { width: 8, height: 7 },
  amountText: { marginLeft: 4, fontSize: 14, color: basePalette.textPrimary },
  follow: { marginLeft: 12 },
});
