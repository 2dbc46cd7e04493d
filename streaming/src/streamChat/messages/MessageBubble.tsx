/*
 * Chooses the view for a chat message by its type and passes it the parts it needs. Before the
 * choice it works out what several views share: the sender's display name, whether the sender gave
 * gifts in this stream, and how a tap is handled. Loosely typed message data is checked here, so
 * the views get plain strings and numbers. Types without a view, and goal cards in a co-broadcast
 * or battle, give null.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { of } from 'rxjs';

import type { Message } from '#streaming/data/messages/Message';
import { MessageType } from '#streaming/data/messages/MessageType';
import { UserIsGiftsSender } from '#streaming/streamChat/giftSenders/UserIsGiftsSender';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ActivityMessage } from './ActivityMessage';
import { BlockedUserMessage } from './BlockedUserMessage';
import { useDisplayName } from './displayName';
import { FollowedMessage } from './FollowedMessage';
import { FollowMessage } from './FollowMessage';
import { GiftMessage } from './GiftMessage';
import { GoalRemindMessage } from './GoalRemindMessage';
import { GoalSetRemindMessage } from './GoalSetRemindMessage';
import { NotificationRemindMessage } from './NotificationRemindMessage';
import { StreamChatUserActions } from './StreamChatUserActions';
import { StreamChatUserActivityMessage } from './StreamChatUserActivityMessage';
import { SystemMessage } from './SystemMessage';
import { TextMessage } from './TextMessage';

export type MessageBubbleProps = {
  message: Message;
  streamerId: string;
  userId: string;
  isMultiStream: boolean;
  isBattle: boolean;
  goalMessageAction?: () => void;
  onMessagePress?: (message: Message) => void;
};

/** Whether the sender gave the streamer gifts in this stream; false until known. */
function useHighlighted(message: Message, streamerId: string): boolean {
  // The ids, not the message, are the dependencies below, so a new message object with the same
  // ids does not start a new subscription.
  const senderId = message.senderId;
  const streamId = message.streamId;
  // Without one of the three ids there is nothing to look up, and the answer is a constant false.
  // The comparison with true turns a value not yet known into false as well.
  return (
    useObservable(
      () =>
        senderId && streamerId && streamId
          ? UserIsGiftsSender.shared(senderId, streamerId, streamId).userSentGift
          : of(false),
      [senderId, streamerId, streamId],
      false,
    ) === true
  );
}

/**
 * The data has no fixed shape, so it is read defensively: { name: 'Dan' } gives "Dan", while null
 * or a name that is not a string gives ''.
 */
const blockedName = (data: unknown): string => {
  const name = (data as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
};

/**
 * Only a finite number passes: 500 stays 500, but '500' or NaN becomes undefined, which
 * GoalRemindMessage then shows as 0.
 */
const goalAmount = (data: unknown): number | undefined =>
  typeof data === 'number' && Number.isFinite(data) ? data : undefined;

function MessageBubbleView({
  message,
  streamerId,
  userId,
  isMultiStream,
  isBattle,
  goalMessageAction,
  onMessagePress,
}: MessageBubbleProps) {
  // These hooks run for every type, even those that ignore the results, because React does not
  // allow hooks inside the branches of the switch.
  const highlighted = useHighlighted(message, streamerId);
  const senderName = useDisplayName(message.sender.name);
  // The press callback below exists even without a handler from the parent, so its presence proves
  // nothing. This flag is what keeps LineBubble from wrapping such lines in a touchable.
  const touchable = onMessagePress !== undefined;
  const press = useCallback(() => onMessagePress?.(message), [onMessagePress, message]);
  // Goals belong to a single streamer's ordinary broadcast, so either mode suppresses both goal
  // cards.
  const restricted = isMultiStream || isBattle;
  const line = { touchable, onMessagePress: press };

  let view: ReactElement | null = null;
  switch (message.type) {
    case MessageType.gift:
      // The first attachment is the gift's id and further ones are not drawn. With an empty list
      // the view stays null, as there is no gift to name.
      if (message.attachments.length > 0) {
        view = (
          <GiftMessage
            giftId={message.attachments[0]}
            attach={message.attach}
            senderName={senderName}
            recipient={message.recipient}
            highlighted={highlighted}
            isMultiStream={isMultiStream}
            isBattle={isBattle}
            streamerId={streamerId}
            userId={userId}
            {...line}
          />
        );
      }
      break;
    case MessageType.message:
      view = (
        <TextMessage
          senderName={senderName}
          text={message.text}
          highlighted={highlighted}
          senderIsPaidSubscriber={message.senderIsPaidSubscriber}
          {...line}
        />
      );
      break;
    // Joining and leaving share one view and differ just in the action passed to it.
    case MessageType.joined:
    case MessageType.leaved:
      view = (
        <StreamChatUserActivityMessage
          userName={senderName}
          action={
            message.type === MessageType.joined
              ? StreamChatUserActions.joined
              : StreamChatUserActions.leave
          }
          {...line}
        />
      );
      break;
    // Notices, like the block and battle lines below, get no tap props, so pressing them does not
    // reach onMessagePress.
    case MessageType.system:
      view = <SystemMessage text={message.text} />;
      break;
    case MessageType.follow:
      view = <FollowMessage streamerId={streamerId} userId={userId} />;
      break;
    case MessageType.followed:
      view = (
        <FollowedMessage
          message={message}
          streamerId={streamerId}
          senderName={senderName}
          {...line}
        />
      );
      break;
    // The goal action goes to the card's button; the line itself does not report taps on the
    // message.
    case MessageType.setGoal:
      if (!restricted) {
        view = <GoalSetRemindMessage streamId={message.streamId} onPress={goalMessageAction} />;
      }
      break;
    case MessageType.participateInGoal:
      if (!restricted) {
        view = (
          <GoalRemindMessage
            streamerId={streamerId}
            text={message.text}
            amount={goalAmount(message.data)}
            onPress={goalMessageAction}
          />
        );
      }
      break;
    case MessageType.blocked:
      view = <BlockedUserMessage userName={blockedName(message.data)} />;
      break;
    case MessageType.notificationRemind:
      view = <NotificationRemindMessage />;
      break;
    case MessageType.battle:
      view = <ActivityMessage text={message.text} />;
      break;
    default:
      // A kind this chat does not draw ("newPaidSubscriber", a future one) leaves an empty element.
      break;
  }
  return view;
}

/** One element of the stream chat log, drawn by the view of its kind. */
export const MessageBubble = memo(MessageBubbleView);
