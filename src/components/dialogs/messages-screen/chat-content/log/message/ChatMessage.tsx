/*
 * Connects one message to the view that draws it. It subscribes to the delivery indicator, takes
 * the media host settings from a hook, and passes both down with the message. An effect reports
 * the message's tag through onShow once it has been rendered.
 */
import { memo, useEffect, useRef } from 'react';
import { of } from 'rxjs';

import type { ChatBus } from '#/components/dialogs/composer/chatBus';
import { useObservable } from '#/ui/hooks/useObservable';
import {
  DeliveryIndicatorStatus,
  type DeliveryIndicatorStatusValue,
  type DialogMessage,
} from '#/user/dialogs/adapter/DialogMessage';
import { getDeliveryIndicatorStatus } from '#/user/dialogs/adapter/getDeliveryIndicatorStatus';

import { ChatMessageView } from './ChatMessageView';
import { useMediaHostConfig } from './useMediaHostConfig';

export type ChatMessageProps = {
  attendeeId: string;
  attendeeName?: string;
  message: DialogMessage;
  bus?: ChatBus;
  userIsCustomer?: boolean;
  lastMessage: boolean;
  lastOutgoingMessage: boolean;
  onShow?: (tag: string) => void;
  userId: string;
  gemsMeaningfulMessagesEnabled?: boolean;
};

/**
 * Kept outside the component so that its identity never changes; an inline function would make the
 * memoized view redraw each time.
 */
const runOpen = (open: () => void) => open();

function ChatMessageBody(props: ChatMessageProps) {
  const { message, lastMessage, lastOutgoingMessage, onShow } = props;
  const { host, sharding } = useMediaHostConfig();
  // Only the last outgoing message asks for a delivery status. The other rows get an undefined
  // indicator, so they show neither a status line nor a read mark.
  const indicator = useObservable<DeliveryIndicatorStatusValue | undefined>(
    () =>
      lastOutgoingMessage
        ? getDeliveryIndicatorStatus(message.read, message.status, lastMessage)
        : of(undefined),
    [message, lastOutgoingMessage, lastMessage],
  );

  // Reported once, however often the row is drawn again.
  const reported = useRef(false);
  // The flag is set only when a report is really made, so a tag or callback that arrives later
  // still triggers it. After that, a mounted row reports nothing more, even if its tag changes.
  useEffect(() => {
    if (reported.current || !onShow || !message.tag) return;
    reported.current = true;
    onShow(message.tag);
  }, [onShow, message.tag]);

  return (
    <ChatMessageView
      attendeeId={props.attendeeId}
      attendeeName={props.attendeeName}
      bus={props.bus}
      indicator={indicator}
      isOutgoing={message.outgoing}
      isRead={indicator === DeliveryIndicatorStatus.Read}
      message={message}
      userId={props.userId}
      userIsCustomer={props.userIsCustomer}
      gemsMeaningfulMessagesEnabled={props.gemsMeaningfulMessagesEnabled}
      host={host}
      sharding={sharding}
      onMediaContentPress={runOpen}
    />
  );
}

/** One row of the log: the message with its delivery indicator; reports itself shown once. */
export const ChatMessage = memo(ChatMessageBody);
ChatMessage.displayName = 'dialogs.messages-screen.chat-content.log.message';
