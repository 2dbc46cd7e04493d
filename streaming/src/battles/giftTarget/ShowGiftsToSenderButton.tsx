/*
 * Draws the round gift button for one streamer and joins two shared services on a press. The press
 * first announces the streamer through GiftSenderSwitcher, then makes the gift keyboard visible.
 * The button keeps no state of its own and does not listen to either service.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { DEFAULT_ACTIVE_OPACITY } from '#streaming/ui/constants/leaderboardListConstants';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { basePalette, STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { GiftSenderSwitcher } from './GiftSenderSwitcher';

/**
 * Used when no testId is given, so several buttons on one screen can share it and must then be
 * told apart by position.
 */
export const SHOW_GIFTS_BUTTON_TEST_ID = 'openGiftsPopupByShowGiftsButton';

/**
 * The centred icon of 20 leaves 6 free on each side of the 32 wide button.
 */
const SIZE = 32;
const ICON_SIZE = 20;
// 60 % opacity on both ends of the gradient.
const TRANSLUCENT = '99';

export type ShowGiftsToSenderButtonProps = { senderId: string; testId?: string };

/** Chooses its streamer as the gift recipient, then opens the gift sheet. */
function ShowGiftsToSenderButtonView({ senderId, testId }: ShowGiftsToSenderButtonProps) {
  // Depends on senderId, so a button given another streamer stops announcing the former one.
  const open = useCallback(() => {
    // The sheet reads the choice as it opens, so the choice goes out first.
    GiftSenderSwitcher.shared().setSenderId(senderId);
    // Sets true and does not toggle, so a second press cannot close the sheet.
    VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(true);
  }, [senderId]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      {...testIdProps(testId ?? SHOW_GIFTS_BUTTON_TEST_ID)}
    >
      <LinearGradient
        colors={[`${basePalette.primary}${TRANSLUCENT}`, `${STATIC_COLORS.violet}${TRANSLUCENT}`]}
        style={styles.gradient}
      >
        <ImageIcon source={images.giftColoredIcon()} size={ICON_SIZE} />
      </LinearGradient>
    </Pressable>
  );
}

export const ShowGiftsToSenderButton = memo(ShowGiftsToSenderButtonView);

/**
 * Half of 32 gives a radius of 16 and thus a circle; the hidden overflow clips the square gradient
 * to it.
 */
const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  pressed: { opacity: DEFAULT_ACTIVE_OPACITY },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
