/*
 * Chooses what to draw for a message's delivery status: a line while it is sending, a button to
 * find out more, the reader's thumbnail, or a line with the recipient's name while it is unread.
 * Pressing the button starts a subscription through the chat's payments, with the delivery status
 * as the reason.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentReason } from '#/payment/PaymentReason';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { UserName } from '#/ui/user/UserName';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import {
  DeliveryIndicatorStatus,
  type DeliveryIndicatorStatusValue,
} from '#/user/dialogs/adapter/DialogMessage';

import { chatPayments } from '../payments/chatPayments';

export type MessageDeliveryStatusProps = {
  status?: DeliveryIndicatorStatusValue;
  recipient: string;
  isSmall?: boolean;
};

/**
 * The payments are looked up at press time, so a set put in after rendering is still used. No
 * callbacks are passed, so this line learns nothing of the outcome.
 */
const findOut = () => chatPayments().subscribe({ name: PaymentReason.MessageDeliveryStatus });

/** Stands in for the delivery line under the newest outgoing message. */
export const MessageDeliveryStatus = memo(function MessageDeliveryStatus({
  status,
  recipient,
  isSmall,
}: MessageDeliveryStatusProps) {
  const strings = AppResources.strings;
  switch (status) {
    case DeliveryIndicatorStatus.Sending:
      return (
        <BaseText.Description level={2} style={styles.line}>
          {strings['chat-screen-message-sending-status-text']}
        </BaseText.Description>
      );
    case DeliveryIndicatorStatus.Unpaid:
      return (
        <View style={styles.centred}>
          <BaseButton
            mode="link"
            size="small"
            title={strings.messages['message-delivery-status-unpaid']}
            onPress={findOut}
            {...getTestIdProps('findout if read button')}
          />
        </View>
      );
    case DeliveryIndicatorStatus.Read: {
      // Half the side as the radius makes a circle: 13 for a side of 26, 8 for the small 16.
      const side = isSmall ? 16 : 26;
      return (
        <View {...getTestIdProps('Message read')}>
          <UserThumbnail
            userId={recipient}
            round
            style={{ width: side, height: side, borderRadius: side / 2 }}
          />
        </View>
      );
    }
    case DeliveryIndicatorStatus.Unread: {
      // UserName is a component and cannot be put into a string, so the format is cut at its
      // placeholder: "Not read by {0} yet" gives "Not read by " and " yet", with the name drawn
      // between them. Without a placeholder the second part is undefined and the name follows the
      // whole text.
      const [before, after] = strings['chat-screen-message-delivery-status-text-format'].split('{0}');
      return (
        <BaseText.Description level={2} style={styles.line}>
          {before}
          <UserName userId={recipient} />
          {after}
        </BaseText.Description>
      );
    }
    // A missing or unlisted status draws nothing.
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  line: { marginTop: 4, color: '$black03', textAlign: 'right' },
  centred: { alignItems: 'center', marginTop: 4 },
});
