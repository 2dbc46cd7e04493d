/*
 * Supplies rows for the account settings, built on `NavigationItem` with a title, an icon and a
 * press action. The email, legal and restore rows are split in two: a controller gathers state and
 * builds the press handler, and a view draws from plain props. The remaining rows are single
 * components that navigate, open subscription management or start the logout directly from the
 * press. Controllers pass data down as props, and presses come back up through `onPress` or
 * `onOpen`.
 */
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { showAlert } from '#/platform/alert';
import { PurchasesRestoring } from '#/payment/purchase/PurchasesRestoring';
import { AppResources } from '#/resources/AppResources';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { useObservable } from '#/ui/hooks/useObservable';
import { useSubscriptionIndicator } from '#/ui/hooks/useSubscriptionIndicator';
import type { LegalPage } from '#/ui/legal/legalPageAddress';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { NavigationItem } from '#/ui/navigation/NavigationItem';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';
import { UserCredentials } from '#/user/credentials/UserCredentials';

import { encryptEmail } from './encryptEmail';
import { openManageSubscription } from './manageSubscription';
import { useLogout } from './useLogout';

/**
 * Read once, at import, so a later replacement of either object on `AppResources` would not reach
 * these rows. The icons are functions, called again on each render.
 */
const { strings, images } = AppResources;

/**
 * Draws `email` exactly as given, so the caller has to mask the address before passing it in.
 */
export function ChangeEmailNavigationItemView({
  email,
  onPress,
}: {
  email: string;
  onPress: () => void;
}) {
  return (
    <NavigationItem
      title={strings['change-email-navigation-item-title']}
      icon={images.envelopeIcon()}
      testID="Change email nav button"
      onPress={onPress}
    >
      <BaseText.Body
        level={2}
        numberOfLines={1}
        style={styles.email}
        {...testIds('nav item: my email value')}
      >
        {email}
      </BaseText.Body>
    </NavigationItem>
  );
}
ChangeEmailNavigationItemView.displayName =
  'user.account.account-settings.change-email-navigation-item.view';

/**
 * The address the identity holds, masked. The identity takes a new address only from the
 * service's answer, so a refused change keeps showing the old one.
 */
export function ChangeEmailNavigationItem({ userId }: { userId: string }) {
  const changeEmailEnabled = useObservable(
    () => paramWithPath<boolean>('features.change-email-enabled'),
    [],
    false,
  );
  // A null or undefined address is replaced before masking, so `encryptEmail` is handed a string
  // whatever the identity emits. The factory reads no props, which is why its dependency list is
  // empty.
  const email = useObservable(
    () => UserCredentials.shared().email.pipe(map((address) => encryptEmail(address ?? ''))),
    [],
    encryptEmail(''),
  );
  const onPress = useCallback(() => {
    // The strict comparison lets nothing but true through. While the flag is false or undefined
    // the row is still drawn, but pressing it does nothing.
    if (changeEmailEnabled === true) NavigatorBase.navigate('ChangeEmail', { userId });
  }, [changeEmailEnabled, userId]);
  return <ChangeEmailNavigationItemView email={email} onPress={onPress} />;
}
ChangeEmailNavigationItem.displayName = 'user.shared.change-email-navigation-item.controller';

/**
 * Passes undefined as the route's parameters, so unlike the blocked users row it needs no user id.
 */
export function EmailNotificationSettingsNavigationButton() {
  return (
    <NavigationItem
      title={strings['account-screen-email-notification-settings-item-title']}
      icon={images.emailNotificationsIconNew()}
      pinVisible
      testID="Email notification settings nav button"
      onPress={() => NavigatorBase.navigate('EmailNotificationsSettings', undefined)}
    />
  );
}
EmailNotificationSettingsNavigationButton.displayName =
  'user.account.account-settings.email-notification-settings-navigation-item';

export function BlockedUsersNavigationItem({ userId }: { userId: string }) {
  return (
    <NavigationItem
      title={strings['blocked-users'].title}
      icon={images.profileOutlineIcon()}
      pinVisible
      testID="Blocked users nav button"
      onPress={() => NavigatorBase.navigate('BlockedUsers', { userId })}
    />
  );
}
BlockedUsersNavigationItem.displayName =
  'user.account.account-settings.blocked-users-navigation-item';

/**
 * The press does not wait for `openManageSubscription`: `void` discards its result, and the row
 * shows neither progress nor outcome.
 */
export function ManageSubscriptionNavigationItem() {
  return (
    <NavigationItem
      title={strings['manage-subscription']}
      icon={images.crownOutlineIconNew()}
      pinVisible
      testID="Manage subscription nav button"
      onPress={() => void openManageSubscription()}
    />
  );
}
ManageSubscriptionNavigationItem.displayName =
  'user.account.account-settings.manage-subscription-navigation-item';

/**
 * Handed to the opener for either page, privacy included, despite its wording.
 */
const TERMS_TITLE_TEST_ID = 'terms screen terms header';

/**
 * Reports which page was pressed and leaves the opening to `onOpen`. The row titles use the same
 * text keys as `LEGAL_TITLES`, so change both together to keep a row and the title given to its
 * page in step.
 */
