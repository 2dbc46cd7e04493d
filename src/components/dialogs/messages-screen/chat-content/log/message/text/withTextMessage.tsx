import { type ComponentType, memo } from 'react';

import { useObservable } from '#/ui/hooks/useObservable';
import { TrialMessagesLimitation } from '#/user/dialogs/TrialMessagesLimitation';

import { TextMessageContent, type TextMessageContentProps } from './TextMessageContent';

type WithTextProps = Omit<TextMessageContentProps, 'blurred'> & { userId: string };

/** Hands the text content `blurred`: the message is among the pair's unpaid trial messages. */
export function withTextMessage(Content: ComponentType<TextMessageContentProps>) {
  function TextMessage(props: WithTextProps) {
    const { message, userId } = props;
    const attendeeId = String(message.recipient) === userId ? message.sender : message.recipient;
    const unpaid = useObservable(
      () => TrialMessagesLimitation.shared(userId, String(attendeeId)).unpaidMessages,
      [userId, attendeeId],
    );
    // Until the list is known an incoming message that needs paying stays covered.
    const blurred =
      unpaid === undefined
        ? !message.outgoing && message.needPay === true
        : unpaid.has(String(message.tag));
    return <Content {...props} blurred={blurred} />;
  }
  TextMessage.displayName = 'dialogs.messages-screen.hoc.with-chat-log.message.text';
  return memo(TextMessage);
}

export const MessageTextContent = withTextMessage(TextMessageContent);
