/*
 * Keeps the chat input's draft and sends it in order: the trimmed text first, then the completed
 * uploads once the server has accepted it. Blanks skip the text and go straight to the uploads. A
 * ref mirrors the draft and the upload state, because answers arrive after later renders and must
 * see the present values, not those captured when sending began. Ready-made attachments take a
 * separate path that touches neither draft nor uploads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { of } from 'rxjs';

import { getAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { MessageSendingStatus, type SendResult } from '#streaming/data/chats/chatEnums';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import type { ChatMediaSender } from '#streaming/privateChat/sending/ChatMediaSender';
import type { UploadEntry } from '#streaming/privateChat/sending/uploadRecords';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';

type StagedUploads = Pick<ChatMediaSender, 'getCompletedUploads' | 'sendUploadedAttachments'>;
type Conversation = Pick<ChatRepository, 'sendMessage' | 'sendChatAttachment'>;

export type ChatMessageActions = {
  text: string;
  setText: (text: string) => void;
  canSendMessage: boolean;
  /** The callback hears, once per text, whether the server accepted it. */
  sendMessage: (callback?: (accepted: boolean) => void) => void;
  sendChatAttachment: (attachment: ChatAttachment) => void;
};

const NO_UPLOADS: UploadEntry[] = [];

/**
 * Being a module constant, this default keeps its identity between renders, so the callbacks that
 * depend on it are not rebuilt.
 */
const conversationOf = (collocutorId: string): Conversation =>
  ChatRepository.shared(getAuthorizedUser().authorizedUserId, collocutorId);

/** The chat input's text, and sending it with the conversation's finished uploads. */
export function useChatMessageActions(
  collocutorId: string,
  mediaSender?: StagedUploads,
  conversation: (collocutorId: string) => Conversation = conversationOf,
): ChatMessageActions {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const [text, setText] = useState('');
  // Without a sender the list stays empty, so only a text can be sent.
  const completed =
    useObservable(
      () => (mediaSender ? mediaSender.getCompletedUploads() : of(NO_UPLOADS)),
      [mediaSender],
    ) ?? NO_UPLOADS;
  const hasCompleted = completed.length > 0;
  const current = useRef({ text, hasCompleted });
  useEffect(() => {
    current.current = { text, hasCompleted };
  }, [text, hasCompleted]);

  const sendMessage = useCallback(
    (callback?: (accepted: boolean) => void) => {
      const trimmed = current.current.text.trim();
      const staged = () => void mediaSender?.sendUploadedAttachments();
      if (trimmed === '') {
        if (current.current.hasCompleted) staged();
        return;
      }
      setText('');
      // The effect above runs only after a render. Clearing the ref here keeps a second press from
      // sending the same text again, and lets an immediate failure find an empty draft to fill.
      current.current = { ...current.current, text: '' };
      // A text that did not go is given back, unless the person has typed another meanwhile.
      const giveBack = () => {
        if (current.current.text !== '') return;
        setText(trimmed);
        showAlert({ title: t('chat.message-sending-failed', 'Message sending failed') });
      };
      conversation(collocutorId)
        .sendMessage(trimmed)
        .subscribe({
          next: (answer: SendResult) => {
            // Any other state, `paymentRequired` included, counts as not accepted.
            const accepted = answer.state === MessageSendingStatus.sent;
            callback?.(accepted);
            if (accepted) {
              // Read anew, so uploads completed while the text was under way go out too.
              if (current.current.hasCompleted) staged();
            } else giveBack();
          },
          error: () => {
            callback?.(false);
            giveBack();
          },
        });
    },
    [collocutorId, conversation, mediaSender, showAlert, t],
  );

  // The empty error handler keeps RxJS from reporting a failure as an unhandled error.
  const sendChatAttachment = useCallback(
    (attachment: ChatAttachment) => {
      // The repository asks for payment itself; nothing here is shown for its outcome.
      conversation(collocutorId)
        .sendChatAttachment(attachment)
        .subscribe({ error: () => undefined });
    },
    [collocutorId, conversation],
  );

  return {
    text,
    setText,
    canSendMessage: text.trim() !== '' || hasCompleted,
    sendMessage,
    sendChatAttachment,
  };
}
