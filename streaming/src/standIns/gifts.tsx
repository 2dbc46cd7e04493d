import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { PaymentSource, ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsRepository } from '#streaming/data/gifts/GiftsRepository';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { deliverGift, giftPrice } from './giftSending';
import { StandInTestIds } from './standInTestIds';

/** The gifts repository's key while nobody is known to be signed in. */
const GIFTS_OF_NOBODY = 'unknown';

export type SendGift = (gift: Gift, recipientId: string, fromFullList?: boolean) => void;

/** The host's confirmation, when the host wants one; without it the gift goes at once. */
function confirmed(gift: Gift): Promise<boolean> {
  const confirm = streamingModuleHooks.onShouldConfirmGift;
  if (!confirm) return Promise.resolve(true);
  return new Promise((resolve) =>
    confirm({
      gift,
      closeIntent: undefined,
      onSuccess: () => resolve(true),
      onCancel: () => resolve(false),
    }),
  );
}

/**
 * Sending a gift in a stream; the caller learns no result. The sign-in gate and the host's
 * confirmation come first; a failure the person did not choose is told in an alert, since the
 * gift sheet has closed by then.
 */
export function useGifts(streamId: string): { sendGift: SendGift } {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const userId = useUserId();
  // The gate may sign the person in: the id is read when the gift goes, not when it was pressed.
  const sender = useRef('');
  useEffect(() => {
    sender.current = userId ? String(userId) : '';
  }, [userId]);
  const sendGift = useCallback<SendGift>(
    (gift, recipientId, fromFullList = false) => {
      const source = fromFullList
        ? PaymentSource.streamGiftsKeyboard
        : PaymentSource.streamShortGiftsList;
      videoCallModuleHooks.shouldAuthorizeUser({
        reason: ShouldAuthorizeUserReason.GiftTap,
        onSuccess: () => {
          void (async () => {
            if (!(await confirmed(gift))) return;
            const senderKey = sender.current || GIFTS_OF_NOBODY;
            const outcome = await deliverGift({ streamId, gift, recipientId, source, senderKey });
            if (outcome === 'failed') showAlert({ title: t('errors.default') });
          })();
        },
      });
    },
    [streamId, showAlert, t],
  );
  return useMemo(() => ({ sendGift }), [sendGift]);
}

export type GiftsSwiperProps = {
  onGiftPress: (gift: Gift) => void;
  sortCompareFn?: (first: Gift, second: Gift) => number;
  filterFn?: (gift: Gift) => boolean;
  defaultSelectedIndex?: number;
  loop?: boolean;
};

function GiftsSwiperView({ onGiftPress, sortCompareFn, filterFn }: GiftsSwiperProps) {
  const userId = useUserId();
  const owner = userId ? String(userId) : '';
  const catalogue = useObservable(
    () => (owner ? GiftsRepository.shared(owner).list : of<Gift[]>([])),
    [owner],
    [] as Gift[],
  );
  const gifts = useMemo(() => {
    const shown = filterFn ? catalogue.filter(filterFn) : [...catalogue];
    return sortCompareFn ? shown.sort(sortCompareFn) : shown;
  }, [catalogue, filterFn, sortCompareFn]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      {...testIdProps(StandInTestIds.giftsListContainer)}
    >
      {gifts.map((gift) => (
        <TouchableOpacity
          key={gift.id}
          style={styles.cell}
          onPress={() => onGiftPress(gift)}
          accessibilityRole="button"
          {...testIdProps(StandInTestIds.giftCell(gift.id))}
        >
          <WebpImage source={{ uri: gift.uri }} style={styles.picture} resizeMode="contain" />
          <Text size="xsmall" style={styles.price}>
            {String(giftPrice(gift))}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** The viewer's keyboard gifts in one row; a press hands the gift record on. */
export const GiftsSwiper = memo(GiftsSwiperView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 8 },
  cell: { width: 72, alignItems: 'center', paddingVertical: 8 },
  picture: { width: 48, height: 48 },
  price: { color: STATIC_COLORS.white, marginTop: 4 },
});
