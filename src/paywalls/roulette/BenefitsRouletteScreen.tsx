/*
 * Runs the roulette from opening to exit and feeds a view that holds no state of its own. A press
 * starts an endless turn, a fade of the controls and the spin request together; the answer then
 * replaces the endless turn with a slowing one that ends on the won slice. When that ends, the
 * prize is matched to a sheet, or the screen is marked stranded and offers a close button. A
 * discount left from an earlier spin skips all this and shows its sheet at once. Every exit goes
 * through `leave`, which settles the stored roulette and pops the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { filter, map, of, take } from 'rxjs';

import { Logger } from '#/core/logging/Logger';
import { onHardwareBackPress } from '#/platform/backButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useModalScreenFocus } from '#/ui/navigation/useModalScreenFocus';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import type { ScreenOptions } from '#/ui/navigation/screenOptions';
import { IdentitySession } from '#/user/IdentitySession';

import { sendPaywallAnnal } from '../paywallAnnals';
import { BenefitsRoulette, hasPrizes } from './BenefitsRoulette';
import { BenefitsRouletteDiscount } from './BenefitsRouletteDiscount';
import type { BenefitsRouletteSpinResult } from './benefitsRouletteRecords';
import { BenefitsRouletteView } from './BenefitsRouletteView';
import { getRandomValuesForRouletteAnimation } from './getRandomValuesForRouletteAnimation';
import { pendingDiscountOf, prizeSheetOf } from './rouletteOutcome';

const TURN_MS = 300;
const FADE_MS = 600;
/** The stopped wheel shows its prize a moment before the sheet covers it. */
export const PRIZE_SHEET_DELAY_MS = 1500;

/**
 * The opening angle is a route parameter and may be missing; NaN or an infinite value would spoil
 * each angle computed from it.
 */
const finiteOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const logStranded = (answer: BenefitsRouletteSpinResult) =>
  Logger.shared().warn({
    service: 'benefits-roulette',
    message: 'The spin answer fits no prize sheet',
    payload: { status: String(answer.status), lastPrize: String(answer.lastPrize) },
  });

