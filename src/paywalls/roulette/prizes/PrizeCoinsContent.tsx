/*
 * Announces won coins, either in the free credits offer or in a sheet of its own, depending on a
 * configuration flag. In the sheet, the first press turns the button into a tick and starts a
 * timer. The timer, a second press and the sheet's own closing then meet in one function that lets
 * the first of them through.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useHaptic } from '#/ui/helpers/haptics';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { FreeCreditsOffer } from '../../offers/FreeCreditsOffer';
import { NEW_IN_APP_NOTIFICATIONS } from '../../offers/PaymentGemsOffer';

/** How long the success tick stays before the roulette closes. */
export const GRABBED_CLOSE_DELAY_MS = 1000;

const ICON = { width: 135, height: 135 };
const CHECK = { width: 35, height: 35 };

type Props = { prizeCoinsAmount: number; onCloseModal(): void };

function PrizeCoinsSheet({ prizeCoinsAmount, onCloseModal }: Props) {
  const { strings, animations } = AppResources;
  const texts = strings.benefitsRoulette;
  const [grabbed, setGrabbed] = useState(false);
  // A ref, since the timer id must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref changes at once, whereas state would still read false in a second call before the next
  // render.
  const closed = useRef(false);
  // The tick's timer, the tick, and the sheet closing all lead out; the roulette goes once.
  const close = useCallback(() => {
    // Clearing is harmless when no timer was started, as when the sheet is closed before any
    // press.
    clearTimeout(timer.current);
    if (closed.current) return;
    // Set before the callback, so a close triggered from within it already finds the flag.
    closed.current = true;
    onCloseModal();
  }, [onCloseModal]);
  // Unmounting by another route drops the timer, so it can't close the roulette afterwards. The
  // ref is read at cleanup time and gives the latest timer.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onMainPress = useCallback(() => {
    // A press on the tick skips the rest of the delay.
    if (grabbed) return close();
    setGrabbed(true);
    timer.current = setTimeout(close, GRABBED_CLOSE_DELAY_MS);
  }, [close, grabbed]);
  // The grabbed flag changes title, mode and icon together; the button stays pressable because the
  // second press has a meaning.
  return (
    <BottomSheetScreen
      accessibilityName={formatString(texts['grab-coins-title'], String(prizeCoinsAmount))}
      mainBtnTitle={grabbed ? '' : texts['grab-it']}
      mainBtnMode={grabbed ? 'success' : 'default'}
      mainBtnIconLottieSource={grabbed ? (animations.base.checkIcon() as object) : undefined}
      mainBtnIconStyle={grabbed ? CHECK : undefined}
      mainBtnTestId="Spin roulette prize coins close button"
      onMainBtnPress={onMainPress}
      onClose={close}
    >
      <View style={styles.content}>
        <LoopingLottie source={animations.benefits.icon10() as never} style={ICON} />
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testIds('Spin roulette prize coins grab coins title')}
        >
          {formatString(texts['grab-coins-title'], String(prizeCoinsAmount))}
        </BaseText.Title>
      </View>
    </BottomSheetScreen>
  );
}

const PrizeCoinsSheetView = memo(PrizeCoinsSheet);
PrizeCoinsSheetView.displayName = 'payment.screens.benefits-roulette.prize-coins-content.view';

/** The won coins, already credited by the service: the sheet only announces them. */
function PrizeCoinsContentBase({ prizeCoinsAmount, onCloseModal }: Props) {
  // Stands above the branch, so both looks share it and the hooks run in the same order on each
  // render.
  useHaptic('notificationSuccess');
  const newLook = useObservable(
    () => ConfigResolver.shared().paramWithPath<boolean>(NEW_IN_APP_NOTIFICATIONS),
    [],
    false,
  );
  // Only a literal true picks the offer; a missing or odd value keeps the sheet. If the flag turns
  // true while the sheet is up, the sheet unmounts and its timer is cleared, leaving the closing
  // to the offer.
  if (newLook === true) {
    return <FreeCreditsOffer notification={{ count: prizeCoinsAmount }} onClose={onCloseModal} />;
  }
  return <PrizeCoinsSheetView prizeCoinsAmount={prizeCoinsAmount} onCloseModal={onCloseModal} />;
}

export const PrizeCoinsContent = memo(PrizeCoinsContentBase);
PrizeCoinsContent.displayName = 'payment.screens.benefits-roulette.prize-coins-content';

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
  centred: { textAlign: 'center' },
});
