/*
 * Offers the viewer a gift at a reduced price as a card in the chat. The view joins the sending
 * hook, which gives the tap handler, with a translated text naming the percent and a price label
 * laid over the gift's picture. It draws nothing without a gift, without a signed-in user, or when
 * that user is the streamer.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import type { DiscountedGift, Gift } from '#streaming/data/gifts/Gift';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';

import type { OfferedGiftMessageProps } from './FreeGiftMessage';
import { OfferedGiftCard } from './OfferedGiftCard';
import { useSendOfferedGift } from './useSendOfferedGift';

/** A gift the repository left without a percent is shown at half price. */
const FALLBACK_PERCENTS = 50;

/** The image name of the gift currency, none when the host hides it. */
function currencyIconName(): string | undefined {
  // A missing root hides nothing and is not the diamond case, so the coin is the icon until a root
  // says otherwise.
  const root = CompositionRoot.shared();
  if (root?.hideGiftCurrency) return undefined;
  return root?.currencyIcon === ProductCurrencyIcon.diamond ? 'diamondsIcon' : 'coinIcon';
}

function PriceLabel({ gift }: { gift: Gift }) {
  // The old price is struck through and the new one follows it: price 10 with discountPrice 5
  // reads " 10 5" after the icon. A missing price shows as 0.
  const icon = currencyIconName();
  return (
    <View style={styles.pill}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.price}>
        {icon ? <Icon name={icon} size="small" /> : null}
        <Text style={styles.crossed}>{` ${gift.price ?? 0} `}</Text>
        {String(gift.discountPrice ?? 0)}
      </Text>
    </View>
  );
}

/** The viewer's discounted gift, sent with one tap; never on the streamer's own screen. */
function DiscountGiftMessageView({
  streamId,
  streamerId,
  isMultiStream,
  gift,
}: OfferedGiftMessageProps) {
  const { t } = useTranslation();
  const userId = useUserId();
  const send = useSendOfferedGift({ streamId, streamerId, isMultiStream, gift });
  // The check stands after the hooks because React needs them to run in the same order on each
  // render. The user id is turned into a string first, since the strict comparison with streamerId
  // would otherwise fail for a number.
  if (!gift || !userId || String(userId) === streamerId) return null;
  return (
    <OfferedGiftCard
      gift={gift}
      text={t('messages-in-stream.system-gift-discount-disclaimer-format', {
        percents: (gift as Partial<DiscountedGift>).discount ?? FALLBACK_PERCENTS,
      })}
      onPress={send}
      testID={TestIdKeys.gifts.streamMessages.discountFormat(gift.id)}
      imageOverlay={<PriceLabel gift={gift} />}
    />
  );
}

export const DiscountGiftMessage = memo(DiscountGiftMessageView);

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: 96,
  },
  price: { color: '#000000', fontSize: 12, fontWeight: 'bold' },
  crossed: { textDecorationLine: 'line-through' },
});
