/*
 * Covers the stream with a blur and a dark tint, and lays the caller's header and a gift sheet
 * above them. The settings decide the cover through joinOverlayLook, while the least price becomes
 * one test used twice: to filter the gifts on offer and to check the chosen one again at each
 * render. The join button passes on only a gift that meets the current price, so the caller must
 * accept undefined.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsSwiper } from '#streaming/ui/gifts/GiftsSwiper';
import { BlurView } from '#streaming/platform/blurView';
import { Button } from '#streaming/ui/buttons/Button';
import { useRemoteConfig } from '#streaming/ui/hooks/useRemoteConfig';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { JOIN_OVERLAY_SETTINGS, joinOverlayLook } from './joinOverlayLook';
import { byDiamonds, paysEntry } from './paidSheetGifts';
import { paidSheetLook, paidSheetStyles } from './paidSheetStyles';
import { useSheetGiftChoice } from './useSheetGiftChoice';

export type PaidStreamJoinPriceProps = {
  /** The chosen gift to send; nothing when none was chosen. */
  onJoin: (gift?: Gift) => void;
  /** The least diamond value of a gift that pays the entry. */
  minAmount?: number;
  /** Drawn at the top, above the blur: the stream's header, whose controls stay usable. */
  children?: ReactNode;
};

const ids = TestIdKeys.streaming.watching.paidMode.join;
/**
 * Added to the safe-area inset on Android only: an inset of 24 gives a padding of 34 there and
 * stays 24 elsewhere.
 */
const ANDROID_TOP_GAP = 10;

/** The viewer's way into a VIP stream: the stream blurred and darkened, and a gift to send. */
function PaidStreamJoinPriceView({ onJoin, minAmount = 0, children }: PaidStreamJoinPriceProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  // The list of keys is a module constant, so the hook gets the same array at each render.
  const settings = useRemoteConfig(JOIN_OVERLAY_SETTINGS);
  // Missing or unusable amounts fall back to the defaults, so the stream is covered from the first
  // draw. On Android, an "ios" blur of 0.5 with an "android" darkness of 0.8 gives 0.5 and
  // rgba(0,0,0,0.8).
  const { blurAmount, overlayColor } = joinOverlayLook(settings, Platform.OS);
  // paysEntry builds a new function at each call; the memo keeps one for as long as the price
  // stands, so the swiper's filter changes only with the price. At 10 it takes a gift of 10
  // diamonds and refuses one of 9; at the default 0 only the VIP check matters.
  const pays = useMemo(() => paysEntry(minAmount), [minAmount]);
  const { chosenGift, takeGift } = useSheetGiftChoice();
  const look = paidSheetLook();
  // A choice made before the price rose no longer pays the entry.
  const payingGift = chosenGift && pays(chosenGift) ? chosenGift : undefined;
  // The blur comes first among the siblings, so the header and the sheet are drawn over it and
  // stay sharp.
  return (
    <View style={StyleSheet.absoluteFill}>
      <BlurView amount={blurAmount} overlayColor={overlayColor} style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.layer,
          { paddingTop: top + (Platform.OS === 'android' ? ANDROID_TOP_GAP : 0) },
        ]}
      >
        <View>{children}</View>
        <View style={[paidSheetStyles.sheet, look.sheet]}>
          <Text
            size="medium"
            style={[paidSheetStyles.title, look.text]}
            {...testIdProps(ids.title)}
          >
            {t('broadcast.paid-stream-label')}
          </Text>
          <Text
            size="xsmall"
            style={[paidSheetStyles.description, look.text]}
            {...testIdProps(ids.description)}
          >
            {t('stream.join-paid-broadcast-description')}
          </Text>
          <GiftsSwiper
            onGiftPress={takeGift}
            filterFn={pays}
            sortCompareFn={byDiamonds}
            defaultSelectedIndex={0}
            loop={false}
          />
          <Button
            size="medium"
            variant="primary"
            title={t('stream.join-paid-broadcast')}
            containerStyle={paidSheetStyles.button}
            onPress={() => onJoin(payingGift)}
            testID={ids.joinButton}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A header passed as fresh JSX is a new prop each time, so the memo then does not spare a render.
 */
export const PaidStreamJoinPrice = memo(PaidStreamJoinPriceView);

/**
 * The free space goes between the header and the sheet, which pins them to the top and the bottom.
 * The view around the header is drawn even when it is empty, because a lone sheet would move to
 * the top.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'space-between' },
});
