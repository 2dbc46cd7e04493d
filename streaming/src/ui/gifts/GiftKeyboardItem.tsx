/*
 * Draws one gift as a pressable cell, or as an inert box of the same layout while it is a
 * placeholder. `giftItemLook` works out the test id, the price to show and the discount; the rest
 * of the render turns that into styles, a badge and the button's spoken label. Whether the cell is
 * framed comes from the shared selection and not from a prop, so a press just reports the gift and
 * the owner decides what to select.
 */
import { memo, useCallback } from 'react';
import { Image, View, type TextStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import type { Gift } from '#streaming/data/gifts/Gift';
import { WebpImage } from '#streaming/platform/WebpImage';
import { WordSpace } from '#streaming/platform/wordSpace';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { basePalette } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { CurrencyIcon } from './CurrencyIcon';
import { giftButtonLabel } from './giftButtonLabel';
import { giftCurrencyIcon, giftCurrencyName } from './giftCurrency';
import { giftItemLook, type VipMarks } from './giftItemLook';
import { giftsKeyboardStyles as styles } from './giftsKeyboardStyles';
import { useSelectedGift } from './useSelectedGift';

export type GiftKeyboardItemProps = {
  gift: ChatAttachment | Gift;
  isPlaceholder?: boolean;
  onGiftPress?: (gift: ChatAttachment | Gift) => void;
  /** Given by the private chat keyboard for every cell; it draws the chat variant. */
  vip?: VipMarks;
  /** Appended to the test id. */
  accessibilityLabel?: string;
};

/**
 * A function and not a constant, so the theme is read at each render; a null style becomes
 * undefined. It is applied last and therefore wins over the cell's own text style and shadow.
 */
const priceThemeStyle = () =>
  (Theme.resourcesModalsTheme?.giftPriceTextStyle ?? undefined) as TextStyle | undefined;

function GiftKeyboardItemView({
  gift,
  isPlaceholder = false,
  onGiftPress,
  vip,
  accessibilityLabel,
}: GiftKeyboardItemProps) {
  const { t } = useTranslation();
  const selectedId = useSelectedGift();
  const currency = giftCurrencyIcon();
  const look = giftItemLook(gift, vip, accessibilityLabel);
  // The presence of `vip` counts, not its marks: with all three false the cell still takes the
  // chat layout.
  const chat = vip !== undefined;
  // A VIP gift in the stream's pager gets no frame here, since no marks are passed. Inside the
  // chat, the frame's ends are drawn by the cells marked first and last.
  const vipCell = chat && gift.isVip === true;
  const cellStyle = [
    styles.itemContainer,
    chat && styles.itemContainerPrivate,
    vipCell && styles.vip,
    vipCell && vip.first && styles.vipFirst,
    vipCell && vip.last && styles.vipLast,
  ];
  const press = useCallback(() => onGiftPress?.(gift), [onGiftPress, gift]);

  // This return must stay below the hooks: a cell can change from placeholder to gift, and React
  // needs the same hooks in the same order on both renders. The plain View takes no press, and the
  // icon's box goes away with the icon when the currency is hidden.
  if (isPlaceholder) {
    return (
      <View style={cellStyle} {...testIdProps(look.testId)}>
        <View style={styles.itemGiftImage} />
        <View style={[styles.itemTextContainer, chat && styles.itemTextContainerPrivate]}>
          {currency !== null && (
            <View style={styles.itemCoinImage} {...testIdProps('currencyIcon')} />
          )}
          <Text style={styles.itemText} />
        </View>
      </View>
    );
  }

  // An empty string stands for no badge. The same text is both drawn and put in the button's
  // label, so the two can't differ; 30 percent gives "30% off" in English.
  const badge =
    look.discountPercents === null
      ? ''
      : t('payment.discount-format', { percents: look.discountPercents });
  // Empty ids are ruled out on both sides, because two of them would compare equal and frame a
  // gift nobody chose.
  const selected =
    selectedId !== null && selectedId !== '' && gift.id !== '' && selectedId === gift.id;
  // The `B3` added to the background colour below is its alpha, 179 of 255 or about 70%, so that
  // palette entry has to be a six-digit hex colour.
  return (
    <TouchableOpacity
      style={cellStyle}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={giftButtonLabel(
        { price: look.price, currencyIcon: giftCurrencyName(), badge },
        t,
      )}
      {...testIdProps(look.testId)}
    >
      <WebpImage source={{ uri: gift.uri }} style={styles.itemGiftImage} resizeMode="contain" />
      {/* Before the price, as the name reads it: the drawn words stay in the name in order. */}
      {badge !== '' && (
        <View style={[styles.limitedOfferContainer, { backgroundColor: basePalette.textPrimary }]}>
          <Text
            numberOfLines={1}
            style={[styles.limitedOfferText, { color: basePalette.background }]}
          >
            {badge}
          </Text>
        </View>
      )}
      {badge !== '' && <WordSpace />}
      <View style={[styles.itemTextContainer, chat && styles.itemTextContainerPrivate]}>
        {currency !== null && <CurrencyIcon name={currency} style={styles.coinIcon} />}
        <Text
          style={[
            styles.itemText,
            { textShadowColor: `${basePalette.background}B3` },
            priceThemeStyle(),
          ]}
        >
          {String(look.price)}
        </Text>
      </View>
      {vipCell && vip.last && (
        <Image
          source={Resources.images.vipTextWithGoldBorder()}
          style={chat ? styles.vipIconPrivate : styles.vipIcon}
          resizeMode="contain"
          {...testIdProps('privateChatVipGiftsIcon')}
        />
      )}
      {selected && (
        <View
          style={[styles.itemContainerHighlighted, { borderColor: basePalette.primary }]}
          {...testIdProps('giftItemSelected')}
        />
      )}
    </TouchableOpacity>
  );
}

/** One gift: picture, price with currency, VIP run, selected frame and discount badge. */
export const GiftKeyboardItem = memo(GiftKeyboardItemView);
