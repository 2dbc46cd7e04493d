/*
 * Turns a message into short text in two forms: an untranslated kind and text for the host, and a
 * translated preview line for a conversation. Both take the kind from the first attachment and
 * fall back to the plain text when it names none of the known kinds. The preview also compares the
 * sender with the authorized user to pick its wording, and a call notice takes precedence over
 * attachments and text.
 */
import type { ImageSourcePropType } from 'react-native';

import { getAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import type { StringKey } from '#streaming/resources/englishStrings';

import type { MessageRecord, VideoCallNotice } from './ChatMessage';
import { VideoCallType } from './chatEnums';

/**
 * The literal types feed `Kind`, so a kind added here does not compile until PREVIEW_KEYS has its
 * pair of texts. None of these words begins another, so their order does not affect the lookup.
 */
const KINDS = ['gift', 'sticker', 'smile', 'image', 'video'] as const;
type Kind = (typeof KINDS)[number];

/** The kind a first attachment names by its beginning, if any. */
function kindOf(attachments: unknown): Kind | undefined {
  const first = Array.isArray(attachments) ? attachments[0] : undefined;
  if (typeof first !== 'string') return undefined;
  return KINDS.find((kind) => first.startsWith(kind));
}

/** Kind and text of a message for the host's notice. */
export function getMessageNotificationText(record: MessageRecord): {
  messageText?: string;
  messageType: string;
} {
  const kind = kindOf(record.attachments);
  if (!kind) return { messageType: 'text', messageText: record.text as string };
  // A smile travels with the text it was sent with; the other kinds carry none.
  return kind === 'smile'
    ? { messageType: kind, messageText: record.text as string }
    : { messageType: kind };
}

const PREVIEW_KEYS: Record<Kind, [own: StringKey, theirs: StringKey]> = {
  gift: ['chat.sent-gift', 'chat.sent-you-gift'],
  sticker: ['chat.sent-sticker', 'chat.sent-you-sticker'],
  smile: ['chat.sent-smile', 'chat.sent-you-smile'],
  image: ['chat.sent-photo', 'chat.sent-you-photo'],
  video: ['chat.sent-video', 'chat.sent-you-video'],
};

type PreviewSource = {
  senderId?: unknown;
  text?: unknown;
  attachments?: unknown;
  videoCall?: VideoCallNotice;
};

/**
 * `own` says whether the reader sent the notice. A missed call therefore reads as canceled to its
 * sender and as missed to the other side, while a canceled one reads the same to both.
 */
function callText(call: VideoCallNotice, own: boolean): StringKey | undefined {
  switch (call.type) {
    case VideoCallType.completed:
      return own
        ? 'videocalls.chat-outgoing-call-message'
        : 'videocalls.chat-incoming-call-message';
    case VideoCallType.canceled:
      return 'videocalls.chat-canceled-call-message';
    case VideoCallType.missed:
      return own ? 'videocalls.chat-canceled-call-message' : 'videocalls.chat-missed-call-message';
    default:
      return undefined;
  }
}

/** The one-line preview under a conversation, by kind and direction; only a gift has an icon. */
export function getAttachmentNotificationText(message: PreviewSource): {
  messageText?: string;
  imageSource?: ImageSourcePropType;
} {
  const own = message.senderId === getAuthorizedUser().authorizedUserId;
  // This returns before attachments and text are looked at, so a call of an unknown type gives an
  // undefined messageText and does not fall back to the message's own text.
  if (message.videoCall) {
    const key = callText(message.videoCall, own);
    return { messageText: key === undefined ? undefined : translate(key) };
  }
  // A text that is missing or not a string becomes '', so the plain-text preview from the other
  // side is then an empty line, not undefined.
  const text = typeof message.text === 'string' ? message.text : '';
  const kind = kindOf(message.attachments);
  if (!kind) {
    return { messageText: own ? translate('chat.sent-you-default', { text }) : text };
  }
  const [ownKey, theirKey] = PREVIEW_KEYS[kind];
  return {
    messageText: translate(own ? ownKey : theirKey),
    ...(kind === 'gift' ? { imageSource: images.sendGiftIcon() } : {}),
  };
}
