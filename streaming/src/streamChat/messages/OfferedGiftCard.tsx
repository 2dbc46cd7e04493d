import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Gift } from '#streaming/data/gifts/Gift';
import { WebpImage } from '#streaming/platform/WebpImage';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
import { Text } from '#streaming/ui/text/Text';

import { bubbleBackground, messageStyles } from './messageLook';

type Props = {
  gift: Gift;
  text: string;
  onPress: () => void;
  testID: string;
  /** Laid over the middle of the gift's picture. */
  imageOverlay?: ReactNode;
};

const IMAGE_SIDE = 100;

/** A gift offered under the newest line, its picture standing out over the lower left corner. */
export function OfferedGiftCard({ gift, text, onPress, testID, imageOverlay }: Props) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={styles.frame}>
        <View style={[styles.card, { backgroundColor: bubbleBackground() }]}>
          <Text style={[messageStyles.text, styles.text]}>{text}</Text>
        </View>
        <View style={styles.image}>
          <WebpImage source={{ uri: gift.uri }} style={styles.picture} />
          {imageOverlay ? <View style={styles.overlay}>{imageOverlay}</View> : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  // Narrower than the card in a narrow window (200 % zoom): it shrinks rather than run past it.
  frame: { width: 210, maxWidth: '100%', paddingTop: IMAGE_SIDE - 90, marginVertical: 2 },
  card: {
    width: '100%',
    height: 90,
    borderRadius: 10,
    justifyContent: 'center',
    paddingLeft: IMAGE_SIDE - 10,
    paddingRight: 10,
  },
  text: { fontWeight: 'bold' },
  image: { position: 'absolute', left: -10, top: 0, width: IMAGE_SIDE, height: IMAGE_SIDE },
  picture: { width: IMAGE_SIDE, height: IMAGE_SIDE },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
