/*
 * Draws one callable person as a photo with the name over a dark shade, and maps a press to the
 * caller's onPress and a long press to the person's description. The parent passes only an id; the
 * name is looked up here and may be absent, in which case the card still draws and still reacts.
 * The description gets the same press callback, so both ways lead to one handler.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '#streaming/platform/LinearGradient';
import { longPressReach } from '#streaming/ui/accessibility/longPressReach';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { UserDescriptionOpeningPlace } from '#streaming/ui/userDescription/openingPlaces';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { useVideoCallUser } from '#streaming/videocalls/users/layoutHooks';

import { CallListTestIds } from './callListTestIds';
import { GRADIENT_COLORS } from './gradientColors';

export type VideoCallUserCardProps = {
  id: string;
  onPress: (id: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Height of the card alone. A wrapper's padding comes on top: with 4 on each side a cell is 240 +
 * 4 + 4 = 248 high.
 */
export const USER_CARD_HEIGHT = 240;

function Card({ id, onPress, style }: VideoCallUserCardProps) {
  const user = useVideoCallUser(id);
  // Passes the id, not the user, so a press also works before the name is known; the receiver
  // decides what an unknown id means.
  const press = useCallback(() => onPress(id), [onPress, id]);
  // The card's stream action starts the same call attempt as a press here.
  const { showUserDescriptionWithPreload } = useUserDescription({ onStreamPress: press });
  const longPress = useCallback(
    () => void showUserDescriptionWithPreload(id, UserDescriptionOpeningPlace.VideoCallsList),
    [showUserDescriptionWithPreload, id],
  );
  const { t } = useTranslation();
  // The result has two parts that belong on different elements: box on the outer View, control on
  // the touchable.
  const cardReach = longPressReach(longPress, t('user-description.open-card'));
  return (
    <View style={style} {...cardReach.box}>
      <TouchableOpacity
        style={styles.card}
        onPress={press}
        onLongPress={longPress}
        {...cardReach.control}
        {...testIdProps(CallListTestIds.card(id))}
      >
        <Photo
          // A new person gets a new picture, never the failed load of the last one.
          key={id}
          userId={id}
          options="xl"
          placeholderKey={id}
          placeholderText={user?.name}
          style={styles.photo}
        />
        <LinearGradient colors={GRADIENT_COLORS} style={styles.shade} pointerEvents="none" />
        <Text size="small" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {user?.name ?? ''}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** A callable person: a press calls, a long press opens the person's card. */
export const VideoCallUserCard = memo(Card);

/**
 * Photo and shade are absolute and take no room, so flex-end puts the name at the bottom, inside
 * the shade's lowest 96 of 240. The hidden overflow cuts the shade to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: USER_CARD_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: 8,
    overflow: 'hidden',
  },
  photo: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 96 },
  name: { color: 'white', paddingHorizontal: 8, paddingBottom: 8 },
});
