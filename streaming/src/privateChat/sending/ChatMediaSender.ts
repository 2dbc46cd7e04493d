import { BehaviorSubject, filter, firstValueFrom, map, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { MediaAttachment } from '#streaming/data/chats/ChatAttachment';
import { ChatMessage, type MessageRecord } from '#streaming/data/chats/ChatMessage';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import { MessageSendingStatus, type MediaTypeValue } from '#streaming/data/chats/chatEnums';
import type { PickedMedia } from '#streaming/ui/media/MediaPickerResult';

import { ChatAttachmentUploader } from './ChatAttachmentUploader';
import {
  MESSAGE_SENDING_FAILED,
  UploadStatus,
  type FailedUpload,
  type SentUpload,
  type UploadEntry,
  type UploadRecord,
} from './uploadRecords';

/** A picked photo or video of a conversation. */
export type ChatMedia = PickedMedia & { collocutor?: string };

/** The conversation's history as the sender changes it. */
export type UploadHistory = Pick<
  ChatRepository,
  'pushMessage' | 'sendChatAttachment' | 'markMessageAsUploaded' | 'replaceMessage'
> & {
  /** Drops the message with that id, if held. */
  removeMessage(id: string): void;
};

export type ChatMediaSenderParts = {
  uploader: Pick<ChatAttachmentUploader, 'uploadImage' | 'getUploadStatus' | 'cancelUpload'>;
  history: UploadHistory;
};

const TAG = 'ChatMediaSender';

/** The collocutor's log; a placeholder leaves it with its entry, so no row stays empty. */
export function conversationHistory(repository: ChatRepository): UploadHistory {
  return {
    pushMessage: (message) => repository.pushMessage(message),
    sendChatAttachment: (attachment) => repository.sendChatAttachment(attachment),
    markMessageAsUploaded: (...args) => repository.markMessageAsUploaded(...args),
    replaceMessage: (id, replacement) => repository.replaceMessage(id, replacement),
    removeMessage: (id) => repository.removeMessage(id),
  };
}

type SendAnswer = { sent: true; message?: MessageRecord } | { sent: false; error: string };

/**
 * Photos and videos of one conversation: each goes up to the chat media host behind a
 * placeholder message, then "messages.send" carries its reference. Every upload is an entry
 * that its uploading bubble follows; a message is sent once, whichever path sends it.
 */
export class ChatMediaSender {
  static shared = singleton(
    (sender: string, collocutor: string, token: string) =>
      new ChatMediaSender(sender, collocutor, token),
  );

  readonly uploads = new BehaviorSubject<UploadEntry[]>([]);
  /** The staged send runs. */
  isSending = false;
  private readonly parts: ChatMediaSenderParts;
  /** Entries whose message a send carries, or that the road of their pick will send itself. */
  private readonly claimed = new Set<string>();
  /** Entries removed: a late record of theirs brings none back. */
  private readonly gone = new Set<string>();

  constructor(
    readonly sender: string,
    readonly collocutor: string,
    readonly token: string,
    parts?: Partial<ChatMediaSenderParts>,
  ) {
    this.parts = {
      uploader: parts?.uploader ?? ChatAttachmentUploader.shared(sender, collocutor),
      history: parts?.history ?? conversationHistory(ChatRepository.shared(sender, collocutor)),
    };
    // Lasts as long as the sender, which lasts as long as the process.
    this.parts.uploader
      .getUploadStatus()
      .pipe(filter((record): record is UploadRecord => record !== undefined))
      .subscribe({
        next: (record) => this.tracked(record),
        error: (error: unknown) =>
          SystemLogs.shared().error('ChatMediaSender.upload.error', { error }),
      });
  }

  /** Settles once the upload has ended and the message send has started; never rejects. */
  async sendMedia(media: ChatMedia, onSent?: () => void): Promise<void> {
    const at = media.uri.indexOf('://');
    if (at < 0) {
      loggerHooks.logEvent?.({ media }, TAG);
      return;
    }
    const reference = `${media.mediaType}://${media.uri.slice(at + 3)}`;
    const placeholder = ChatMessage.createUploadMessage(this.sender, this.collocutor, reference);
    this.parts.history.pushMessage(placeholder);
    this.claimed.add(placeholder.id);
    let upload: SentUpload;
    try {
      upload = await this.parts.uploader.uploadImage(
        media,
        this.sender,
        this.collocutor,
        this.token ?? '',
        placeholder.id,
        true,
      );
    } catch (error) {
      this.claimed.delete(placeholder.id);
      loggerHooks.logEvent?.({ error, media }, TAG);
      return;
    }
    this.claimed.delete(placeholder.id);
    void this.sendUpload({ id: placeholder.id, recipient: this.collocutor, upload }, onSent);
  }

  /** Sends one uploaded media as a message; `onSent` only once it was sent. */
  async sendUpload(
    entry: { id: string; recipient: string; upload: SentUpload },
    onSent?: () => void,
  ): Promise<void> {
    const { id, upload } = entry;
    if (this.claimed.has(id) || this.gone.has(id)) return;
    this.claimed.add(id);
    const answer = await this.send(upload);
    this.claimed.delete(id);
    if (!answer.sent) {
      this.failed(id, upload, answer.error);
      return;
    }
    const message = answer.message;
    const attachments = message?.attachments;
    this.parts.history.markMessageAsUploaded(
      id,
      message?._id as string | undefined,
      Array.isArray(attachments) ? (attachments[0] as string | undefined) : undefined,
      message,
    );
    this.removeUpload(id);
    onSent?.();
  }

  /** Sends, one at a time, every uploaded media whose message no send carries yet. */
  async sendUploadedAttachments(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      for (;;) {
        const next = this.uploads.value.find(
          (entry) => entry.upload.state === UploadStatus.sent && !this.claimed.has(entry.id),
        );
        if (!next) return;
        const upload = next.upload as SentUpload;
        this.claimed.add(next.id);
        const answer = await this.send(upload);
        this.claimed.delete(next.id);
        if (!answer.sent) {
          this.failed(next.id, upload, answer.error);
          return;
        }
        this.parts.history.replaceMessage(next.id, answer.message);
        this.removeUpload(next.id);
      }
    } finally {
      this.isSending = false;
    }
  }

  getUploads(): Observable<UploadEntry[]> {
    return this.uploads.asObservable();
  }

  getUploadById(id: string): Observable<UploadEntry | undefined> {
    return this.uploads.pipe(map((entries) => entries.find((entry) => entry.id === id)));
  }

  getCompletedUploads(): Observable<UploadEntry[]> {
    return this.uploads.pipe(
      map((entries) => entries.filter((entry) => entry.upload.state === UploadStatus.sent)),
    );
  }

  /** The bubble has shown this entry's failure. */
  markHandled(id: string) {
    this.publish(
      this.uploads.value.map((entry) => (entry.id === id ? { ...entry, handled: true } : entry)),
    );
  }

  /** The entry goes, and its placeholder with it. */
  removeUpload(id: string) {
    this.gone.add(id);
    this.parts.history.removeMessage(id);
    this.publish(this.uploads.value.filter((entry) => entry.id !== id));
  }

  /** Aborts every upload still running; every entry goes with its placeholder. */
  removeAllUploads() {
    this.parts.uploader.cancelUpload();
    const entries = this.uploads.value;
    for (const entry of entries) {
      this.gone.add(entry.id);
      this.parts.history.removeMessage(entry.id);
    }
    this.publish([]);
  }

  private tracked(record: UploadRecord) {
    if (this.gone.has(record.id)) return;
    const entries = [...this.uploads.value];
    const at = entries.findIndex((entry) => entry.id === record.id);
    if (at < 0) entries.push({ id: record.id, upload: record, recipient: record.recipient });
    else entries[at] = { ...entries[at], upload: record };
    this.publish(entries);
  }

  /** A payment left unmade counts as a failed send: the media did not go. */
  private async send(upload: SentUpload): Promise<SendAnswer> {
    const attachment: MediaAttachment = { type: upload.type as MediaTypeValue, uri: upload.uri };
    try {
      const result = await firstValueFrom(this.parts.history.sendChatAttachment(attachment));
      return result.state === MessageSendingStatus.sent
        ? { sent: true, message: result.message }
        : { sent: false, error: MESSAGE_SENDING_FAILED };
    } catch (error) {
      return { sent: false, error: error instanceof Error ? error.message : String(error) };
    }
  }

  /** The entry stays, failed, until its bubble has shown it. */
  private failed(id: string, upload: SentUpload, error: string) {
    if (this.gone.has(id)) return;
    const record: FailedUpload = {
      id,
      state: UploadStatus.failed,
      recipient: upload.recipient,
      error,
      uri: upload.uri,
      type: upload.type,
      previewUrl: '',
    };
    this.publish(
      this.uploads.value.map((entry) => (entry.id === id ? { ...entry, upload: record } : entry)),
    );
  }

  private publish(entries: UploadEntry[]) {
    this.uploads.next(entries);
  }
}

/** What the message views take as the conversation's media sender. */
export type MediaSender = ChatMediaSender;
