/*
 * Draws one gift cell. `giftCellLook` decides the texts, icon, test id and label from the gift and
 * the host's currency settings, and the component only lays them out. The same content then goes
 * into a pressable button or a plain View, depending on whether `onPress` was given.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import { Theme } from '#streaming/core/theme/Theme';
import type { Gift } from '#streaming/data/gifts/Gift';
import { WebpImage } from '#streaming/platform/WebpImage';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WordSpace } from '#streaming/platform/wordSpace';
import { basePalette } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { giftCellLook } from './giftCellLook';

export type GiftKeyboardItemProps = {
  gift: Gift;
  /** Without it the cell is display-only and shows no press feedback. */
  onPress?: (gift: Gift) => void;
  /** Drawn over the stream's video rather than on a light surface. */
  isFeed?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The theme is read when this is called, not when the module loads. Without a theme, or without
 * the matching entry, the result is undefined and the cell keeps its own price style.
 */
const priceThemeStyle = (isFeed: boolean) => {
  const area = Theme.resourcesModalsTheme ?? {};
  return (isFeed ? area.feedGiftPriceTextStyle : area.giftPriceTextStyle) as
    StyleProp<TextStyle> | undefined;
};

function GiftKeyboardItemView({ gift, onPress, isFeed = false, style }: GiftKeyboardItemProps) {
  const { t } = useTranslation();
  const root = CompositionRoot.shared();
  // While there is no composition root, the cell falls back to a visible coin currency.
  const look = giftCellLook(
    gift,
    {
      hideGiftCurrency: root?.hideGiftCurrency ?? false,
      currencyIcon: root?.currencyIcon ?? ProductCurrencyIcon.coin,
    },
    t,
  );
  // The theme's style comes second in the array, so it wins over the default size, line height and
  // weight. The memo depends on `isFeed` alone, so the theme is looked up again only when that
  // changes.
  const priceStyle = useMemo(() => [styles.price, priceThemeStyle(isFeed)], [isFeed]);
  // An empty badge text makes this `false`, which React draws as nothing. The check on `badge`
  // further down then leaves out the word space as well.
  const badge = look.badge !== '' && (
    <View style={[styles.badge, { backgroundColor: basePalette.textPrimary }]}>
      <Text numberOfLines={1} style={[styles.badgeText, { color: basePalette.background }]}>
        {look.badge}
      </Text>
    </View>
  );
  const content = (
    <>
      <WebpImage source={{ uri: gift.uri }} style={styles.picture} resizeMode="contain" />
      {/* Before the price, as the name reads it: the drawn words stay in the name in order. */}
      {badge}
      {badge && <WordSpace />}
      <View style={styles.priceLine}>
        {look.currencyIcon !== undefined && <Icon name={look.currencyIcon} size={11} />}
        <Text style={priceStyle}>{look.price}</Text>
      </View>
    </>
  );
  // A display-only cell keeps its test id but gets no button role and no label, so a screen reader
  // is not offered an action that does nothing.
  if (!onPress) {
    return (
      <View style={[styles.cell, style]} {...testIdProps(look.testId)}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.cell, style]}
      onPress={() => onPress(gift)}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      {...testIdProps(look.testId)}
    >
      {content}
    </TouchableOpacity>
  );
}

/** One gift of the belt: its picture, its price with the currency, and an offer's badge. */
export const GiftKeyboardItem = memo(GiftKeyboardItemView);

/**
 * The badge is positioned absolutely and takes no room in the column, so cells with and without an
 * offer have the same height.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingHorizontal: 4 },
  picture: { width: 51, height: 51 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  price: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  badge: {
    position: 'absolute',
    bottom: 18,
    width: 69,
    height: 15,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 8, lineHeight: 10, fontWeight: '600' },
});
