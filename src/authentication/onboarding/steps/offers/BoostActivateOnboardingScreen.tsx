/*
 * Shows the onboarding step that activates a boost the user owns, or lets them skip it. The screen
 * component holds the press lock and the activation state, and chooses between a full-screen view
 * and a bottom sheet by the experiment's flag. Both views receive the same duration, disabled
 * state and callbacks. A successful activation and a skip end in one shared completion, which
 * saves the boost flag and calls the route's callback. A failed activation shows an alert and
 * leaves the step open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { of } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { BoostController } from '#/payment/boost/BoostController';
import { holdDialogFocus } from '#/platform/dialogFocus';
import { IncreaseFreeBoostConversion } from '#/payment/boost/IncreaseFreeBoostConversion';
import { AppResources } from '#/resources/AppResources';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import { formatString } from '#/resources/strings/formatString';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useObservable } from '#/ui/hooks/useObservable';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useOwnedBoosts } from '#/ui/boost/boostHooks';
import { BoostWithGenderImage } from '#/ui/boost/BoostWithGenderImage';
import { BaseText } from '#/ui/text/BaseText';
import { useLatest } from '#/ui/touchables/useLatest';

import { testProps } from '../../../shared/testProps';
import { BoostOnboarding } from '../../../registration-data/shownFlags';
import { showNetworkErrorAlert } from '../stepFailure';
import { stepRouteOptions } from '../stepRouteOptions';
import { useOnceCompletion } from './TurnOnNotificationsScreen';

/** After a press the button rests this long, so a double press starts one activation. */
export const BOOST_PRESS_LOCK_MS = 3000;

const HOUR_MS = 3600000;

/** "{0} hour" up to one hour (0 included), "{0} hours" above. */
export function boostDurationText(ttlInMS: number | undefined): string {
  // Rounded to whole hours before the plural is chosen: 5400000 ms is 1.5 hours, becomes 2 and
  // takes the plural, while 4800000 ms becomes 1 and takes the single form. A missing duration
  // counts as 0.
  const hours = Math.round((ttlInMS ?? 0) / HOUR_MS);
  const texts = AppResources.strings.activateBoost;
  return formatString(
    hours > 1
      ? texts['screen-onboarding-duration-text-plural']
      : texts['screen-onboarding-duration-text-single'],
    hours,
  );
}

/**
 * The duration arrives as finished text, and disabled covers both the press lock and a running
 * activation, so the views need no knowledge of either. Each way of closing a view goes through
 * onSkip.
 */
export type BoostActivateOnboardingViewProps = {
  userId: string;
  duration: string;
  disabled: boolean;
  onActivate: () => void;
  onSkip: () => void;
};

/**
 * The full-screen form, shown outside the experiment. It needs userId only for the boost image.
 */
export function BoostActivateOnboardingView({
  userId,
  duration,
  disabled,
  onActivate,
  onSkip,
}: BoostActivateOnboardingViewProps) {
  const texts = AppResources.strings.activateBoost;
  // Filled when the root view mounts, which React does before running the effect, so
  // holdDialogFocus receives the mounted view. What that call returns serves as the effect's
  // cleanup.
  const dialog = useRef<View>(null);
  // Escape reads the current onSkip through this ref, so a new callback from the parent is used
  // without the effect depending on onSkip itself.
  const skip = useLatest(onSkip);
  // Its close icon skips, so Escape does too; the focus comes back to the home on leaving.
  useEffect(() => holdDialogFocus(dialog.current, { onEscape: () => skip.current() }), [skip]);
  return (
    // Drawn over the home, which stays mounted below: a modal dialog keeps readers and Tab here.
    <View
      ref={dialog}
      style={styles.screen}
      testID="screen-BoostActivateOnboarding"
      role="dialog"
      aria-modal
      aria-label={texts['screen-onboarding-header-title']}
    >
      <View style={styles.close}>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          onPress={onSkip}
          accessibilityLabel="Activate Boost screen close icon"
        />
      </View>
      <View style={styles.content}>
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testProps('Activate Boost screen screen title')}
        >
          {texts['screen-onboarding-header-title']}
        </BaseText.Title>
        <BaseText.Body level={1} style={styles.centred}>
          {formatBoldString(texts['screen-onboarding-description'], duration)}
        </BaseText.Body>
        <BoostWithGenderImage userId={userId} />
      </View>
      <View style={styles.button} {...testProps('Activate Boost screen button')}>
        <BaseButton title={texts['screen-button-title']} onPress={onActivate} disabled={disabled} />
      </View>
    </View>
  );
}
BoostActivateOnboardingView.displayName =
  'authentication.onboarding.boost-activate-onboarding.view';

