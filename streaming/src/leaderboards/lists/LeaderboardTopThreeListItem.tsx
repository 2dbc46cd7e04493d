/*
 * Draws one person of the podium: framed picture with medal, name, diamond count and, where it
 * applies, a Follow button. The place and the screen height give the layout, which sets the space
 * under the column here and the picture's sizes in PodiumPicture. Both must be given the same
 * height, or the picture and its column would be sized for different screens.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { usePrettyDiamondsCount } from '#streaming/ui/formats/prettyDiamondsCount';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { SCREEN_HEIGHT } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { DEFAULT_ACTIVE_OPACITY } from '#streaming/ui/constants/leaderboardListConstants';
import { LeaderboardListTestIds } from './leaderboardListTestIds';
import { LeaderboardFollowButton } from './LeaderboardFollowButton';
import { PodiumPicture } from './PodiumPicture';
import { podiumPlaceLayout, type PodiumPlace } from './podiumLayout';

const DIAMOND_SIZE = 16;

/** A podium place's person; an empty place has only a generated key. */
export type PodiumUser = { id?: string; name?: string; fakeId?: string };

export type LeaderboardTopThreeListItemProps = {
  user: PodiumUser;
  place: PodiumPlace;
  /**
   * Left out for an empty place, which then counts as 0 diamonds.
   */
  amount?: number;
  /**
   * Undefined means no Follow button. True and false both draw one, and the value itself isn't
   * handed on: the button gets the person's id and nothing else.
   */
  followed?: boolean;
  /**
   * Shown in the name's line when the person has no name, or one made of spaces.
   */
  namePlaceholder?: string;
  /** The screen height the podium is sized for; the device's unless told. */
  screenHeight?: number;
  onPress?: () => void;
};

function LeaderboardTopThreeListItemView({
  user,
  place,
  amount = 0,
  followed,
  namePlaceholder,
  screenHeight = SCREEN_HEIGHT,
  onPress,
}: LeaderboardTopThreeListItemProps) {
  const pretty = usePrettyDiamondsCount(amount);
  // The space below becomes the bottom margin: 17 for the first place and 4 for the others, so in
  // a bottom-aligned row the winner's column ends 13 points higher. That difference stays the same
  // on short screens.
  const layout = podiumPlaceLayout(place, screenHeight);
  // Trimmed before it is used, so a name of spaces becomes empty and brings up both the
  // placeholder text and the empty picture.
  const name = user.name?.trim() ?? '';
  // Comes last in the style lists below, so the theme overrides the size, weight and colour set in
  // this component.
  const textStyle = Theme.streamScreenTheme?.modalsContentTextStyle as TextStyle | undefined;
  // The Follow button sits under the place's press, not inside it: a button holding another
  // reaches neither keyboards nor screen readers.
  return (
    <View style={[styles.place, { marginBottom: layout.spaceBelow }]}>
      <TouchableOpacity
        style={styles.press}
        activeOpacity={DEFAULT_ACTIVE_OPACITY}
        onPress={onPress}
        {...testIdProps(LeaderboardListTestIds.place(place, user.id))}
      >
        <PodiumPicture
          place={place}
          screenHeight={screenHeight}
          userId={user.id}
          name={name}
          photoOptions="lg"
          frameTestID={`podium-frame-${place}`}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, textStyle]}>
          {name || namePlaceholder || ''}
        </Text>
        <View style={styles.amount}>
          <ImageIcon source={images.diamondListIcon()} size={DIAMOND_SIZE} />
          <Text
            style={[styles.amountText, textStyle]}
            {...testIdProps(LeaderboardListTestIds.placeAmount(place, amount, pretty))}
          >
            {pretty}
          </Text>
        </View>
      </TouchableOpacity>
      {typeof followed === 'boolean' && user.id ? (
        <LeaderboardFollowButton targetId={user.id} />
      ) : null}
    </View>
  );
}

export const LeaderboardTopThreeListItem = memo(LeaderboardTopThreeListItemView);

const styles = StyleSheet.create({
  place: { width: '33%', alignItems: 'center', justifyContent: 'flex-end' },
  press: { alignSelf: 'stretch', alignItems: 'center' },
  name: { marginTop: 4, fontSize: 14, fontWeight: '600', color: STATIC_COLORS.white },
  amount: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  amountText: { marginLeft: 4, fontSize: 14, color: STATIC_COLORS.white },
});
