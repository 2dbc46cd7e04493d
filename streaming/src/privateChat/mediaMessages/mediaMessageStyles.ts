import { StyleSheet } from 'react-native';

/** Every state of a media message takes the same box, so the list never jumps. */
export const MEDIA_SIDE = 128;

export const mediaMessageStyles = StyleSheet.create({
  box: { width: MEDIA_SIDE, height: MEDIA_SIDE },
});
