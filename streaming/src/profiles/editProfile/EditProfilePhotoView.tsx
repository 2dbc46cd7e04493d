/*
 * Draws a round button for choosing a photo and passes presses to its caller. With a url, the
 * picture and a half-transparent veil fill the circle behind the mark; without one, the primary
 * colour shows there instead. It keeps no state, so a new photo appears when the url changes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Resources } from '#streaming/resources/Resources';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { editProfileTestIds } from './editProfileTestIds';

type Props = { url?: string; onPress: () => void; disabled?: boolean };

/**
 * The corner radius is half of this, 36, which with the hidden overflow cuts the square photo to a
 * circle.
 */
const SIDE = 72;

/** The round photo control: the photo under a veil, the add-photo mark on top. */
export function EditProfilePhotoView({ url, onPress, disabled }: Props) {
  return (
    <TouchableOpacity
      style={styles.circle}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={translate('edit-profile.change-photo-button-name')}
      {...testIdProps(editProfileTestIds.photo)}
    >
      {url ? (
        <>
          <Image source={{ uri: url }} style={styles.photo} />
          <View style={styles.veil} />
        </>
      ) : null}
      <Image source={Resources.images.addPhoto()} style={styles.mark} />
    </TouchableOpacity>
  );
}

/**
 * Photo and veil are positioned absolutely, so the centring places the mark as if it were alone.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    overflow: 'hidden',
    backgroundColor: basePalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { ...StyleSheet.absoluteFill, width: SIDE, height: SIDE },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: basePalette.background, opacity: 0.4 },
  mark: { width: 24, height: 24 },
});
