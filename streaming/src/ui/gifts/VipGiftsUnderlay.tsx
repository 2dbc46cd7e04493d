/*
 * Draws the VIP badge on an absolutely placed panel that ignores touches, so presses reach the
 * gift cells lying over it. The memoized export takes no props, so a parent's redraw alone does
 * not render it again.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { giftsKeyboardStyles as styles } from '#streaming/ui/gifts/giftsKeyboardStyles';
import { Resources } from '#streaming/resources/Resources';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

function VipGiftsUnderlayView() {
  return (
    <View style={styles.premiumGiftsGroup} pointerEvents="none">
      <Image
        source={Resources.images.vipTextWithGoldBorder()}
        style={styles.premiumGiftsIcon}
        resizeMode="contain"
        {...testIdProps(String(TestIdKeys.streaming.watching.vipGifts.icon))}
      />
    </View>
  );
}

/** The dark panel behind the VIP run of a page, over its first two columns. */
export const VipGiftsUnderlay = memo(VipGiftsUnderlayView);
