/*
 * Draws a chat attachment as one square picture whose side and address both come from its record.
 * The record is the one in the message if there is one; otherwise AttachmentsRepository is asked
 * for it by the attachment's uri. Without a record the picture is an empty 90 square.
 */
import { memo, useMemo } from 'react';
import { of } from 'rxjs';

import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import { ChatAttachmentType } from '#streaming/data/chats/chatEnums';
import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useObservable } from '#streaming/ui/hooks/useObservable';

export const ChatAttachmentMessageTestIds = Object.freeze({ picture: 'chatAttachmentPicture' });

const SIDES: Record<string, number> = {
  [ChatAttachmentType.Sticker]: 130,
  [ChatAttachmentType.Smile]: 60,
};
const DEFAULT_SIDE = 90;

type Props = { chatAttachment: ChatMessageAttachment };

/** A sticker, smile or gift as its picture; looked up by reference when the message lacks it. */
function ChatAttachmentMessageView({ chatAttachment }: Props) {
  const { attach, uri } = chatAttachment;
  const record = useObservable(
    () => (attach ? of(attach) : AttachmentsRepository.shared().getAttachmentById(uri)),
    [attach, uri],
    attach,
  );
  // `??` covers both a missing record and a type without an entry in SIDES: 'badge' finds
  // undefined and so gets 90.
  const side = (record && SIDES[record.type]) ?? DEFAULT_SIDE;
  const style = useMemo(() => ({ width: side, height: side }), [side]);
  // `||` also skips an empty `animation`, so the still picture's uri is used then.
  const source = useMemo(() => ({ uri: record?.animation || record?.uri || '' }), [record]);
  return (
    <WebpImage
      source={source}
      style={style}
      resizeMode="cover"
      testID={ChatAttachmentMessageTestIds.picture}
    />
  );
}

export const ChatAttachmentMessage = memo(ChatAttachmentMessageView);
