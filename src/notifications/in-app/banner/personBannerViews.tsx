/*
 * Draws the banners that concern another person: a like, a visit, a greeting or an unanswered
 * message. Likes and visits share one component that holds back its content and its ready report
 * until the profile is loaded, and that picks the tap's target by the user's membership. Greetings
 * report on mount, and messages leave the moment to the shared message view. For these two a tap
 * goes through openChatAndDismiss, which also hides the banner, so they make no dismissal call of
 * their own.
 */
import { useCallback } from 'react';
import { Image } from 'react-native';
import { of } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { navigateToHomeTab } from '#/ui/navigation/homeTabs';
import { IdentitySession } from '#/user/IdentitySession';

import { UnansweredMessageNotification as MessageView } from '../views/mainViews';
import { UserGenderBasedNotification } from '../views/UserGenderBasedNotification';
import { textOf, type BannerViewProps } from './bannerViewProps';
import { DrawWhenUserReady } from './DrawWhenUserReady';
import { useReadyOnFirstDraw } from './useReadyOnFirstDraw';

/** Membership of the signed-in user, false until known. */
function useHasMembership(): boolean {
  // Two observables are chained: the user id selects the account to follow, and the dependency on
  // userId switches accounts when the user changes. While the id is '' a constant false is
  // followed, so no account is built for an empty id.
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  return (
    useObservable(
      () => (userId ? new PaymentAccount(String(userId)).hasMembership : of(false)),
      [userId],
      false,
    ) === true
  );
}

type PersonTexts = {
  label: string;
  titleWithNameFormat: string;
  femaleTitleWithNameFormat?: string;
  body: string;
  femaleBody: string;
};

/** A like or a visit: shown once the person's profile has loaded; a tap leads to that person. */
function PersonBanner({
  attendeeId = '',
  onReadyForDisplay,
  onDismissRequest,
  texts,
}: BannerViewProps & { texts: PersonTexts }) {
  // Used for the haptic alone, with an empty callback. Passing onReadyForDisplay here would show
  // the banner before the profile has loaded.
  useReadyOnFirstDraw(() => undefined, 'impactLight');
  const member = useHasMembership();
  // Keeps the same function between renders while onReadyForDisplay is unchanged, and drops any
  // argument so that none is taken for a display time.
  const ready = useCallback(() => onReadyForDisplay(), [onReadyForDisplay]);
  // The dismissal is requested first, then the navigation. For attendee '2002' a member lands on
  // Profile with id '2002' and a non-member on ActivityTab. Membership counts as false until it is
  // known, so an early tap takes the second path.
  const press = () => {
    onDismissRequest?.();
    if (member) NavigatorBase.navigate('Profile', { id: attendeeId });
    else navigateToHomeTab('ActivityTab');
  };
  return (
    <DrawWhenUserReady ownerId={attendeeId} onReady={ready}>
      <UserGenderBasedNotification
        attendeeId={attendeeId}
        accessibilityLabel={texts.label}
        titleWithNameFormat={texts.titleWithNameFormat}
        femaleTitleWithNameFormat={texts.femaleTitleWithNameFormat}
        body={texts.body}
        femaleBody={texts.femaleBody}
        onPress={press}
      />
    </DrawWhenUserReady>
  );
}

/**
 * No female title format is given, so that text reaches the shared banner as undefined; the body
 * still has both forms.
 */
export function LikeNotification(props: BannerViewProps) {
  const strings = AppResources.strings;
  return (
    <PersonBanner
      {...props}
      texts={{
        label: 'like notification',
        titleWithNameFormat: strings['like-notification-text-format'],
        body: strings.notification['liked-description-male'],
        femaleBody: strings.notification['liked-description-female'],
      }}
    />
  );
}
LikeNotification.displayName = 'notifications.in-app.views.like';

export function VisitNotification(props: BannerViewProps) {
  const strings = AppResources.strings;
  return (
    <PersonBanner
      {...props}
      texts={{
        label: 'visit notification',
        titleWithNameFormat: strings['visitor-notification-title-male-format'],
        femaleTitleWithNameFormat: strings['visitor-notification-title-female-format'],
        body: strings['visitor-notification-visitor-male-propose'],
        femaleBody: strings['visitor-notification-visitor-female-propose'],
      }}
    />
  );
}
VisitNotification.displayName = 'notifications.in-app.views.visit';

export function GreetingNotification({
  notification = {},
  onReadyForDisplay,
  openChatAndDismiss,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay, 'impactLight');
  const strings = AppResources.strings;
  // A missing or empty userId becomes '', which also removes the press handler below, so no chat
  // is opened with an empty id.
  const userId = textOf(notification.userId);
  return (
    <UserGenderBasedNotification
      attendeeId={userId}
      accessibilityLabel="greeting notification"
      titleWithNameFormat={strings['chat-greeting-content-text']}
      body={strings['chat-greeting-motivation-text']}
      icon={<Image source={AppResources.images.greetingIcon()} style={styles.greetingIcon} />}
      onPress={userId ? () => openChatAndDismiss?.(userId) : undefined}
    />
  );
}
GreetingNotification.displayName = 'notifications.in-app.views.greeting';

export function UnansweredMessageNotification({
  notification = {},
  onReadyForDisplay,
  openChatAndDismiss,
}: BannerViewProps) {
  const sender = textOf(notification.sender);
  // The message view decides when its content can be shown. The callback is memoised so that a
  // changed record alone does not hand it a new function, and it passes no display time on.
  const ready = useCallback(() => onReadyForDisplay(), [onReadyForDisplay]);
  return (
    <MessageView
      notification={notification}
      onReadyForDisplay={ready}
      openChat={sender ? () => openChatAndDismiss?.(sender) : undefined}
    />
  );
}
UnansweredMessageNotification.displayName = 'notifications.in-app.views.unanswered-message';

const styles = StyleSheet.create({
  greetingIcon: { width: 32, height: 32, resizeMode: 'contain' },
});
