import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '#streaming/ui/hooks/useObservable';
import { Modal } from '#streaming/ui/overlays/Modal';
import { basePalette } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { GiftModalPage, type GiftModalPageValue } from './giftModalPage';
import { giftKeyboardVisibility } from './giftKeyboardVisibility';
import { GiftPaymentPage } from './GiftPaymentPage';
import { GiftSheetTestIds } from './giftSheetTestIds';
import { GiftsPage } from './GiftsPage';

export type GiftModalProps = { streamerId: string; guestId?: string };

const SHEET_RADIUS = 24;

/**
 * The stream's gift sheet: shown while the shared "giftKeyboard" flag is set, mounted (hidden)
 * for as long as the overlay lives so a recipient chosen from outside is there when it opens.
 */
function GiftModalView({ streamerId, guestId }: GiftModalProps) {
  const visibility = giftKeyboardVisibility();
  const visible = useObservable(() => visibility.visible, [visibility], false);
  const [page, setPage] = useState<GiftModalPageValue>(GiftModalPage.gifts);

  const close = useCallback(() => {
    visibility.setVisible(false);
    setPage(GiftModalPage.gifts);
  }, [visibility]);
  const onBackButtonPress = useCallback(() => {
    close();
    return true;
  }, [close]);
  const toPayment = useCallback(() => setPage(GiftModalPage.payment), []);
  const toGifts = useCallback(() => setPage(GiftModalPage.gifts), []);

  // Nobody may go on believing the sheet is open once it is gone.
  useEffect(() => () => visibility.setVisible(false), [visibility]);

  return (
    <Modal visible={visible} animationType="slide" onBackButtonPress={onBackButtonPress}>
      <View style={styles.layer}>
        {/* A pointer's way out only: the close icon is the one a reader and the keyboard meet. */}
        <TouchableWithoutFeedback
          onPress={close}
          accessible={false}
          focusable={false}
          {...testIdProps(GiftSheetTestIds.emptyArea)}
        >
          <View style={styles.emptyArea} aria-hidden />
        </TouchableWithoutFeedback>
        <View style={styles.sheet} {...testIdProps(GiftSheetTestIds.sheet)}>
          {page === GiftModalPage.gifts ? (
            <GiftsPage
              streamerId={streamerId}
              guestId={guestId}
              onGetCoins={toPayment}
              onClose={close}
            />
          ) : (
            <GiftPaymentPage onBack={toGifts} onClose={close} />
          )}
        </View>
      </View>
    </Modal>
  );
}

export const GiftModal = memo(GiftModalView);

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  emptyArea: { flex: 1 },
  sheet: {
    backgroundColor: basePalette.background,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
});
