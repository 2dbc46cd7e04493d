/*
 * Shows the update notice as a modal, either skippable or mandatory depending on a route
 * parameter. The container reads that parameter and the app ids from the config, disables the back
 * button and builds the two handlers; the view only draws. Updating opens the store link for the
 * current platform and leaves the notice up, while skipping closes it and then informs whoever
 * opened it.
 */
import { useCallback } from 'react';
import { Image, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { openLink } from '#/platform/linking';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { TextButton } from '#/ui/navigation/TextButton';
import { useDisabledBackButton } from '#/ui/navigation/useDisabledBackButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';
import { appTheme } from '#/ui/theme/appPalette';

import { testProps } from '../shared/testProps';
import { useConfigValue } from '#/core/config/useConfigValue';
import { storeLink } from './storeLink';

type AppUpdatingViewProps = { canSkip: boolean; onSkip(): void; onUpdate(): void };

/**
 * `canSkip` switches two things in opposite directions: when true the header has a close button,
 * when false that button is missing and the bold "required" text appears instead. The left side of
 * the header is emptied in both cases, so it offers no way back.
 */
export function AppUpdatingView({ canSkip, onSkip, onUpdate }: AppUpdatingViewProps) {
  const { strings } = AppResources;
  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="screen-AppUpdating">
      <OverrideNavigationBar
        headerStyle={styles.header}
        title=""
        headerLeft={() => null}
        headerRight={
          canSkip
            ? () => (
                <TextButton
                  title={strings['app-updating-screen-button-close-phrase']}
                  tint={appTheme.$black}
                  onPress={onSkip}
                />
              )
            : () => null
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.centre}>
          <Image source={AppResources.images.updateLogoIcon()} />
          <BaseText.Title level={2} style={styles.text}>
            {strings['app-updating-screen-title-phrase']}
          </BaseText.Title>
          <BaseText.Body level={1} style={styles.text}>
            {strings['app-updating-screen-description-phrase']}
          </BaseText.Body>
          {canSkip ? null : (
            <BaseText.Body
              level={1}
              weight={700}
              style={styles.text}
              {...testProps('Update required')}
            >
              {strings['app-updating-screen-description-additional-phrase']}
            </BaseText.Body>
          )}
        </View>
        <View {...testProps('Update button')}>
          <BaseButton
            title={strings['app-updating-screen-button-action-phrase']}
            onPress={onUpdate}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
AppUpdatingView.displayName = 'components.app-updating-screen.view';

export function AppUpdatingScreen() {
  // Without the parameter the notice is mandatory, so an opener has to ask for the skippable form
  // explicitly.
  const { canSkip = false, onComplete } = useRouteParams<'AppUpdating'>();
  const { pop } = useNavigationActions();
  const appId = useConfigValue<string>('appId');
  const iosAppId = useConfigValue<string>('iosAppId');
  useDisabledBackButton();
  const onSkip = useCallback(() => {
    // The order matters: `onComplete` may navigate, and popping after it could remove the screen
    // it had just opened instead of this one.
    pop();
    onComplete?.();
  }, [pop, onComplete]);
  const onUpdate = useCallback(() => {
    // On a platform other than Android and iOS the link is an empty string, which the check below
    // treats as nothing to open.
    const link = storeLink(Platform.OS, appId, iosAppId);
    // A store the system cannot open is not reported; the screen stays.
    if (link) openLink(link).catch(() => undefined);
  }, [appId, iosAppId]);
  // The strict comparison lets only a real boolean through; a parameter such as the string "true"
  // still gives the mandatory notice.
  return <AppUpdatingView canSkip={canSkip === true} onSkip={onSkip} onUpdate={onUpdate} />;
}
AppUpdatingScreen.displayName = 'common.app-updating-screen';

/**
 * Turning the gesture off keeps a swipe from dismissing the modal, which would bypass both the
 * mandatory form and `onComplete`.
 */
export const AppUpdatingScreenRoute: RouteRecord = {
  component: AppUpdatingScreen,
  options: { presentation: 'modal', gestureEnabled: false },
};

/**
 * `flexGrow` lets the scroll content fill the page, so the centred block takes the spare height
 * and the button rests at the bottom; content taller than the page still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  header: { backgroundColor: '$white', borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  scroll: { flexGrow: 1, padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginTop: 12 },
});
