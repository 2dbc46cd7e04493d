/*
 * Lets a signed-in person turn groups of e-mail notifications on and off. The screen observes the
 * subscription's settings and folds the kinds of each group into one switch; a move goes back as
 * one update for the whole group. The values handed to the switches change only when that
 * observable gives new settings. A ref remembers whether an update succeeded, and if so the
 * header's back button asks the subscription to announce it.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { SwitchItem } from '#/ui/forms/SwitchItem';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { SubscriptionMap } from '#/user/email-subscriptions/EmailNotifications';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';

import { EMAIL_NOTIFICATION_GROUPS, groupChanges, groupEnabled } from './emailNotificationGroups';
import { showNetworkError } from './showNetworkError';

export type EmailNotificationSwitch = {
  value: boolean;
  /**
   * Also serves as the list key and as part of the accessibility label, so two switches must not
   * share a title.
   */
  title: string;
  onChange: (value: boolean) => void;
};

export type EmailNotificationsSettingsViewProps = {
  data: readonly EmailNotificationSwitch[];
  onBackButtonPress: () => void;
};

export function EmailNotificationsSettingsView({
  data,
  onBackButtonPress,
}: EmailNotificationsSettingsViewProps) {
  const { strings } = AppResources;
  return (
    <View style={styles.screen} testID="screen-EmailNotificationsSettings">
      <OverrideNavigationBar
        headerTitle={
          <BaseText.Title level={4} {...testIds('Email notifications screen header title')}>
            {strings['email-notification-settings-screen-title']}
          </BaseText.Title>
        }
        // Only the header's button reports the leave: a system back gesture does not.
        headerLeft={<BackButton onBack={onBackButtonPress} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <BaseText.Body level={1} style={styles.caption}>
          {strings['email-notification-settings-screen-caption']}
        </BaseText.Body>
        {data.map((item, index) => (
          <SwitchItem
            key={item.title}
            title={item.title}
            value={item.value}
            onValueChange={item.onChange}
            bottomSeparatorEnabled={index < data.length - 1}
            disabled
            accessibilityLabel={`Notifications screen switch ${item.title}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}
EmailNotificationsSettingsView.displayName = 'user.account.notification-settings-screen.view';

export function EmailNotificationsSettingsScreen({ userId }: { userId: string }) {
  const subscription = EmailSubscription.shared(userId);
  // The settings are null until the first value arrives, so `groupEnabled` has to accept null as
  // well.
  const settings = useObservable<SubscriptionMap | null, null>(
    () => subscription.notifications,
    [subscription],
    null,
  );
  // Set once the service took a change: a refused one, rolled back, saved nothing.
  const changed = useRef(false);

  // The ref `changed` is left out of the dependencies: it keeps its identity between drawings, and
  // setting it draws nothing again.
  const data = useMemo(
    () =>
      EMAIL_NOTIFICATION_GROUPS.map((group) => ({
        title: AppResources.strings.emailNotificationsSettings[group.title],
        value: groupEnabled(group, settings),
        // Each move runs its own update. If one succeeds and another fails, the flag stays set,
        // because a failure shows the error and does not clear it.
        onChange: (on: boolean) => {
          subscription.update(groupChanges(group, on)).subscribe({
            next: () => {
              changed.current = true;
            },
            error: showNetworkError,
          });
        },
      })),
    [settings, subscription],
  );

  // The flag is read at the press, so the callback need not be rebuilt after a change. An update
  // still without an answer at that moment counts as no change.
  const onBackButtonPress = useCallback(() => {
    if (changed.current) subscription.notify().subscribe();
  }, [subscription]);

  return <EmailNotificationsSettingsView data={data} onBackButtonPress={onBackButtonPress} />;
}
EmailNotificationsSettingsScreen.displayName = 'user.account.notification-settings-screen';

/**
 * The route's parameters carry no `userId`: the screen gets it through `withAuth`.
 */
export const EmailNotificationsSettingsScreenRoute = Object.freeze({
  component: withAuth(EmailNotificationsSettingsScreen),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  caption: { marginVertical: 16 },
});
