/*
 * Draws the account settings page and connects it to changing data. The screen component reads two
 * values through useObservable, whether the subscription row applies and the app version, and
 * hands them as plain props to a view that keeps no state of its own. The view decides which rows
 * appear: the subscription row follows the flag, and the restore purchases row is drawn on iOS
 * only. Pressing the delete button goes back up to the screen component, which informs the user's
 * deletion object and then navigates.
 */
import { useCallback, useMemo } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paramWithPath } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserDeletion } from '#/user/deletion/UserDeletion';

import {
  BlockedUsersNavigationItem,
  ChangeEmailNavigationItem,
  EmailNotificationSettingsNavigationButton,
  FeedbackNavigationItem,
  LogoutNavigationItem,
  ManageSubscriptionNavigationItem,
  RestorePurchasesNavigationItem,
  TermsNavigationItems,
} from './AccountSettingsItems';
import {
  defaultManageSubscriptionSources,
  manageSubscriptionEnabled as manageSubscriptionLookup,
} from './manageSubscription';

export type AccountSettingsViewProps = {
  userId: string;
  manageSubscriptionEnabled: boolean;
  appVersion: string;
  onDeleteBtnPress: () => void;
};

export function AccountSettingsView({
  userId,
  manageSubscriptionEnabled,
  appVersion,
  onDeleteBtnPress,
}: AccountSettingsViewProps) {
  const { strings } = AppResources;
  return (
    <View style={styles.screen} testID="screen-AccountSettings">
      <OverrideNavigationBar
        headerTitleAlign="center"
        headerTitle={
          <BaseText.Title level={4} {...testIds('Account settings profile screen header title')}>
            {strings['account-settings-screen-title']}
          </BaseText.Title>
        }
        headerLeft={<BackButton />}
      />
      <SafeAreaView edges={['bottom']} style={styles.screen} accessibilityLabel="my account screen">
        <ScrollView contentContainerStyle={styles.content}>
          <ChangeEmailNavigationItem userId={userId} />
          <EmailNotificationSettingsNavigationButton />
          <BlockedUsersNavigationItem userId={userId} />
          {manageSubscriptionEnabled ? <ManageSubscriptionNavigationItem /> : null}
          <TermsNavigationItems />
          {Platform.OS === 'ios' ? <RestorePurchasesNavigationItem userId={userId} /> : null}
          <FeedbackNavigationItem />
          <LogoutNavigationItem />
          <BaseText.Body level={1} style={styles.version} {...testIds('my account app version')}>
            {appVersion}
          </BaseText.Body>
          <BaseButton
            mode="link"
            title={strings['account-settings-screen-delete-account-button-title']}
            accessibilityLabel="my account delete account button"
            onPress={onDeleteBtnPress}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
AccountSettingsView.displayName = 'user.account.account-settings.view';

function AccountSettingsScreen({ userId }: { userId: string }) {
  // The memo keeps one sources object per userId. It is in the dependency list of the lookup
  // below, so a new object on each render would make that list differ on each render too.
  const sources = useMemo(() => defaultManageSubscriptionSources(Platform.OS, userId), [userId]);
  // Starts as false, so the subscription row is absent at first and appears once the lookup
  // answers true.
  const manageSubscriptionEnabled = useObservable(
    () => manageSubscriptionLookup(userId, sources),
    [userId, sources],
    false,
  );
  // Starts as an empty string. The String(appVersion ?? '') in the render below keeps a missing
  // value blank instead of printing "undefined", and turns a number such as 12 into "12" for the
  // text row.
  const appVersion = useObservable(() => paramWithPath<string>('appVersion'), [], '');
  const onDeleteBtnPress = useCallback(() => {
    // Must run before the navigation, so that the shared deletion object for this user already
    // knows of the wish when the next screen opens.
    UserDeletion.shared(userId).wantToDelete();
    NavigatorBase.navigate('UserDeletion', undefined);
  }, [userId]);
  return (
    <AccountSettingsView
      userId={userId}
      manageSubscriptionEnabled={manageSubscriptionEnabled}
      appVersion={String(appVersion ?? '')}
      onDeleteBtnPress={onDeleteBtnPress}
    />
  );
}
AccountSettingsScreen.displayName = 'user.account.account-settings';

/**
 * Register this wrapped component, not the bare function: the bare one requires a userId prop, and
 * the route object passes none.
 */
export const AccountSettingsScreenRoute = Object.freeze({
  component: withAuth(AccountSettingsScreen),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  version: { textAlign: 'center', marginTop: 24, marginBottom: 8, color: '$black05' },
});
