import { StyleSheet } from 'react-native';

/** How far a gift stays in from the window's sides. */
export const GIFT_SIDE_INSET = 2;

const BATTLE_PICTURE_SIZE = 120;

/** The received gift's frame, and the picture's place in a battle's half of the screen. */
export const receivedGiftStyles = StyleSheet.create({
  giftContainer: { position: 'absolute', top: 0, left: GIFT_SIDE_INSET },
  receivedGift: { width: '100%', height: '100%' },
  battleGift: {
    position: 'absolute',
    left: 0,
    width: '50%',
    height: BATTLE_PICTURE_SIZE,
    bottom: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  battleGiftGuest: {
    position: 'absolute',
    right: 0,
    width: '50%',
    height: BATTLE_PICTURE_SIZE,
    bottom: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  battleGiftImage: {
    width: '100%',
    height: '100%',
    maxWidth: BATTLE_PICTURE_SIZE,
    maxHeight: BATTLE_PICTURE_SIZE,
  },
});

/** The window's height less a shown keyboard, so that the gift sits in the part above it. */
export function heightAboveKeyboard(
  windowHeight: number,
  keyboard: { visibly: boolean; height: number } | undefined,
): number {
  return keyboard?.visibly ? windowHeight - keyboard.height : windowHeight;
}
