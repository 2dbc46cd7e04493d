import { memo, useCallback } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { pushPermissionsPlatform } from '#/platform/pushPermissions';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testing/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { IdentitySession } from '#/user/IdentitySession';

export type TurnOnNotificationsViewProps = {
  fem: boolean;
  onClose(): void;
  onEnable(): void;
};

/** The invitation to allow notifications in the system settings, with two example messages. */
export const TurnOnNotificationsView = memo(function TurnOnNotificationsView({
  fem,
  onClose,
  onEnable,
}: TurnOnNotificationsViewProps) {
  const texts = AppResources.strings.turnOnNotifications;
  const images = AppResources.images;
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <View style={styles.close}>
        <ImageButton
          image={images.closeIconNew()}
          onPress={onClose}
          accessibilityLabel="Turn on notifications close icon"
        />
      </View>
      <View style={styles.content}>
        <BaseText.Title
          level={1}
          style={styles.title}
          {...testIds('Turn on notifications screen title')}
        >
          {texts['screen-header-title']}
        </BaseText.Title>
        <View style={styles.panel}>
          <Image source={images.notificationBells()} style={styles.bells} />
          <View style={styles.card}>
            <Image
              source={fem ? images.preferencesFem1New() : images.preferencesMal1New()}
              style={styles.avatar}
            />
            <View style={styles.cardText}>
              <BaseText.Body level={1} {...testIds('Turn on notification1 title')}>
                {fem
                  ? texts['screen-preference-example-fem-title-1']
                  : texts['screen-preference-example-mal-title-1']}
              </BaseText.Body>
              <BaseText.Body level={2} {...testIds('Turn on notification1 message')}>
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
              <BaseText.Body level={1} {...testIds('Turn on notification2 title')}>
                {fem
                  ? texts['screen-preference-example-fem-title-2']
                  : texts['screen-preference-example-mal-title-2']}
              </BaseText.Body>
              <BaseText.Body level={2} {...testIds('Turn on notification2 message')}>
                {texts['screen-preference-example-message-2']}
              </BaseText.Body>
            </View>
          </View>
          <Image source={images.notificationStar()} style={styles.star} />
          <Image source={images.wormPink()} style={styles.worm} />
        </View>
      </View>
      <View style={styles.button} {...testIds('Turn on notifications button')}>
        <BaseButton title={texts['screen-button-title']} onPress={onEnable} />
      </View>
    </SafeAreaView>
  );
});
TurnOnNotificationsView.displayName = 'notifications.turn-on-push-notifications-screen.view';

export function TurnOnNotificationsScreen() {
  const { onComplete } = useRouteParams<'TurnOnNotificationsPopup'>();
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  const preferences = useObservable(
    () => (userId ? UserLocalPreferences.shared(String(userId)).data : of(undefined)),
    [userId],
    undefined,
  );
  const fem = (preferences as { gender?: unknown } | undefined)?.gender === 'fem';
  const onClose = useCallback(() => {
    onComplete?.('skipped');
    NavigatorBase.pop();
  }, [onComplete]);
  const onEnable = useCallback(() => {
    onComplete?.('settings-opened');
    NavigatorBase.pop();
    // A system without a settings page for the app (the web) has nothing to open; the invitation
    // has closed.
    pushPermissionsPlatform.openSettings().catch(() => undefined);
  }, [onComplete]);
  return <TurnOnNotificationsView fem={fem} onClose={onClose} onEnable={onEnable} />;
}
TurnOnNotificationsScreen.displayName = 'notifications.turn-on-push-notifications-screen';

export const TurnOnNotificationsScreenRoute: RouteRecord = {
  component: TurnOnNotificationsScreen,
  options: { presentation: 'modal', headerShown: false },
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '$white' },
  close: { alignItems: 'flex-end', paddingHorizontal: 16 },
  content: { flex: 1, paddingHorizontal: 24, justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 32 },
  panel: { borderRadius: 24, backgroundColor: '#FFF1EA', padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '$white',
    padding: 12,
  },
  second: { marginTop: -8, marginLeft: 24, marginRight: -8 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  cardText: { flex: 1 },
  bells: { position: 'absolute', top: -28, left: -12, width: 56, height: 56 },
  star: { position: 'absolute', right: -10, top: -14, width: 32, height: 32 },
  worm: { position: 'absolute', left: 12, bottom: -20, width: 40, height: 40 },
  button: { paddingHorizontal: 24, paddingBottom: 16 },
});
