/*
 * Draws the line telling that a viewer followed someone, with both names in bold inside one
 * translated phrase. The followed person's name comes from a profile reading, not from the
 * message, so the line appears only after that record arrives.
 */
import { memo } from 'react';

import type { Message } from '#streaming/data/messages/Message';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { Translation } from '#streaming/ui/text/Translation';
import { Text } from '#streaming/ui/text/Text';

import { LineBubble } from './LineBubble';
import { messageStyles } from './messageLook';

type Props = {
  message: Message;
  streamerId: string;
  senderName: string;
  touchable: boolean;
  onMessagePress?: () => void;
};

/** Someone just followed the streamer; drawn once the followed person's record is known. */
function FollowedMessageView({
  message,
  streamerId,
  senderName,
  touchable,
  onMessagePress,
}: Props) {
  // An empty recipientId also falls back to the streamer, which ?? would not do. In a co-broadcast
  // a line with recipient s2002 therefore names that guest and not the host of the chat.
  const { streamerUser } = useStreamerProfile(message.recipientId || streamerId);
  if (!streamerUser) return null;
  const bold = [messageStyles.text, messageStyles.bold];
  return (
    <LineBubble touchable={touchable} onMessagePress={onMessagePress}>
      <Text style={messageStyles.text}>
        <Translation
          i18nKey="messages-in-stream.viewer-just-followed-streamer-phrase-format"
          values={{ viewer: senderName, streamer: streamerUser.name ?? '' }}
          components={[<Text key="viewer" style={bold} />, <Text key="streamer" style={bold} />]}
        />
      </Text>
    </LineBubble>
  );
}

export const FollowedMessage = memo(FollowedMessageView);
