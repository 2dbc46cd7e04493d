/*
 * Draws the main in-app notifications: received gems, a like, a visit and an unanswered message.
 * Each view gets the raw record, turns the fields it needs into text, and calls onReadyForDisplay
 * with a haptic when it may be shown. Gems, like and visit do so on mount, without waiting for the
 * person to load. The message view holds back both its card and its report until the sender's name
 * is known.
 */
import { useEffect, useRef } from 'react';
import { Image } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { triggerHaptic } from '#/ui/helpers/haptics';
import { BaseNotification } from '#/ui/notification/BaseNotification';
import { createWithUser } from '#/ui/user/withUser';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { UnansweredMessageContent } from './UnansweredMessageContent';
import type { NotifiedMessage } from './messageContent';
import { UserGenderBasedNotification } from './UserGenderBasedNotification';

/**
 * The record's fields are unknown, so a view has to convert or check a value before using it.
 */
export type MainViewProps = {
  notification: Record<string, unknown>;
  onReadyForDisplay(): void;
};

/**
 * Turns an id or amount into text: 50 gives "50" and 0 gives "0", while null, an object or an
 * empty string gives "".
 */
const textOf = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '';

/** Fires the haptic, then reports ready, once, when first drawn. */
function useReadyOnMount(haptic: 'notificationSuccess' | 'impactLight', onReady: () => void) {
  useEffect(() => {
    // The promise is not awaited, so a slow haptic does not hold up the ready report.
    void triggerHaptic(haptic);
    onReady();
    // Once per view: every notification gets a fresh view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * A coinsAmount of 50 goes into the title as "50". An amount that is neither text nor number goes
 * in as "", and the card is still drawn. A press asks for the dismissal.
 */
export function PaymentGemsReceivedNotification({
  notification,
  onReadyForDisplay,
  onDismissRequest,
}: MainViewProps & { onDismissRequest?: () => void }) {
  useReadyOnMount('notificationSuccess', onReadyForDisplay);
  const strings = AppResources.strings.notification;
  return (
    <BaseNotification
      accessibilityLabel="payment gems received notification"
      image={<Image source={AppResources.images.freeGemsSquare()} style={styles.image} />}
      title={AppResources.strings.formatString(
        strings['receiving-gems-text-format'],
        textOf(notification.coinsAmount),
      )}
      body={strings['receiving-gems-description']}
      onPress={onDismissRequest}
    />
  );
}
PaymentGemsReceivedNotification.displayName = 'notifications.in-app.views.payment-gems-received';

/**
 * There is no female title format, so one title serves everyone and only the body follows the
 * gender. No press handler is passed to the card.
 */
export function LikeNotification({ notification, onReadyForDisplay }: MainViewProps) {
  useReadyOnMount('impactLight', onReadyForDisplay);
  const strings = AppResources.strings;
  return (
    <UserGenderBasedNotification
      attendeeId={textOf(notification.attendee)}
      accessibilityLabel="like notification"
      titleWithNameFormat={strings['like-notification-text-format']}
      body={strings.notification['liked-description-male']}
      femaleBody={strings.notification['liked-description-female']}
    />
  );
}
LikeNotification.displayName = 'notifications.in-app-experiment.notification-main.like';

/**
 * Title and body both follow the gender here, and a person whose gender is unknown gets the male
 * wording of both.
 */
export function VisitNotification({ notification, onReadyForDisplay }: MainViewProps) {
  useReadyOnMount('impactLight', onReadyForDisplay);
  const strings = AppResources.strings;
  return (
    <UserGenderBasedNotification
      attendeeId={textOf(notification.attendee)}
      accessibilityLabel="visit notification"
      titleWithNameFormat={strings['visitor-notification-title-male-format']}
      femaleTitleWithNameFormat={strings['visitor-notification-title-female-format']}
      body={strings['visitor-notification-visitor-male-propose']}
      femaleBody={strings['visitor-notification-visitor-female-propose']}
    />
  );
}
VisitNotification.displayName = 'notifications.in-app-experiment.notification-main.visit';

type UnansweredMessageProps = MainViewProps & { openChat?: () => void };

function UnansweredMessageView({
  notification,
  onReadyForDisplay,
  openChat,
  user,
}: UnansweredMessageProps & { senderId: string; user?: UserProfileRecord }) {
  const sender = textOf(notification.sender);
  // A name alone is not enough: with an unusable sender the text is "" and this stays false,
  // whatever user holds.
  const named = Boolean(sender && user?.name);
  // The effect runs again when the parent passes a new onReadyForDisplay or the name goes and
  // comes back. The ref outlasts those runs and keeps the report to one, without causing a drawing
  // itself.
  const reported = useRef(false);
  useEffect(() => {
    if (!named || reported.current) return;
    // The first moment the sender has a name, and never again.
    reported.current = true;
    void triggerHaptic('impactLight');
    onReadyForDisplay();
  }, [named, onReadyForDisplay]);
  // The card first appears in the same drawing whose effect reports ready, so the toast is not
  // brought out empty.
  if (!named) return null;
  return (
    <UnansweredMessageContent
      notification={notification as NotifiedMessage}
      senderId={sender}
      openChat={openChat}
    />
  );
}

/**
 * The wrapper finds the user through the senderId prop, which is why the view takes the sender's
 * id beside the record.
 */
const ConnectedUnansweredMessage = createWithUser(UnansweredMessageView, {
  userIdPropName: 'senderId',
});

/** The toast leaves the press to its frame; the banner hands the opening of the chat. */
export function UnansweredMessageNotification(props: UnansweredMessageProps) {
  // The id is lifted out of the record here because the wrapper reads it from a prop. A record
  // without a sender gives "", and the view then draws nothing.
  return <ConnectedUnansweredMessage {...props} senderId={textOf(props.notification.sender)} />;
}
UnansweredMessageNotification.displayName =
  'notifications.in-app-experiment.notification-main.unanswered-message';

const styles = StyleSheet.create({ image: { width: 80, height: 80 } });
