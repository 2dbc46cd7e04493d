import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ChatMessageAttachmentVariant, ChatMessageType } from '#streaming/data/chats/chatEnums';

export type MessageView = 'videoCall' | 'upload' | 'attachment' | 'media' | 'text';

/** Which view a message gets; a call record wins over any text or attachment it also carries. */
export function chooseMessageView(
  item: Pick<ChatMessage, 'videoCall' | 'type' | 'chatAttachment'>,
): MessageView {
  if (item.videoCall) return 'videoCall';
  if (item.type === ChatMessageType.upload) return 'upload';
  if (item.chatAttachment?.variant === ChatMessageAttachmentVariant.attachment) return 'attachment';
  if (item.chatAttachment?.variant === ChatMessageAttachmentVariant.media) return 'media';
  return 'text';
}