/** The roulette: one spin, then the won prize's sheet, which is the way out. */
export function BenefitsRouletteScreen() {
  const { initialRotation } = useRouteParams<'BenefitsRouletteScreen'>() ?? {};
  const { pop } = useNavigationActions();
  const userId = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter((id): id is string => typeof id === 'string' && id.length > 0),
      ),
    [],
  );
  const config = useObservable(
    () => (userId ? BenefitsRoulette.shared(userId).config : of(undefined)),
    [userId],
  );
  const animatedRotation = useSharedValue(finiteOr0(initialRotation));
  const animatedSlice = useSharedValue(0);
  // Runs from 0, controls fully shown, to 1, controls faded out.
  const animatedContentProgress = useSharedValue(0);
  const [buttonDisabled, setButtonDisabled] = useState(false);
  const [isRouletteInProgress, setRouletteInProgress] = useState(false);
  const [isStranded, setStranded] = useState(false);
  const [prizeCoinsAmount, setPrizeCoinsAmount] = useState(0);
  const [prizePackageDiscount, setPrizePackageDiscount] = useState(0);
  const prizeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Animation ends and spin answers can arrive after the screen is gone; the callbacks below check
  // this before they act.
  const mounted = useRef(true);
  // The focus stays on the roulette while it is up; Escape, like the back button, leaves it open.
  const dialog = useModalScreenFocus();
  // Set by the first exit and never cleared, so a second close cannot pop the screen underneath.
  const closing = useRef(false);

  useEffect(() => {
    // Set again because React may run the cleanup and then this effect anew on the same component,
    // as strict mode does.
    mounted.current = true;
    const release = onHardwareBackPress(() => true);
    return () => {
      mounted.current = false;
      clearTimeout(prizeTimer.current);
      release();
    };
  }, []);

  const leave = useCallback(
    (id: string | undefined) => {
      if (closing.current) return;
      closing.current = true;
      if (id) {
        // Not awaited: the screen closes at once, and a failure to settle is just logged.
        BenefitsRouletteDiscount.shared(id)
          .hideRoulette()
          .catch((error: unknown) =>
            Logger.shared().error({
              service: 'benefits-roulette',
              message: 'The roulette could not be settled',
              payload: { error: String(error) },
            }),
          );
      }
      pop();
    },
    [pop],
  );
  const onCloseModal = useCallback(() => leave(userId), [leave, userId]);

  // When the user is first known: a discount still to use shows at once, without a spin.
  const opening = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter((id): id is string => typeof id === 'string' && id.length > 0),
        take(1),
        map((id) => ({
          userId: id,
          pending: pendingDiscountOf(BenefitsRouletteDiscount.shared(id).currentState),
        })),
      ),
    [],
  );
  const seenSent = useRef(false);
  useEffect(() => {
    // The effect runs again whenever `leave` changes, so the flag keeps the record to one per
    // opening.
    if (!opening || seenSent.current) return;
    seenSent.current = true;
    sendPaywallAnnal(opening.userId, 'benefits_roulette_screen_seen');
    if (opening.pending === 'close') leave(opening.userId);
  }, [leave, opening]);
  // A number is the percent to offer; any other result, `close` included, becomes 0, which shows
  // no sheet.
  const pendingDiscount = typeof opening?.pending === 'number' ? opening.pending : 0;

  const onFadedOut = useCallback(() => {
    if (!mounted.current) return;
    // Takes the controls off the screen. The button can be unlocked here because it is no longer
    // rendered.
    setRouletteInProgress(true);
    setButtonDisabled(false);
  }, []);

  const onWheelStopped = useCallback(
    (answer: BenefitsRouletteSpinResult) => {
      if (!mounted.current) return;
      const sheet = prizeSheetOf(config ?? [], answer.status, answer.lastPrize);
      if (!sheet) {
        logStranded(answer);
        setStranded(true);
        return;
      }
      // The timer is kept so that unmounting within the delay cancels it.
      prizeTimer.current = setTimeout(() => {
        if ('coins' in sheet) setPrizeCoinsAmount(sheet.coins);
        else setPrizePackageDiscount(sheet.percent);
      }, PRIZE_SHEET_DELAY_MS);
    },
    [config],
  );

  const onSpinAnswer = useCallback(
    (answer: BenefitsRouletteSpinResult) => {
      if (!userId || !mounted.current) return;
      // Sent before the slice is looked up, so an answer that fits no slice is recorded too.
      sendPaywallAnnal(userId, 'benefits_roulette_prize', { rouletteState: answer });
      const target = getRandomValuesForRouletteAnimation(config ?? [], answer.lastPrize);
      if (!target) {
        // No slice of the list: the wheel stops where it is rather than between two slices.
        cancelAnimation(animatedRotation);
        logStranded(answer);
        setStranded(true);
        return;
      }
      // Stores the angle within one turn, 3616 becoming 16, so that a later opening can start
      // where the wheel stopped. It is saved as the wheel starts to slow, and so holds even if the
      // screen closes first.
      BenefitsRouletteDiscount.shared(userId).setRotationValue(target.newRotationValue % 360);
      // Setting a new animation ends the endless turn that was running on this value.
      animatedRotation.set(
        withTiming(
          target.newRotationValue,
          { duration: target.duration, easing: Easing.out(Easing.cubic) },
          (finished) => {
            // Animation callbacks run on the UI thread, so React state has to be reached through
            // `runOnJS`. A cancelled run reports false and shows no prize.
            if (finished) runOnJS(onWheelStopped)(answer);
          },
        ),
      );
    },
    [animatedRotation, config, onWheelStopped, userId],
  );

  const onSpinFailed = useCallback(() => {
    if (!mounted.current) return;
    cancelAnimation(animatedRotation);
    // Cancelling the fade makes it report an unfinished end, so `onFadedOut` does not hide the
    // controls after this reset. Had the fade already ended, the state changes below bring them
    // back.
    cancelAnimation(animatedContentProgress);
    animatedSlice.set(0);
    animatedRotation.set(0);
    animatedContentProgress.set(0);
    setRouletteInProgress(false);
    setButtonDisabled(false);
  }, [animatedContentProgress, animatedRotation, animatedSlice]);

  const onTakeAChancePress = useCallback(() => {
    if (!userId || !hasPrizes(config)) return;
    setButtonDisabled(true);
    animatedSlice.set(0);
    const from = animatedRotation.get();
    // Repeats without limit and without reversing: from 135 the wheel turns to 495, then starts
    // again at 135, which looks the same, so no jump is seen.
    animatedRotation.set(
      withRepeat(withTiming(from + 360, { duration: TURN_MS, easing: Easing.linear }), -1, false),
    );
    animatedContentProgress.set(
      withTiming(1, { duration: FADE_MS }, (finished) => {
        if (finished) runOnJS(onFadedOut)();
      }),
    );
    // Starts alongside the animations, so the answer may come before or after the fade has ended.
    BenefitsRoulette.shared(userId).model.actions.spinRoulette({
      successCallback: onSpinAnswer,
      errorCallback: onSpinFailed,
    });
  }, [
    animatedContentProgress,
    animatedRotation,
    animatedSlice,
    config,
    onFadedOut,
    onSpinAnswer,
    onSpinFailed,
    userId,
  ]);

  // A pending discount is passed on as a roulette in progress, so the spin controls never appear
  // beside its sheet. A discount won in this opening takes precedence over the pending one.
  return (
    <BenefitsRouletteView
      dialogRef={dialog as never}
      animatedRotation={animatedRotation}
      animatedSlice={animatedSlice}
      animatedContentProgress={animatedContentProgress}
      isRouletteInProgress={isRouletteInProgress || pendingDiscount > 0}
      isStranded={isStranded}
      onCloseModal={onCloseModal}
      onTakeAChancePress={onTakeAChancePress}
      prizeCoinsAmount={prizeCoinsAmount}
      prizePackageDiscount={prizePackageDiscount || pendingDiscount}
      rouletteButtonDisabled={!hasPrizes(config) || buttonDisabled}
      rouletteConfig={config}
      userId={userId}
    />
  );
}
BenefitsRouletteScreen.displayName = 'payment.screens.benefits-roulette';

// In a browser a screen kept below a transparent card stays reachable by Tab though hidden from
// screen readers; the roulette covers the whole window, so there the one below is detached.
const options: ScreenOptions = Object.freeze({
  headerShown: false,
  gestureEnabled: false,
  presentation: Platform.OS === 'web' ? 'modal' : 'transparentModal',
});

export const BenefitsRouletteScreenRoute = Object.freeze({
  component: BenefitsRouletteScreen,
  options,
});
