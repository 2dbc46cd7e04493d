/*
 * Holds three simple paywall screens that close themselves by popping the stack. The activation
 * sheet takes its texts and its main action from whether a boost is running, whether one is owned
 * and why the sheet was opened. The activated screen plays an animation for a fixed time and then
 * leaves, and the gems sheet waits for a press. The first two keep a ref of what has already
 * happened, so that a later change of boost or focus can close them.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { isActiveBoost } from '#/payment/boost/boostRecords';
import { AppResources } from '#/resources/AppResources';
import { TimedLottie } from '#/ui/animation/TimedLottie';
import { useActiveBoost, useBoostPurchase, useOwnedBoosts } from '#/ui/boost/boostHooks';
import { BoostIndicatorImage } from '#/ui/boost/BoostIndicatorImage';
import { BoostWithGenderImage } from '#/ui/boost/BoostWithGenderImage';
import { BaseButton } from '#/ui/buttons/BaseButton';
import type { ScreenParams } from '#/ui/navigation/routeParams';
import { useRouteParams } from '#/ui/navigation/useNavigation';

type BoostActivateParams = ScreenParams<'BoostActivate'>;

/**
 * A function, so the strings are looked up at each use and not fixed when the module loads.
 */
const texts = () => AppResources.strings.activateBoost;

/**
 * The first match wins: a running boost outranks the reason the sheet was opened for. With
 * `boostIsOver` set and a boost running, the title is the active one; once it stops, the title
 * turns to the boost-is-over text.
 */
function titleOf(params: BoostActivateParams, running: boolean) {
  if (running) return texts()['active-boost-screen-title'];
  if (params.boostIsOver) return texts()['boost-is-over-screen-title'];
  if (params.dailyRemind) return texts()['boost-daily-remind-screen-title'];
  return texts()['activate-boost-screen-title'];
}

/**
 * Follows the same order as the title, except that `dailyRemind` has no text of its own here and
 * gets the ordinary activation label.
 */
function buttonOf(params: BoostActivateParams, running: boolean) {
  if (running) return texts()['active-boost-button-title'];
  return params.boostIsOver
    ? texts()['boost-is-over-button-title']
    : texts()['activate-boost-button-title'];
}

/** The boost activation sheet until its own comes: activates an owned boost or buys one. */
export function BoostActivateStandIn() {
  const navigation = useNavigation();
  const params = useRouteParams<'BoostActivate'>();
  const { activeBoost, userId } = useActiveBoost();
  const { ownedBoost } = useOwnedBoosts();
  const { activateBoost, isPurchasing, onCoinsToBoostExchange, boostToPurchasePrice } =
    useBoostPurchase();
  // Drives the title, the button's label and the button's action together, so what the button says
  // matches what it does.
  const running = isActiveBoost(activeBoost);
  const close = () => navigation.dispatch(StackActions.pop());

  // A boost that ends while the sheet is open closes it, unless it was opened for that ending.
  const wasRunning = useRef(false);
  // Opened with no boost, the ref is false and the sheet stays open for an activation. Once
  // `running` has been true, its return to false pops the sheet. With `boostIsOver` the sheet
  // stays, so the person can start another boost. A ref is enough because nothing drawn depends on
  // it.
  useEffect(() => {
    if (running) wasRunning.current = true;
    else if (wasRunning.current && !params.boostIsOver) navigation.dispatch(StackActions.pop());
  }, [running, params.boostIsOver, navigation]);

  // The order matters: a running boost only closes the sheet, so the button cannot start a second
  // one on top of it. An owned boost is used before coins are spent, and the exchange is left for
  // when there is none.
  const onMainPress = () => {
    if (running) close();
    else if (ownedBoost) activateBoost(ownedBoost.ttl);
    else onCoinsToBoostExchange();
  };
  // The price shows only when the main button would buy: no boost running, none owned, and a price
  // that is known and not 0. During a purchase the main button is disabled and shows loading,
  // while "Close" stays usable.
  return (
    <View style={styles.sheet} testID="screen-BoostActivate">
      <BoostIndicatorImage activeBoost={activeBoost} />
      <Text style={styles.title}>{titleOf(params, running)}</Text>
      <BoostWithGenderImage userId={userId} />
      {!running && !ownedBoost && boostToPurchasePrice ? (
        <Text style={styles.note}>{`${boostToPurchasePrice} Coins`}</Text>
      ) : null}
      <BaseButton
        title={buttonOf(params, running)}
        disabled={isPurchasing}
        isLoading={isPurchasing}
        onPress={onMainPress}
        accessibilityLabel="Boost activate main button"
      />
      <BaseButton
        title="Close"
        mode="white"
        onPress={close}
        accessibilityLabel="BoostActivate close"
      />
    </View>
  );
}
BoostActivateStandIn.displayName = 'paywalls.boost-activate.stand-in';

/**
 * Shared by the closing timer and the animation's duration, so changing it keeps the two in step.
 */
const ACTIVATED_MS = 2500;

/** The boost-activated screen until its own comes: plays once, then closes while focused. */
export function BoostActivatedStandIn() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // Remembers that the time has run out across renders, without causing one.
  const ended = useRef(false);
  const onEnd = () => {
    ended.current = true;
    if (focused) navigation.dispatch(StackActions.pop());
  };
  // The end came while another screen was on top: close once this one is back.
  useEffect(() => {
    if (focused && ended.current) navigation.dispatch(StackActions.pop());
  }, [focused, navigation]);
  // The cleanup cancels the timer when the screen unmounts early, so a late end cannot pop
  // whatever screen is there by then.
  useEffect(() => {
    const timer = setTimeout(onEnd, ACTIVATED_MS);
    return () => clearTimeout(timer);
    // Timed from the mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.sheet} testID="screen-BoostActivated">
      <TimedLottie
        source={AppResources.animations.boost.boostActivated5x()}
        delayMs={0}
        durationMs={ACTIVATED_MS}
        style={styles.animation}
        webStyle={{ width: 240, height: 240 }}
      />
      <Text style={styles.title}>{texts()['active-boost-screen-title']}</Text>
    </View>
  );
}
BoostActivatedStandIn.displayName = 'paywalls.boost-activated.stand-in';

/** The sheet that explains the gems of meaningful messages until its own comes. */
export function MeaningfulMessageStandIn() {
  // The button's press is the only thing here that closes this sheet; it has no timer and reads no
  // params.
  const navigation = useNavigation();
  return (
    <View style={styles.sheet} testID="screen-MeaningfulMessageModal">
      <Text style={styles.title}>{AppResources.strings['gems-meaningful-popup-text']}</Text>
      <BaseButton
        title={AppResources.strings['got-it']}
        onPress={() => navigation.dispatch(StackActions.pop())}
        accessibilityLabel="MeaningfulMessageModal close"
      />
    </View>
  );
}
MeaningfulMessageStandIn.displayName = 'paywalls.meaningful-message.stand-in';

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#111111', textAlign: 'center' },
  note: { fontSize: 16, color: '#333333' },
  animation: { width: 240, height: 240 },
});
