/*
 * Draws the guest's photo and name as one pressable pill, laid absolutely over its parent from the
 * window's middle rightwards. The guest's id and the signed-in user's id go to the profile hook,
 * and the record that comes back feeds both the photo and the name. The ground colour is read on
 * render, while the fixed sizes sit in the style sheet.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HEADER_HEIGHT } from '#streaming/ui/constants/battleLayoutConstants';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { Photo } from '#streaming/ui/photo/Photo';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { ProfileTestIds } from './profileTestIds';
import { profileGround } from './translucentGround';

export type GuestProfileLineProps = {
  guestId: string;
  onPress?: () => void;
  /** Taken as the stream screen hands them; the line carries identifiers of its own. */
  streamId?: string;
  testID?: string;
};

/**
 * Sets the pill's height and the photo's width and height together; half of it, 12, is the radius
 * that makes the photo a circle.
 */
const PHOTO_SIDE = 24;

/** The battle opponent's photo and name over the right half of the video. */
function GuestProfileLineView({ guestId, onPress }: GuestProfileLineProps) {
  // The hook renders again when the window changes size, so the pill keeps to the right half after
  // a rotation: a width of 390 puts its left edge at 195 + 16 = 211.
  const { width } = useWindowDimensions();
  const { authorizedUserId } = useAuthorizedUser();
  const { streamerUser } = useStreamerProfile(guestId, authorizedUserId);
  // No default user is handed to the profile hook here, so without a record the pill is still
  // drawn and pressable, with an empty name.
  const name = streamerUser?.name ?? '';
  return (
    <TouchableOpacity
      style={[
        styles.pill,
        { left: width / 2 + 16, top: HEADER_HEIGHT + 12, backgroundColor: profileGround() },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      {...testIdProps(ProfileTestIds.button)}
    >
      <Photo
        userId={streamerUser?.id}
        options="md"
        style={styles.photo}
        accessibilityLabel={ProfileTestIds.image}
      />
      <View style={styles.nameBox} {...testIdProps(ProfileTestIds.wrapper)}>
        <Text
          type="subTitle"
          size="xsmall"
          numberOfLines={1}
          style={styles.name}
          {...testIdProps(ProfileTestIds.name)}
        >
          {name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const GuestProfileLine = memo(GuestProfileLineView);

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: PHOTO_SIDE,
    borderRadius: 18,
  },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE, borderRadius: PHOTO_SIDE / 2 },
  nameBox: { marginLeft: 8, marginRight: 11, maxWidth: 80 },
  name: { color: STATIC_COLORS.white },
});
