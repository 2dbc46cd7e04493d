/*
 * Picks the view for one chat message and wires it to the list's callbacks. Video calls and
 * running uploads bring their own layout and return early, while attachments, media and text share
 * the frame of `MessageWrapper`. A tap on a media message goes through the payment hook before it
 * reaches `onMediaOpen`; a tap on the frame goes to `onListPressed`.
 */
import { memo } from 'react';

import type { User } from '#streaming/core/user/User';
import type { ChatMessage, ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';
import { ChatVideocallMessage } from '#streaming/privateChat/callRecords/ChatVideocallMessage';
import { ChatAttachmentMessage } from '#streaming/privateChat/mediaMessages/ChatAttachmentMessage';
import { ChatMediaMessage } from '#streaming/privateChat/mediaMessages/ChatMediaMessage';
import { useMediaTap } from '#streaming/privateChat/mediaMessages/useMediaTap';
import { ChatMediaUploadingMessage } from '#streaming/privateChat/picking/ChatMediaUploadingMessage';
import type { MediaSender } from '#streaming/privateChat/sending/ChatMediaSender';

import { ChatTextMessage } from './ChatTextMessage';
import { chooseMessageView } from './chooseMessageView';
import { MessageWrapper } from './MessageWrapper';

export type ChatMessageItemProps = {
  item: ChatMessage;
  isOwnMessage: boolean;
  isOwnLastMessage: boolean;
  collocutor?: User;
  transparent?: boolean;
  mediaSender?: MediaSender;
  onListPressed: () => void;
  /**
   * Called at once for an unlocked file, and for a locked one only after its payment succeeded.
   * Keep its identity stable: a new function on each render defeats the `memo` below and rebuilds
   * the tap handler.
   */
  onMediaOpen: (media: { chatAttachment: ChatMessageAttachment }) => void;
};

function ChatMessageItemView({
  item,
  isOwnMessage,
  isOwnLastMessage,
  collocutor,
  transparent,
  mediaSender,
  onListPressed,
  onMediaOpen,
}: ChatMessageItemProps) {
  // The pay-or-open step: it never opens a locked file unpaid, one payment round per tap.
  const onMediaTap = useMediaTap(onMediaOpen);
  // The hook above has to stay ahead of this choice, because the early returns below would
  // otherwise change the number of hooks called between renders.
  const view = chooseMessageView(item);
  if (view === 'videoCall') {
    return (
      <ChatVideocallMessage
        item={item}
        onListPressed={onListPressed}
        collocutor={collocutor}
        isOwnMessage={isOwnMessage}
      />
    );
  }
  if (view === 'upload') {
    // Without a sender the upload has nothing to work with, so the row draws nothing.
    if (!mediaSender) return null;
    return (
      <ChatMediaUploadingMessage
        item={item}
        mediaSender={mediaSender}
        collocutor={collocutor?.id ?? ''}
        isOwnLastMessage={isOwnLastMessage}
      />
    );
  }
  // May be missing even when the view is 'attachment' or 'media'; both branches below check it,
  // and the message then falls through to its text.
  const attachment = item.chatAttachment;
  return (
    <MessageWrapper
      item={item}
      onPress={onListPressed}
      transparent={transparent}
      isOwnMessage={isOwnMessage}
      isOwnLastMessage={isOwnLastMessage}
    >
      {view === 'attachment' && attachment ? (
        <ChatAttachmentMessage chatAttachment={attachment} />
      ) : view === 'media' && attachment ? (
        <ChatMediaMessage attachment={attachment} onPress={onMediaTap} />
      ) : (
        <ChatTextMessage text={item.text} transparent={transparent} isOwnMessage={isOwnMessage} />
      )}
    </MessageWrapper>
  );
}

/** One message of the private chat list, in the view its kind calls for. */
export const ChatMessageItem = memo(ChatMessageItemView);
