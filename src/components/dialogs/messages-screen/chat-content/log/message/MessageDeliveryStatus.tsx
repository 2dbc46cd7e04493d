/*
 * Turns a delivery status into one small line: a sending text, a button, the recipient's avatar or
 * a text built around the recipient's name. The drawing is in a memoized view that knows nothing
 * of payments. The wrapper adds the press handler, which starts a subscription through
 * `chatPayments` with the recipient as attendee. Callers pass a status and a recipient, and a
 * status without a case leaves the line empty.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentReason } from '#/payment/PaymentReason';
import { AppResources } from '#/resources/AppResources';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { UserName } from '#/ui/user/UserName';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import {
  DeliveryIndicatorStatus,
  type DeliveryIndicatorStatusValue,
} from '#/user/dialogs/adapter/DialogMessage';

import { chatPayments } from '../../../../payments/chatPayments';

/**
 * Looks the string up on each call, so a render uses the strings loaded by then.
 */
const text = (key: TextKey<StringTable>) => AppResources.strings[key];

export type MessageDeliveryStatusViewProps = {
  /**
   * Optional: without it the switch falls to its default and nothing is drawn.
   */
  status?: DeliveryIndicatorStatusValue;
  recipient: string;
  isSmall?: boolean;
  /**
   * Used by the unpaid pill alone; the other states have nothing to press.
   */
  onMotivationPress?: () => void;
};

function MessageDeliveryStatusViewBody({
  status,
  recipient,
  isSmall,
  onMotivationPress,
}: MessageDeliveryStatusViewProps) {
  switch (status) {
    case DeliveryIndicatorStatus.Sending:
      return (
        <View style={styles.right}>
          <BaseText.Body level={2} style={styles.info}>
            {text('chat-screen-message-sending-status-text')}
          </BaseText.Body>
        </View>
      );
    // The one state that stretches across the row, since its pill is a button and not a mark at
    // the right edge.
    case DeliveryIndicatorStatus.Unpaid:
      return (
        <View style={styles.centre}>
          <TouchableOpacity
            style={styles.pill}
            onPress={onMotivationPress}
            accessibilityRole="button"
            {...getTestIdProps('findout if read button')}
          >
            <BaseText.Description level={2} style={styles.pillText}>
              {AppResources.strings.messages['message-delivery-status-unpaid'].toUpperCase()}
            </BaseText.Description>
          </TouchableOpacity>
        </View>
      );
    // The avatar itself is the read mark: 26 points wide, or 16 with `isSmall`, which also narrows
    // the right margin from 16 to 4. The localized label goes in as a test id.
    case DeliveryIndicatorStatus.Read:
      return (
        <View style={styles.right}>
          <UserThumbnail
            id={recipient}
            round
            forceRetina
            style={isSmall ? styles.smallAvatar : styles.avatar}
            {...getTestIdProps(text('message-read-indicator-accessibility-label'))}
          />
        </View>
      );
    // The sentence is a localized format handed to `UserName` along with the id, so this component
    // never needs the name itself.
    case DeliveryIndicatorStatus.Unread:
      return (
        <View style={styles.right}>
          <UserName
            userId={recipient}
            format={text('chat-screen-message-delivery-status-text-format')}
            style={styles.unread}
          />
        </View>
      );
    // Returns `null`, so no empty box or margin is left under the message.
    default:
      return null;
  }
}

/**
 * The memo helps only while the props keep their identity, hence the `useCallback` in the wrapper
 * below.
 */
export const MessageDeliveryStatusView = memo(MessageDeliveryStatusViewBody);
MessageDeliveryStatusView.displayName =
  'dialogs.messages-screen.chat-content.log.message.delivery-status.view';

/** The line under the newest outgoing message; for a non-member it offers the membership. */
export function MessageDeliveryStatus(
  props: Omit<MessageDeliveryStatusViewProps, 'onMotivationPress'>,
) {
  // Rebuilt only when the recipient changes, so other renders of the wrapper pass the view the
  // same function.
  const onMotivationPress = useCallback(
    () =>
      chatPayments().subscribe({
        name: PaymentReason.MessageDeliveryStatus,
        attendeeId: props.recipient,
      }),
    [props.recipient],
  );
  // The handler comes after the spread, so it wins over a property of the same name in `props`.
  return <MessageDeliveryStatusView {...props} onMotivationPress={onMotivationPress} />;
}
MessageDeliveryStatus.displayName =
  'dialogs.messages-screen.chat-content.log.message.delivery-status';

const styles = StyleSheet.create({
  right: { alignSelf: 'flex-end' },
  centre: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  info: { textAlign: 'right', color: '$infoTextColor' },
  pill: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '$azureRadiance',
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  pillText: { color: '$azureRadiance' },
  avatar: { width: 26, height: 26, marginRight: 16 },
  smallAvatar: { width: 16, height: 16, marginRight: 4 },
  unread: { textAlign: 'right', color: '$infoTextColor', marginTop: 12, marginRight: 8 },
});
