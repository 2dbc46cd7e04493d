/*
 * Lets a viewer pick a gift that pays the entry to a paid stream. The catalogue of the current
 * user is narrowed to paying gifts and sorted by effective price; the pressed gift, or else the
 * cheapest, goes to the caller when the button is pressed. The swiper gets the same filter and
 * order as functions, so both sides have to agree.
 */
import { effectivePrice } from '#streaming/gifts/sending/giftPrice';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsRepository } from '#streaming/data/gifts/GiftsRepository';
import { Button } from '#streaming/ui/buttons/Button';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { Text } from '#streaming/ui/text/Text';

import { GiftsSwiper } from './gifts';
import { StandInTestIds } from './standInTestIds';

/** The gifts that pay the entry: no VIP gift, worth the entry at least, cheapest first. */
export function joinPriceGifts(catalogue: readonly Gift[], minAmount: number): Gift[] {
  // The filter returns a new array, so the in-place sort leaves the caller's readonly catalogue as
  // it was.
  return catalogue
    .filter((gift) => !gift.isVip && gift.diamonds >= minAmount)
    .sort((first, second) => effectivePrice(first) - effectivePrice(second));
}

export type PaidStreamJoinPriceProps = {
  onJoin: (gift: Gift) => void;
  /**
   * Compared with a gift's diamonds, not with its price, and a gift worth exactly this much pays.
   */
  minAmount: number;
  children?: ReactNode;
};

/** The paid entry: a dimmed cover, the caller's views at its top and the entry gift sheet below. */
export function PaidStreamJoinPrice({ onJoin, minAmount, children }: PaidStreamJoinPriceProps) {
  const { t } = useTranslation();
  const userId = useUserId();
  // With no user id there is no repository to ask, so the list is empty, nothing is selected and
  // the button stays disabled.
  const catalogue = useObservable(
    () => (userId ? GiftsRepository.shared(String(userId)).list : of<Gift[]>([])),
    [userId],
    [] as Gift[],
  );
  const gifts = useMemo(() => joinPriceGifts(catalogue, minAmount), [catalogue, minAmount]);
  // Holds the id and not the gift, so the selection is looked up in the current list at each
  // render.
  const [chosenId, setChosenId] = useState<string>();
  // Until one is pressed the cheapest stands; a pressed gift that no longer pays falls back too.
  const selected = gifts.find((gift) => gift.id === chosenId) ?? gifts[0];
  // Must keep the rule of joinPriceGifts. If it let through a gift that the list drops, pressing
  // that gift would find no match and the cheapest would be joined with instead.
  const eligible = useCallback(
    (gift: Gift) => !gift.isVip && gift.diamonds >= minAmount,
    [minAmount],
  );
  // The order of joinPriceGifts again, so the default gift is also the first by this comparison.
  const cheapestFirst = useCallback(
    (first: Gift, second: Gift) => effectivePrice(first) - effectivePrice(second),
    [],
  );
  const choose = useCallback((gift: Gift) => setChosenId(gift.id), []);
  return (
    <View style={styles.cover}>
      <View>{children}</View>
      <View style={styles.sheet}>
        <Text type="title" size="large" style={styles.text}>
          {t('broadcast.paid-stream-label')}
        </Text>
        <Text size="small" style={styles.text}>
          {t('stream.join-paid-broadcast-description')}
        </Text>
        <GiftsSwiper onGiftPress={choose} filterFn={eligible} sortCompareFn={cheapestFirst} />
        <Button
          title={t('stream.join-paid-broadcast')}
          disabled={!selected}
          onPress={() => {
            // An empty list makes the selection undefined; the callback is not called then.
            if (selected) onJoin(selected);
          }}
          testID={StandInTestIds.paidStreamJoinButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'space-between',
  },
  sheet: {
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 8,
  },
  text: { color: STATIC_COLORS.white, textAlign: 'center' },
});
