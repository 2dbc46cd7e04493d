import { memo, useCallback } from 'react';

import { ChatBusCommand, type ChatBus } from '#/components/dialogs/composer/chatBus';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

export const NOT_SENT_TEXTS = Object.freeze({
  notSent: 'Not sent',
  retry: 'Tap to retry',
  retryLabel: 'Resend message',
} as const);

/** A photo or video still on the device has its own retry on the picture. */
const retriedOnPicture = (message: DialogMessage) =>
  (message.type === MessageType.Photo || message.type === MessageType.Video) &&
  typeof (message.content as { filePath?: unknown } | undefined)?.filePath === 'string';

/** Whether the row shows the "not sent" line: an own message the service never took. */
export const showsNotSent = (message: DialogMessage) =>
  message.outgoing && message.status === DeliveryStatus.Failed && !retriedOnPicture(message);

export type MessageNotSentProps = { message: DialogMessage; bus?: ChatBus };

function MessageNotSentBody({ message, bus }: MessageNotSentProps) {
  const resend = useCallback(() => bus?.emit(ChatBusCommand.LogResend, message), [bus, message]);
  return (
    <TouchableOpacity
      style={styles.line}
      onPress={resend}
      accessibilityRole="button"
      accessibilityLabel={NOT_SENT_TEXTS.retryLabel}
      {...testIds('Resend message button')}
    >
      <BaseText.Description level={2} style={styles.warning}>
        {`${NOT_SENT_TEXTS.notSent} · ${NOT_SENT_TEXTS.retry}`}
      </BaseText.Description>
    </TouchableOpacity>
  );
}

/** Under a failed message: says it was not sent; a press sends it again under its tag. */
export const MessageNotSent = memo(MessageNotSentBody);
MessageNotSent.displayName = 'dialogs.messages-screen.chat-content.log.message.not-sent';

const styles = StyleSheet.create({
  line: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 2 },
  warning: { color: '$torchRed' },
});
