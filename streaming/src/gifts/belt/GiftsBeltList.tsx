/*
 * Lays out the belt as a horizontally scrolling row with faded edges: the host's welcome-pack cell
 * first, if there is one, then one cell per gift. Presses and the purchase modal's show and hide
 * calls are passed up to the caller. The row also registers a swipe rule that ignores horizontal
 * swipes, since those scroll the belt.
 */
import { createElement, memo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PaymentSource } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { Gift } from '#streaming/data/gifts/Gift';
import { SwipeDirection, SwipeRuleType } from '#streaming/streamScreenServices/swipeArea';
import { useSwipeArea } from '#streaming/streamScreenServices/useSwipeArea';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { FadedEdges } from './FadedEdges';
import { GiftKeyboardItem } from './GiftKeyboardItem';

export const GIFTS_BELT_LIST_TEST_ID = 'giftScrollViewList';

export type WelcomePackItemProps = {
  source: string;
  onShowNativePurchaseModal?: () => void;
  onHideNativePurchaseModal?: () => void;
};

export type GiftsBeltListProps = {
  gifts: Gift[];
  onGiftPress: (gift: Gift) => void;
  style?: StyleProp<ViewStyle>;
  /** True on light surfaces, where prices take the dark text style. */
  shouldInvertTextColor?: boolean;
  onPaymentModalShow?: () => void;
  onPaymentModalHide?: () => void;
};

const HORIZONTAL_SWIPES_SCROLL_THE_BELT = {
  type: SwipeRuleType.ignore,
  direction: SwipeDirection.horizontal,
} as const;

/** The host's welcome-pack cell, asked for once: a later hook does not reach a row on screen. */
function useWelcomePackItem(): ComponentType<WelcomePackItemProps> | undefined {
  // The component is returned from an initialiser because React calls any function given straight
  // to `useState`. Keeping it in state also keeps its identity, and a new component type on a
  // later render would remount the cell and lose its state.
  const [item] = useState(() => {
    const made = streamingModuleHooks.welcomePackItemRenderer();
    // Objects are accepted beside functions because `memo` and `forwardRef` components are
    // objects. Anything else, null included, means no welcome-pack cell.
    return typeof made === 'function' || (typeof made === 'object' && made !== null)
      ? (made as ComponentType<WelcomePackItemProps>)
      : undefined;
  });
  return item;
}

/**
 * Left out, `shouldInvertTextColor` is false, and it reaches each cell negated as `isFeed`. The
 * default belt is therefore styled as drawn over video, with the theme's `feedGiftPriceTextStyle`.
 */
function GiftsBeltListView({
  gifts,
  onGiftPress,
  style,
  shouldInvertTextColor = false,
  onPaymentModalShow,
  onPaymentModalHide,
}: GiftsBeltListProps) {
  const welcomePackItem = useWelcomePackItem();
  const onLayout = useSwipeArea(() => HORIZONTAL_SWIPES_SCROLL_THE_BELT);
  return (
    <FadedEdges style={style}>
      <ScrollView
        horizontal
        onLayout={onLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        {...testIdProps(GIFTS_BELT_LIST_TEST_ID)}
      >
        {welcomePackItem &&
          createElement(welcomePackItem, {
            source: PaymentSource.streamGiftsKeyboardGetCoins,
            onShowNativePurchaseModal: onPaymentModalShow,
            onHideNativePurchaseModal: onPaymentModalHide,
          })}
        {gifts.map((gift) => (
          <GiftKeyboardItem
            key={gift.id}
            gift={gift}
            onPress={onGiftPress}
            isFeed={!shouldInvertTextColor}
          />
        ))}
      </ScrollView>
    </FadedEdges>
  );
}

/** The row of quick gifts, after the host's welcome-pack cell when it gives one. */
export const GiftsBeltList = memo(GiftsBeltListView);

/**
 * `flexGrow` lets the content fill the row's whole width when there are few gifts, while a longer
 * belt still scrolls.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', flexGrow: 1 },
});