/** The free-boost experiment's sheet: closing it by any means is the skip. */
export function BoostActivateOnboardingExperimentView({
  duration,
  disabled,
  onActivate,
  onSkip,
}: Omit<BoostActivateOnboardingViewProps, 'userId'>) {
  // This view takes no userId, because a fixed gift image stands where the full-screen view has
  // the boost image.
  const texts = AppResources.strings.activateBoost;
  return (
    <View style={styles.sheetScreen} testID="screen-BoostActivateOnboarding">
      <BottomSheetScreen
        accessibilityName={texts['screen-onboarding-header-title-experiment']}
        showCloseBtn
        onClose={onSkip}
        showMainBtn
        mainBtnTitle={texts['screen-placeholder-button-title']}
        mainBtnDisabled={disabled}
        onMainBtnPress={onActivate}
        mainBtnTestId="Activate Boost screen button"
      >
        <View style={styles.sheetContent}>
          <Image source={AppResources.images.giftWithLightnings()} style={styles.gift} />
          <BaseText.Title
            level={2}
            style={styles.centred}
            {...testProps('Activate Boost screen screen title')}
          >
            {texts['screen-onboarding-header-title-experiment']}
          </BaseText.Title>
          <BaseText.Body level={1} style={styles.centred}>
            {formatBoldString(texts['screen-onboarding-description-experiment'], duration)}
          </BaseText.Body>
        </View>
      </BottomSheetScreen>
    </View>
  );
}
BoostActivateOnboardingExperimentView.displayName =
  'authentication.onboarding.boost-activate-onboarding.view-experiment';

/**
 * Serves both the onboarding and the app route. A missing userId becomes an empty string, which
 * turns off the flag's saving and the experiment but still lets the step be skipped.
 */
function BoostActivateOnboardingScreen() {
  const { userId = '', onComplete } = useRouteParams<
    'BoostActivateOnboarding' | 'BoostActivateOnboardingApp'
  >();
  const { ownedBoost } = useOwnedBoosts();
  const [locked, setLocked] = useState(false);
  // Separate from the lock because the two end at different times. An activation that takes 5
  // seconds keeps the button disabled for all 5, and one that fails after 1 second leaves it
  // disabled until the 3000 ms lock runs out.
  const [activating, setActivating] = useState(false);
  const lock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  // The cleanup reads lock.current when the screen goes, so it clears the timer of the latest
  // press rather than the one known at mount.
  useEffect(() => () => clearTimeout(lock.current), []);

  const complete = useOnceCompletion(
    useCallback(() => {
      // Started but not waited for: the route's callback follows at once, so a slow save does not
      // hold up the step. Without a userId only the callback runs.
      if (userId) safeSubscribe(BoostOnboarding.shared(userId).saveBoost());
      callRouteCallback(onComplete);
    }, [userId, onComplete]),
  );

  const onActivate = useCallback(() => {
    // The ref holds the lock between a press and the render that disables the button.
    if (pressed.current || activating) return;
    // Set in the same tick as the press, whereas the state below takes effect only with the next
    // render.
    pressed.current = true;
    setLocked(true);
    clearTimeout(lock.current);
    lock.current = setTimeout(() => {
      pressed.current = false;
      setLocked(false);
    }, BOOST_PRESS_LOCK_MS);
    // Without an owned boost the press only starts the lock: no request is made, and the button
    // works again after 3000 ms.
    if (!ownedBoost) return;
    setActivating(true);
    const controller = BoostController.shared(userId);
    controller.activateBoost({
      tag: ownedBoost.tag,
      ttl: ownedBoost.ttl,
      // The step completes only after the service has accepted the activation; getBoost is called
      // before that, while this screen is still the current step.
      successCallback: () => {
        controller.getBoost();
        setActivating(false);
        complete();
      },
      // The step is not completed here, so the user can press again once the lock has ended, or
      // skip.
      errorCallback: () => {
        setActivating(false);
        showNetworkErrorAlert();
      },
    });
  }, [activating, ownedBoost, userId, complete]);

  // Starts as false, so the full-screen view is drawn until the experiment's value arrives, and
  // stays for a user outside it.
  const inExperiment = useObservable(
    () => (userId ? new IncreaseFreeBoostConversion(userId).isInExperiment : of(false)),
    [userId],
    false,
  );
  // One set of props for both views keeps their behaviour the same. Until the owned boost is
  // known, the duration reads as 0 hours.
  const view = {
    duration: boostDurationText(ownedBoost?.ttlInMS),
    disabled: locked || activating,
    onActivate,
    onSkip: complete,
  };
  return inExperiment ? (
    <BoostActivateOnboardingExperimentView {...view} />
  ) : (
    <BoostActivateOnboardingView userId={userId} {...view} />
  );
}
BoostActivateOnboardingScreen.displayName = 'authentication.onboarding.boost-activate-onboarding';

/**
 * The presentation comes after the spread, so it wins over one in stepRouteOptions. Being
 * transparent, it leaves the screen below visible around the bottom sheet.
 */
export const BoostActivateOnboardingScreenRoute: RouteRecord = {
  component: BoostActivateOnboardingScreen,
  options: { ...stepRouteOptions, presentation: 'transparentModal' },
};

/**
 * The close icon is laid over the content, which fills the screen and is drawn later; its zIndex
 * keeps the icon on top and pressable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  close: { position: 'absolute', right: 6, top: 0, zIndex: 1 },
  content: { flex: 1, justifyContent: 'center', marginHorizontal: 32 },
  centred: { textAlign: 'center', marginBottom: 16 },
  button: { marginHorizontal: 32, marginBottom: 8 },
  sheetScreen: { flex: 1 },
  sheetContent: { alignItems: 'center', marginHorizontal: 32 },
  gift: { width: 160, height: 160, marginBottom: 16 },
});
