import { Image, Text, View } from 'react-native';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseNotification } from '#/ui/notification/BaseNotification';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserCredentials } from '#/user/credentials/UserCredentials';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';
import { IdentitySession } from '#/user/IdentitySession';

import type { BannerViewProps } from './bannerViewProps';
import { useReadyOnFirstDraw } from './useReadyOnFirstDraw';

/** The resubscription waits for the banner to have slid out. */
export const RESUBSCRIBE_DELAY_MS = 500;

function TextBanner({
  label,
  text,
  onDismissRequest,
  onReadyForDisplay,
}: BannerViewProps & {
  label: string;
  text: string;
}) {
  useReadyOnFirstDraw(onReadyForDisplay);
  return <BaseNotification accessibilityLabel={label} body={text} onPress={onDismissRequest} />;
}

export function EmailNotificationsSettingsSavedNotification(props: BannerViewProps) {
  return (
    <TextBanner
      {...props}
      label="email notifications settings saved notification"
      text={AppResources.strings['email-notification-settings-saved-popup-text']}
    />
  );
}
EmailNotificationsSettingsSavedNotification.displayName =
  'notifications.in-app.views.email-notifications-settings-saved';

export function EmailResubscriptionNotification(props: BannerViewProps) {
  return (
    <TextBanner
      {...props}
      label="email resubscription notification"
      text={AppResources.strings['email-resubscription-banner-text']}
    />
  );
}
EmailResubscriptionNotification.displayName = 'notifications.in-app.views.email-resubscription';

export function PasswordChangeSuccessNotification(props: BannerViewProps) {
  return (
    <TextBanner
      {...props}
      label="password change success notification"
      text={AppResources.strings['change-password-success-popup-text']}
    />
  );
}
PasswordChangeSuccessNotification.displayName =
  'notifications.in-app.views.password-change-success';

export function EmailConfirmationSentNotification({
  onReadyForDisplay,
  onDismissRequest,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay);
  const email = useObservable(() => UserCredentials.shared().email, [], null);
  const body = AppResources.strings.formatString(
    AppResources.strings.feed['feed-screen-bonus-coins-confirmation-email-popup-text-format'],
    <Text key="email" style={styles.bold}>
      {email ?? ''}
    </Text>,
  );
  return (
    <BaseNotification
      accessibilityLabel="confirm email sent notification"
      body={
        <BaseText.Body level={2} numberOfLines={2}>
          {body}
        </BaseText.Body>
      }
      onPress={onDismissRequest}
    />
  );
}
EmailConfirmationSentNotification.displayName =
  'notifications.in-app.views.email-confirmation-sent';

/** Runs after the view is gone: the user id is read then, and nothing happens without one. */
function resubscribeSignedInUser() {
  const signedIn = IdentitySession.shared().userId.pipe(
    filter((id) => !!id),
    timeout(0),
  );
  void firstValueFrom(signedIn).then(
    (userId) => safeSubscribe(EmailSubscription.shared(String(userId)).resubscribe()),
    () => undefined,
  );
}

export function EmailUnsubscriptionNotification({
  onReadyForDisplay,
  onDismissRequest,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay);
  const strings = AppResources.strings;
  const label = 'email unsubscription notification';
  const resubscribe = () => {
    onDismissRequest?.();
    setTimeout(resubscribeSignedInUser, RESUBSCRIBE_DELAY_MS);
  };
  return (
    <BaseNotification
      accessibilityLabel={label}
      body={
        <BaseText.Body {...testIds(`${label} body`)} level={2} numberOfLines={2}>
          {strings['email-unsubscription-banner-text']}{' '}
          <BaseText.Body
            {...testIds(`${label} resubscribe`)}
            level={2}
            style={styles.link}
            onPress={resubscribe}
            accessibilityRole="link"
          >
            {strings['email-unsubscription-banner-button-title']}
          </BaseText.Body>
        </BaseText.Body>
      }
    />
  );
}
EmailUnsubscriptionNotification.displayName = 'notifications.in-app.views.email-unsubscription';

export function EmailVerificationSuccessNotification({
  onReadyForDisplay,
  onDismissRequest,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay);
  const strings = AppResources.strings;
  return (
    <BaseNotification
      accessibilityLabel="email verification success notification"
      image={
        <View style={styles.verifiedSquare}>
          <View style={styles.disc}>
            <Image source={AppResources.images.baseCheckIcon()} style={styles.check} />
          </View>
        </View>
      }
      title={strings['confirmation-email-success-popup-text']}
      body={strings['confirmation-email-success-popup-description']}
      onPress={onDismissRequest}
    />
  );
}
EmailVerificationSuccessNotification.displayName =
  'notifications.in-app.views.email-verification-success';

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  link: { color: '$azureRadiance' },
  verifiedSquare: {
    width: 80,
    height: 80,
    backgroundColor: '$jade',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 18, height: 18, tintColor: '$jade' },
});