export function TermsNavigationItemsView({ onOpen }: { onOpen: (page: LegalPage) => void }) {
  return (
    <>
      <NavigationItem
        title={strings['gems-screen-terms-agreement-terms-link-text']}
        icon={images.baseTermsIcon()}
        pinVisible
        testID="Terms nav button"
        onPress={() => onOpen('terms')}
      />
      <NavigationItem
        title={strings['gems-screen-terms-agreement-policy-link-text']}
        icon={images.basePrivacyIcon()}
        pinVisible
        testID="Privacy nav button"
        onPress={() => onOpen('privacy')}
      />
    </>
  );
}
TermsNavigationItemsView.displayName = 'user.account.account-settings.terms-navigation-items.view';

/**
 * Holds text keys, not texts: pressing the privacy row sends 'privacy', which gives
 * 'gems-screen-terms-agreement-policy-link-text', and that key is then looked up in `strings`.
 * Typing it as a full `Record` makes the compiler demand an entry for any page added to
 * `LegalPage`.
 */
const LEGAL_TITLES: Readonly<Record<LegalPage, TextKey<StringTable>>> = Object.freeze({
  terms: 'gems-screen-terms-agreement-terms-link-text',
  privacy: 'gems-screen-terms-agreement-policy-link-text',
});

export function TermsNavigationItems() {
  const { navigate } = useNavigationActions();
  // `navigate` is passed on to the opener once the import resolves, so the handler is rebuilt
  // whenever `navigate` changes.
  const onOpen = useCallback(
    (page: LegalPage) => {
      // Loaded on the press: the opener is shared with the signed-out start.
      import('#/ui/legal/openLegalPage')
        .then(({ openLegalPage }) =>
          openLegalPage(navigate, page, {
            title: strings[LEGAL_TITLES[page]],
            titleTestId: TERMS_TITLE_TEST_ID,
          }),
        )
        // A file that did not load opens nothing: the row stays there to be pressed again.
        .catch(() => undefined);
    },
    [navigate],
  );
  return <TermsNavigationItemsView onOpen={onOpen} />;
}
TermsNavigationItems.displayName = 'user.account.account-settings.terms-navigation-items';

/**
 * Without an `icon` the row falls back to its default one. The loader is a child of the row,
 * present just while `restoring` is true.
 */
export function RestorePurchasesNavigationItemView({
  icon,
  restoring,
  onPress,
}: {
  icon?: ImageSourcePropType;
  restoring: boolean;
  onPress: () => void;
}) {
  return (
    <NavigationItem
      title={strings['account-screen-restore-purchases-item-title']}
      icon={icon ?? images.restorePurchasesIconNew()}
      testID="Restore purchases nav button"
      onPress={onPress}
    >
      {restoring ? (
        <BaseLoader size={36} color="black" testIdLabel="Restore purchases loader" />
      ) : null}
    </NavigationItem>
  );
}
RestorePurchasesNavigationItemView.displayName =
  'user.account.account-settings.restore-purchases-navigation-item.view';

/** Restores quietly: the loader is the only sign, whatever the outcome. */
export function RestorePurchasesNavigationItem({
  userId,
  icon,
}: {
  userId: string;
  icon?: ImageSourcePropType;
}) {
  // `indicate` wraps the restore below, and `restoring` is the flag handed to the view for its
  // loader.
  const [restoring, indicate] = useSubscriptionIndicator();
  const onPress = useCallback(() => {
    // The empty `error` handler is needed: without one, RxJS would report a failed restore as an
    // unhandled error. The subscription is not kept, so nothing in this component cancels a
    // restore under way.
    indicate(PurchasesRestoring.shared(userId).restorePayments()).subscribe({
      // The restore shows no message for a failure, as for nothing to restore.
      error: () => undefined,
    });
  }, [indicate, userId]);
  return <RestorePurchasesNavigationItemView icon={icon} restoring={restoring} onPress={onPress} />;
}
RestorePurchasesNavigationItem.displayName =
  'user.account.account-settings.restore-purchases-navigation-item';

/**
 * Lives at module level and uses no component state, so it can run after the row that passed it on
 * has gone. The alert's one button has no handler of its own.
 */
function thankForFeedback() {
  const texts = strings['rate-us-write-review'];
  showAlert(texts['alert-success-title'], texts['alert-success-description-account'], [
    { text: strings.close },
  ]);
}

/**
 * Hands `thankForFeedback` over as a route parameter, leaving the thanks to the review screen's
 * completion. Because that parameter is a function, it would be lost if the parameters were turned
 * into JSON.
 */
export function FeedbackNavigationItem() {
  return (
    <NavigationItem
      title={strings['send-feedback']}
      icon={images.feedbackIcon()}
      testID="Feedback nav button"
      onPress={() =>
        NavigatorBase.navigate('RateUsWriteReview', {
          origin: 'account',
          onComplete: thankForFeedback,
        })
      }
    />
  );
}
FeedbackNavigationItem.displayName = 'user.account.account-settings.feedback-navigation-item';

/**
 * Keeps no logout logic here: the press goes straight to the handler from `useLogout`.
 */
export function LogoutNavigationItem() {
  const { logoutWithConfirm } = useLogout();
  return (
    <NavigationItem
      title={strings.logout}
      icon={images.logoutIconNew()}
      testID="Logout nav button"
      onPress={logoutWithConfirm}
    />
  );
}
LogoutNavigationItem.displayName = 'user.account.account-settings.logout-navigation-item';

/**
 * The address takes the width left in the row and, with `numberOfLines` at 1, a long one is cut
 * rather than wrapped. `$black05` is not a colour React Native knows, so this sheet has to be made
 * with the project's own `StyleSheet`.
 */
const styles = StyleSheet.create({
  email: { flex: 1, textAlign: 'right', color: '$black05' },
});
