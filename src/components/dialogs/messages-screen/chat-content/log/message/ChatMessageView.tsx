/*
 * Lays out one message on the left or right and picks its content by message type. Text, media and
 * cheers go into a row that may also hold the read mark, while an icebreaker is drawn by its own
 * component below that row. The remaining parts are stacked underneath: the caption for meaningful
 * messages, the "not sent" line, any delivery status other than read, and the cheer animation. The
 * component keeps no state; everything follows from its props.
 */
import { memo } from 'react';
import { Dimensions, View } from 'react-native';

import type { ChatBus } from '#/components/dialogs/composer/chatBus';
import { CheersContentGemsAnimation } from './CheersContentGemsAnimation';
import { MeaningfulMessageCaption } from './MeaningfulMessageCaption';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { getDisplayDate } from '#/ui/helpers/dates';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import {
  DeliveryIndicatorStatus,
  type DeliveryIndicatorStatusValue,
  type DialogMessage,
} from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { CheerContent } from './CheerContent';
import { IcebreakerMessage } from './IcebreakerMessage';
import { MediaContent } from './media/MediaContent';
import type { OpenFunc } from './media/withMediaMessage';
import { MessageDeliveryStatus } from './MessageDeliveryStatus';
import { messageLabel } from './messageLabel';
import { MessageNotSent, showsNotSent } from './MessageNotSent';
import { MessageTextContent } from './text/withTextMessage';
import type { MediaHostConfig } from './useMediaHostConfig';

export type ChatMessageViewProps = MediaHostConfig & {
  attendeeId: string;
  attendeeName?: string;
  bus?: ChatBus;
  indicator?: DeliveryIndicatorStatusValue;
  isOutgoing: boolean;
  isRead: boolean;
  message: DialogMessage;
  userId: string;
  userIsCustomer?: boolean;
  gemsMeaningfulMessagesEnabled?: boolean;
  onMediaContentPress: OpenFunc;
};

/**
 * Placed absolutely over the bottom of the content, 8 from its lower edge, so it takes no room in
 * the layout. It sits 9 from the right for outgoing messages and 9 from the left for incoming
 * ones.
 */
function DateLabel({ message, isOutgoing }: { message: DialogMessage; isOutgoing: boolean }) {
  return (
    <View style={[styles.date, isOutgoing ? styles.dateTrailing : styles.dateLeading]}>
      <BaseText.Description level={3} style={styles.dateText}>
        {getDisplayDate(message.timestamp)}
      </BaseText.Description>
    </View>
  );
}

function ChatMessageViewBody(props: ChatMessageViewProps) {
  const {
    attendeeId,
    attendeeName,
    bus,
    indicator,
    isOutgoing,
    isRead,
    message,
    userId,
    userIsCustomer,
    gemsMeaningfulMessagesEnabled,
    onMediaContentPress,
    host,
    sharding,
  } = props;
  const { type } = message;
  // All four conditions must hold, and the strict comparison makes an absent setting count as off.
  // The result has two uses that go together: it is passed to the read mark and it brings up the
  // caption under the message.
  const isSmall =
    isOutgoing &&
    type === MessageType.Text &&
    message.meaningful &&
    gemsMeaningfulMessagesEnabled === true;

  let content: React.ReactNode = null;
  // Decides only what goes inside the row. A kind without a case here, such as an icebreaker,
  // leaves the content null.
  switch (type) {
    case MessageType.Text:
      content = (
        <View style={styles.text}>
          <MessageTextContent
            message={message}
            bus={bus}
            userIsCustomer={userIsCustomer}
            userId={userId}
          />
        </View>
      );
      break;
    // Photos and videos share one component. The press callback receives the function that opens
    // the media and decides when to run it; ChatMessage runs it at once.
    case MessageType.Photo:
    case MessageType.Video:
      content = (
        <View>
          <MediaContent
            userId={userId}
            message={message}
            bus={bus}
            openFunc={onMediaContentPress}
          />
          <DateLabel message={message} isOutgoing={isOutgoing} />
        </View>
      );
      break;
    // Cheers need the host and sharding settings, which the other kinds drawn here do not receive.
    case MessageType.Cheer:
      content = (
        <View>
          <CheerContent host={host} sharding={sharding} message={message} />
          <DateLabel message={message} isOutgoing={isOutgoing} />
        </View>
      );
      break;
    default:
      content = null;
  }

  // The read mark stands beside the content, while any other status gets a line of its own below.
  // ChatMessage derives isRead from the same indicator, so the two never appear together. An
  // icebreaker is told about the read state through its own prop, which is why the row leaves the
  // mark out for it. A System message gets no row, but the outer view still carries its label for
  // tests.
  return (
    <View
      style={[styles.message, isOutgoing ? styles.trailing : styles.leading]}
      {...getTestIdProps(messageLabel(message))}
    >
      {type !== MessageType.System && (
        <View style={[styles.row, isOutgoing && styles.reversed]}>
          {content}
          {isRead && type !== MessageType.Icebreaker && (
            <MessageDeliveryStatus
              status={DeliveryIndicatorStatus.Read}
              recipient={message.recipient}
              isSmall={isSmall}
            />
          )}
        </View>
      )}
      {type === MessageType.Icebreaker && (
        <IcebreakerMessage
          attendeeId={attendeeId}
          message={message}
          attendeeName={attendeeName}
          userId={userId}
          isRead={isRead}
          isIncoming={!isOutgoing}
        />
      )}
      {isSmall && <MeaningfulMessageCaption />}
      {showsNotSent(message) && <MessageNotSent message={message} bus={bus} />}
      {indicator !== undefined && indicator !== DeliveryIndicatorStatus.Read && (
        <MessageDeliveryStatus status={indicator} recipient={message.recipient} />
      )}
      {type === MessageType.Cheer && <CheersContentGemsAnimation message={message} />}
    </View>
  );
}

/** One message on its side, with its content by kind, its date and its delivery line. */
export const ChatMessageView = memo(ChatMessageViewBody);
ChatMessageView.displayName = 'dialogs.messages-screen.chat-content.log.message.view';

/**
 * For outgoing messages the reversed row puts the content at the right edge and the read mark to
 * its left. The text width is worked out once, when the module loads: a window 390 wide allows
 * text up to 330.
 */
const styles = StyleSheet.create({
  message: { flexDirection: 'column' },
  leading: { alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  reversed: { flexDirection: 'row-reverse' },
  text: { maxWidth: Dimensions.get('window').width - 60 },
  date: {
    position: 'absolute',
    bottom: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    backgroundColor: '$black05',
  },
  dateLeading: { left: 9 },
  dateTrailing: { right: 9 },
  dateText: { color: '$white' },
});
