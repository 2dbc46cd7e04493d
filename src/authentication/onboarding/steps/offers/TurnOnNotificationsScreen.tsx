import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { of } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { pushPermissionsPlatform } from '#/platform/pushPermissions';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import {
  type TurnOnNotificationsLook,
  TurnOnNotificationsView,
} from '#/ui/notification/TurnOnNotificationsView';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { grantedOf } from '#/user/push-permissions/PushNotificationPermissionsChecker';
import { PushNotificationsAltPermissions } from '#/user/push-permissions/PushNotificationsAltPermissions';

import { PushNotifications } from '../../../registration-data/shownFlags';
import { OnboardingProgressIndicator } from '../../OnboardingProgressIndicatorModel';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';

/** Completes once per visit; the flag is stored after the completion, on its own. */
export function useOnceCompletion(complete: () => void) {
  const done = useRef(false);
  return useCallback(() => {
    if (done.current) return;
    done.current = true;
    complete();
  }, [complete]);
}

/**
 * A device reads the permission when the system's dialog hands the focus back; a browser's
 * request takes no focus, so the answer is read here, or the chats list would go on inviting a
 * person who has just allowed notifications.
 */
async function readPermissionAgain() {
  const permissions = PushNotificationPermissions.shared();
  try {
    const granted = grantedOf(await pushPermissionsPlatform.readStatus());
    if (permissions.granted.value !== granted) permissions.granted.next(granted);
  } catch {
    // The permission stays as last read; the app's next focus reads it again.
  }
}

function TurnOnNotificationsScreen() {
  const { userId, onComplete } = useRouteParams<'TurnOnNotifications' | 'TurnOnNotificationsApp'>();
  const [requesting, setRequesting] = useState(false);
  const preferences = useObservable(
    () => (userId ? UserLocalPreferences.shared(userId).data : of(undefined)),
    [userId],
    undefined,
  );
  const progressBarHidden = useObservable(
    () => (userId ? OnboardingProgressIndicator.shared(userId).shouldHideProgress : of(false)),
    [userId],
    false,
  );
  const finish = useOnceCompletion(
    useCallback(() => {
      callRouteCallback(onComplete);
      if (userId) safeSubscribe(PushNotifications.shared(userId).saveShowing());
    }, [onComplete, userId]),
  );
  // The ref holds between a press and the render that turns the button off.
  const asking = useRef(false);
  const onPress = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    setRequesting(true);
    PushNotificationsAltPermissions.shared().requestPermissions(
      () => {
        finish();
        void readPermissionAgain();
      },
      () => {
        asking.current = false;
        setRequesting(false);
      },
    );
  }, [finish]);
  const gender = (preferences as { gender?: unknown } | undefined)?.gender;
  // A step inside the onboarding's frame; its close sits lower while the progress bar shows.
  const look = useMemo<TurnOnNotificationsLook>(
    () => ({
      safeArea: false,
      titleLevel: 2,
      styles: { ...styles, close: [styles.close, progressBarHidden ? null : styles.closeLower] },
    }),
    [progressBarHidden],
  );
  return (
    <StepScreenFrame>
      <TurnOnNotificationsView
        look={look}
        fem={gender === 'fem'}
        requesting={requesting}
        onEnable={onPress}
        onClose={finish}
      />
    </StepScreenFrame>
  );
}
TurnOnNotificationsScreen.displayName = 'authentication.onboarding.turn-on-notification';

export const TurnOnNotificationsScreenRoute: RouteRecord = {
  component: TurnOnNotificationsScreen,
  options: stepRouteOptions,
};

// The second card stands 26 to the right of the first, both in the panel's 12 of padding. In a
// narrow window (320 px, 200 % zoom) the cards give way so that the panel keeps 8 from each edge;
// the window is read once, as the cards' other measures are.
const CARD_WIDTH = Math.min(290, Dimensions.get('window').width - 2 * 8 - 2 * 12 - 26);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  close: { position: 'absolute', right: 6, top: 0, zIndex: 1 },
  closeLower: { top: 20 },
  content: { marginTop: 130, marginHorizontal: 32, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 24 },
  panel: { borderRadius: 25, backgroundColor: '#f4ecff', padding: 12 },
  card: {
    width: CARD_WIDTH,
    minHeight: 80,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
  },
  secondCard: { marginTop: -8, marginLeft: 26 },
  avatar: { width: 80, height: 80 },
  cardText: { flex: 1, paddingHorizontal: 8 },
  // Dark enough on the white card for 4.5:1.
  firstMessage: { color: '#6c6c70' },
  button: { position: 'absolute', left: 32, right: 32, bottom: 8 },
});
