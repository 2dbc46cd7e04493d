import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { usePrettyDiamondsCount } from '#streaming/leaderboards/abbreviation/prettyDiamondsCount';
import { ImageIcon, ImageView } from '#streaming/ui/buttons/ImageIcon';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/ui/resources/images';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { SCREEN_HEIGHT } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { DEFAULT_ACTIVE_OPACITY } from './leaderboardListConstants';
import { LeaderboardListTestIds } from './leaderboardListTestIds';
import { LeaderboardFollowButton } from './LeaderboardFollowButton';
import { podiumPlaceLayout, type PodiumPlace } from './podiumLayout';

const BADGE_SIZE = 16;
const BADGE_OVERLAP = 10;
const DIAMOND_SIZE = 16;

/** The medal colour, frame and empty picture of each podium place; the contest podium uses them too. */
export const PLACE_LOOK: Record<
  PodiumPlace,
  {
    number: string;
    color: string;
    frame: () => ImageSourcePropType;
    empty: () => ImageSourcePropType;
  }
> = {
  first: {
    number: '1',
    color: STATIC_COLORS.gold,
    frame: images.firstPlace,
    empty: images.firstPlacePlaceholder,
  },
  second: {
    number: '2',
    color: STATIC_COLORS.silver,
    frame: images.secondPlace,
    empty: images.secondPlacePlaceholder,
  },
  third: {
    number: '3',
    color: STATIC_COLORS.bronze,
    frame: images.thirdPlace,
    empty: images.thirdPlacePlaceholder,
  },
};

/** A podium place's person; an empty place has only a generated key. */
export type PodiumUser = { id?: string; name?: string; fakeId?: string };

export type LeaderboardTopThreeListItemProps = {
  user: PodiumUser;
  place: PodiumPlace;
  amount?: number;
  followed?: boolean;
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
  const look = PLACE_LOOK[place];
  const layout = podiumPlaceLayout(place, screenHeight);
  const name = user.name?.trim() ?? '';
  const textStyle = Theme.streamScreenTheme?.modalsContentTextStyle as TextStyle | undefined;
  return (
    <TouchableOpacity
      style={[styles.place, { marginBottom: layout.spaceBelow }]}
      activeOpacity={DEFAULT_ACTIVE_OPACITY}
      onPress={onPress}
      {...testIdProps(LeaderboardListTestIds.place(place, user.id))}
    >
      <View style={{ width: layout.frame.width, height: layout.frame.height }}>
        {name ? (
          <Photo
            userId={user.id}
            options="lg"
            placeholderKey={user.id}
            placeholderText={name}
            style={[
              styles.photo,
              {
                top: layout.photo.top,
                left: (layout.frame.width - layout.photo.size) / 2,
                width: layout.photo.size,
                height: layout.photo.size,
                borderRadius: layout.photo.size / 2,
              },
            ]}
          />
        ) : (
          <ImageView
            source={look.empty()}
            style={[
              styles.photo,
              {
                top: layout.emptyImage.top,
                left: (layout.frame.width - layout.emptyImage.width) / 2,
                width: layout.emptyImage.width,
                height: layout.emptyImage.height,
              },
            ]}
          />
        )}
        <ImageView
          source={look.frame()}
          style={{ width: layout.frame.width, height: layout.frame.height }}
          testID={`podium-frame-${place}`}
        />
      </View>
      <View style={[styles.badge, { backgroundColor: look.color }]}>
        <Text style={styles.badgeText}>{look.number}</Text>
      </View>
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
      {typeof followed === 'boolean' && user.id ? (
        <LeaderboardFollowButton targetId={user.id} />
      ) : null}
    </TouchableOpacity>
  );
}

export const LeaderboardTopThreeListItem = memo(LeaderboardTopThreeListItemView);

const styles = StyleSheet.create({
  place: { width: '33%', alignItems: 'center', justifyContent: 'flex-end' },
  photo: { position: 'absolute' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginTop: -BADGE_OVERLAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: STATIC_COLORS.white },
  name: { marginTop: 4, fontSize: 14, fontWeight: '600', color: STATIC_COLORS.white },
  amount: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  amountText: { marginLeft: 4, fontSize: 14, color: STATIC_COLORS.white },
});
