import { memo, useCallback, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { of } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../../../shared/testProps';
import { pushPermissionsPlatform } from '#/platform/pushPermissions';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { grantedOf } from '#/user/push-permissions/PushNotificationPermissionsChecker';
import { PushNotificationsAltPermissions } from '#/user/push-permissions/PushNotificationsAltPermissions';
import { PushNotifications } from '../../../registration-data/shownFlags';
import { OnboardingProgressIndicator } from '../../OnboardingProgressIndicatorModel';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';

export type TurnOnNotificationsViewProps = {
  preferredGender: string;
  progressBarHidden: boolean;
  requesting: boolean;
  onPress: () => void;
  onSkip: () => void;
};

export const TurnOnNotificationsView = memo(function TurnOnNotificationsView({
  preferredGender,
  progressBarHidden,
  requesting,
  onPress,
  onSkip,
}: TurnOnNotificationsViewProps) {
  const texts = AppResources.strings.turnOnNotifications;
  const images = AppResources.images;
  const fem = preferredGender === 'fem';
  return (
    <View style={styles.fill}>
      <View style={[styles.close, progressBarHidden ? null : styles.closeLower]}>
        <ImageButton
          image={images.closeIconNew()}
          onPress={onSkip}
          accessibilityLabel="Turn on notifications close icon"
        />
      </View>
      <View style={styles.content}>
        <BaseText.Title
          level={2}
          style={styles.title}
          {...testProps('Turn on notifications screen title')}
        >
          {texts['screen-header-title']}
        </BaseText.Title>
        <View style={styles.panel}>
          <View style={styles.card}>
            <Image
              source={fem ? images.preferencesFem1New() : images.preferencesMal1New()}
              style={styles.avatar}
            />
            <View style={styles.cardText}>
              <BaseText.Body level={1} {...testProps('Turn on notification1 title')}>
                {fem
                  ? texts['screen-preference-example-fem-title-1']
                  : texts['screen-preference-example-mal-title-1']}
              </BaseText.Body>
              <BaseText.Body
                level={2}
                style={styles.grey}
                {...testProps('Turn on notification1 message')}
              >
                {fem
                  ? texts['screen-preference-example-fem-message-1']
                  : texts['screen-preference-example-mal-message-1']}
              </BaseText.Body>
            </View>
          </View>
          <View style={[styles.card, styles.second]}>
            <Image
              source={fem ? images.preferencesFem2New() : images.preferencesMal2New()}
              style={styles.avatar}
            />
            <View style={styles.cardText}>
              <BaseText.Body level={1} {...testProps('Turn on notification2 title')}>
                {fem
                  ? texts['screen-preference-example-fem-title-2']
                  : texts['screen-preference-example-mal-title-2']}
              </BaseText.Body>
              <BaseText.Body level={2} {...testProps('Turn on notification2 message')}>
                {texts['screen-preference-example-message-2']}
              </BaseText.Body>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.button} {...testProps('Turn on notifications button')}>
        <BaseButton title={texts['screen-button-title']} onPress={onPress} disabled={requesting} />
      </View>
    </View>
  );
});
TurnOnNotificationsView.displayName = 'authentication.onboarding.turn-on-notification.view';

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
      onComplete?.();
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
  return (
    <StepScreenFrame>
      <TurnOnNotificationsView
        preferredGender={gender === 'fem' ? 'fem' : 'mal'}
        progressBarHidden={progressBarHidden}
        requesting={requesting}
        onPress={onPress}
        onSkip={finish}
      />
    </StepScreenFrame>
  );
}
TurnOnNotificationsScreen.displayName = 'authentication.onboarding.turn-on-notification';

export const TurnOnNotificationsScreenRoute: RouteRecord = {
  component: TurnOnNotificationsScreen,
  options: stepRouteOptions,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', right: 6, top: 0, zIndex: 1 },
  closeLower: { top: 20 },
  content: { marginTop: 130, marginHorizontal: 32, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 24 },
  panel: { borderRadius: 25, backgroundColor: '#f4ecff', padding: 12 },
  card: {
    width: 290,
    minHeight: 80,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
  },
  second: { marginTop: -8, marginLeft: 26 },
  avatar: { width: 80, height: 80 },
  cardText: { flex: 1, paddingHorizontal: 8 },
  // Dark enough on the white card for 4.5:1.
  grey: { color: '#6c6c70' },
  button: { position: 'absolute', left: 32, right: 32, bottom: 8 },
});
