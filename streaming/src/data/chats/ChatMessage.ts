/*
 * Turns raw records of a private chat into messages and builds the local message shown during an
 * upload. Parsing checks the record's outline, then passes all of it to two readers, one for the
 * first attachment and one for a video call notice. An attachment starts from its URI and is then
 * enriched from other lists of the same record. Extras that are missing or do not match are left
 * out, and the message still parses.
 */
import { fillTemplate } from '#streaming/core/images/ImageSizeStorage';
import { guid } from '#streaming/core/root/guid';

import { ChatAttachment } from './ChatAttachment';
import {
  ChatMessageAttachmentVariant,
  ChatMessageType,
  MediaType,
  VideoCallMessageEvent,
  VideoCallType,
  type ChatMessageAttachmentVariantValue,
  type ChatMessageTypeValue,
  type MediaTypeValue,
  type VideoCallTypeValue,
} from './chatEnums';

export type MessageRecord = Record<string, unknown>;

export type VideoCallNotice = { type: VideoCallTypeValue; duration?: number };

export type ChatMessageAttachment = {
  type: string;
  id: string;
  uri: string;
  variant: ChatMessageAttachmentVariantValue;
  mediaType?: MediaTypeValue;
  origin?: string;
  preview?: string;
  attach?: ChatAttachment;
};

type FileUrls = { uri?: unknown; urlTemplate?: unknown; urlTemplateParams?: unknown };

/** "type://id": the type before the first "://", the id up to any further "://". */
export function splitAttachmentUri(uri: string): { type: string; id: string } {
  const at = uri.indexOf('://');
  if (at < 0) return { type: uri, id: '' };
  return { type: uri.slice(0, at), id: uri.slice(at + 3).split('://')[0] };
}

function describe(
  uri: string,
): Pick<ChatMessageAttachment, 'type' | 'id' | 'uri' | 'variant' | 'mediaType'> {
  const { type, id } = splitAttachmentUri(uri);
  // Only the image and video types are media and carry a mediaType; other types count as catalogue
  // attachments.
  const isMedia = type === MediaType.image || type === MediaType.video;
  return {
    type,
    id,
    uri,
    variant: isMedia ? ChatMessageAttachmentVariant.media : ChatMessageAttachmentVariant.attachment,
    ...(isMedia ? { mediaType: type as MediaTypeValue } : {}),
  };
}

/**
 * Lets the readers below treat a missing or wrongly typed list as empty.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A filled address that still holds a brace misses a value and is no address. */
function filled(template: string, values: unknown): string | undefined {
  const address = fillTemplate(template, listOf(values));
  return address.includes('{') || address.includes('}') ? undefined : address;
}

function parseAttachment(record: MessageRecord): ChatMessageAttachment | undefined {
  // Only the first attachment is described; the full list stays in the message's `attachments`.
  const first = listOf(record.attachments)[0];
  if (typeof first !== 'string') return undefined;
  const attachment: ChatMessageAttachment = describe(first);
  // Addresses are matched by the whole URI, the catalogue item further down by the bare id.
  const urls = listOf(record.attachmentFileUrls).find(
    (entry): entry is FileUrls =>
      entry !== null && typeof entry === 'object' && (entry as FileUrls).uri === first,
  );
  if (urls && typeof urls.urlTemplate === 'string' && urls.urlTemplate !== '') {
    const params = (urls.urlTemplateParams ?? {}) as { original?: unknown; preview?: unknown };
    // The same template is filled twice with different values. Either address may be left out
    // without affecting the other.
    const origin = filled(urls.urlTemplate, params.original);
    const preview = filled(urls.urlTemplate, params.preview);
    if (origin !== undefined) attachment.origin = origin;
    if (preview !== undefined) attachment.preview = preview;
  }
  const item = listOf(record.attachmentAttachObjects).find(
    (entry) => (entry as { _id?: unknown } | null)?._id === attachment.id,
  );
  // An item that lacks a needed field is dropped here, because the ChatAttachment constructor
  // casts its fields unchecked.
  if (ChatAttachment.canParse(item)) attachment.attach = new ChatAttachment(item);
  return attachment;
}

function parseVideoCall(record: MessageRecord): VideoCallNotice | undefined {
  const meta = (record.meta ?? {}) as { eventType?: unknown; videocallDuration?: unknown };
  const duration = meta.videocallDuration as number | undefined;
  if (meta.eventType === VideoCallMessageEvent.Missed) {
    return { type: VideoCallType.missed, duration };
  }
  if (meta.eventType === VideoCallMessageEvent.Completed) {
    // Only an exact 0 means canceled: a completed call of 35 stays completed, and so does one
    // whose duration is missing.
    return duration === 0
      ? { type: VideoCallType.canceled, duration: 0 }
      : { type: VideoCallType.completed, duration };
  }
  return undefined;
}

/** One message of a private chat log. */
export class ChatMessage {
  constructor(
    readonly id: string,
    readonly senderId: string,
    readonly recipientId: string,
    readonly attachments: string[],
    readonly text: string,
    readonly createdAt: string,
    public unread: boolean,
    readonly chatAttachment?: ChatMessageAttachment,
    readonly videoCall?: VideoCallNotice,
    readonly type?: ChatMessageTypeValue,
  ) {}

  /** Raises on a missing record or an `attachments` that is not a list. */
  static parse(record: unknown): ChatMessage {
    if (record === null || typeof record !== 'object') throw new Error('No message record');
    const message = record as MessageRecord;
    if (!Array.isArray(message.attachments)) throw new Error('Message attachments are not a list');
    // The ids, text and date are cast, not checked, so a missing one arrives as undefined despite
    // its type. `type` is left unset for parsed messages; createUploadMessage sets it.
    return new ChatMessage(
      message._id as string,
      message.senderId as string,
      message.recipientId as string,
      message.attachments as string[],
      message.text as string,
      message.createdAt as string,
      message.unread === true,
      parseAttachment(message),
      parseVideoCall(message),
    );
  }

  /** The local stand-in of a photo or video while it uploads. */
  static createUploadMessage(senderId: string, recipientId: string, uri: string): ChatMessage {
    // The id is generated locally, and the given URI doubles as `origin`, so the message has an
    // address before any server record exists.
    return new ChatMessage(
      guid(),
      senderId,
      recipientId,
      [uri],
      'send new image',
      new Date().toISOString(),
      true,
      { ...describe(uri), origin: uri },
      undefined,
      ChatMessageType.upload,
    );
  }

  /** Named as the callers know it: the message counts as read afterwards. */
  setAsUnread() {
    // Changes this object in place, so every holder of it sees the change, but nothing is
    // published; `unread` is the one field that is not readonly.
    this.unread = false;
  }
}
