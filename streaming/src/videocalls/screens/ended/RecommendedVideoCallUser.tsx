/*
 * Draws one person as a pressable tile, with layers stacked by their order in the markup: the
 * photo at the bottom, then the call badge, then a shaded strip with the name. The whole tile is
 * one touch target, and a press passes the person object itself to the parent rather than only the
 * id. The tile does not start a call on its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { recommendationsStyles } from '#streaming/ui/recommendations/recommendationsStyles';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import type { CallPerson } from '../callPerson';

/**
 * The name may be absent; the photo's placeholder and the label then both get an empty text, and
 * the tile still works by its id.
 */
type Props<U extends CallPerson> = {
  videoCallUser: U;
  onRecommendationSelect: (user: U) => void;
};

/** A recommended person's tile: photo, call badge and name; a press calls them. */
export function RecommendedVideoCallUser<U extends CallPerson>({
  videoCallUser,
  onRecommendationSelect,
}: Props<U>) {
  // The photo has to stay the first child: it fills the tile, so placed later it would cover the
  // badge or the name.
  return (
    <TouchableOpacity
      style={[recommendationsStyles.button, styles.tile]}
      onPress={() => onRecommendationSelect(videoCallUser)}
      {...testIdProps(TestIdKeys.callScreen.recommendationFormat(videoCallUser.id))}
    >
      <Photo
        userId={videoCallUser.id}
        options="sm"
        placeholderKey={videoCallUser.id}
        placeholderText={videoCallUser.name ?? ''}
        style={styles.photo}
      />
      <View style={styles.badge}>
        <Image source={images.videocallIcon()} style={styles.badgeIcon} resizeMode="contain" />
      </View>
      <LinearGradient colors={['transparent', `${basePalette.background}AA`]} style={styles.shade}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {videoCallUser.name ?? ''}
        </Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The badge is a circle because its radius of 13 is half of its 26 side, so change them together;
 * the 14 point icon centred in it leaves 6 on each side. The shade is pinned to the bottom edge,
 * and its fixed height of 27 fits the single line the name is cut to.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: 5 },
  photo: { ...StyleSheet.absoluteFill },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: `${basePalette.background}A1`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 14, height: 14 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 27,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  name: { color: basePalette.textPrimary, fontSize: 12, fontWeight: 'bold' },
});
