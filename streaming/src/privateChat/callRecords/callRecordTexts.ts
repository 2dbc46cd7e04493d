/*
 * Turns a call notice into the words of its record: type and side pick the translation keys, and
 * the creation time gives the date line.
 */
import type { VideoCallNotice } from '#streaming/data/chats/ChatMessage';
import { VideoCallType } from '#streaming/data/chats/chatEnums';
import { convertTime, getDisplayDateFormat } from '#streaming/ui/formats/dateFormats';
import type { StringKey } from '#streaming/resources/englishStrings';

/**
 * A missing title or subtitle means that the record draws no such line; the button text is
 * required.
 */
export type CallRecordTexts = { title?: string; subtitle?: string; button: string };

const AGAIN = 'videocalls.start-video-call-again';
const BACK = 'videocalls.start-video-call-back';
const CANCELED = 'videocalls.chat-canceled-call-message';

/** The keys and the date line of a call record; the caller of a missed call sees it cancelled. */
export function callRecordTexts(
  videoCall: VideoCallNotice,
  isOwnMessage: boolean,
  createdAt: string,
  t: (key: StringKey) => string,
): CallRecordTexts {
  const when = getDisplayDateFormat(createdAt, false, true, true);
  switch (videoCall.type) {
    // A completed call adds its length in brackets after the date; a missing duration is formatted
    // as 0.
    case VideoCallType.completed:
      return {
        title: t(
          isOwnMessage
            ? 'videocalls.chat-outgoing-call-message'
            : 'videocalls.chat-incoming-call-message',
        ),
        subtitle: `${when} (${convertTime(videoCall.duration ?? 0)})`,
        button: t(AGAIN),
      };
    // One missed call reads differently on each side: the caller gets the cancelled title with
    // "again", the person called gets the missed title with "back".
    case VideoCallType.missed:
      return isOwnMessage
        ? { title: t(CANCELED), subtitle: when, button: t(AGAIN) }
        : { title: t('videocalls.chat-missed-call-message'), subtitle: when, button: t(BACK) };
    case VideoCallType.canceled:
      return { title: t(CANCELED), subtitle: when, button: t(BACK) };
    // An unlisted type still gets a working button, with no title or date.
    default:
      return { button: t(BACK) };
  }
}
