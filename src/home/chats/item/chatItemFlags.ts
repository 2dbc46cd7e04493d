/*
 * Turns a raw contact event into the plain values the row's components draw: the flags that choose
 * a layout, the fill of the expiry ring and the last-message line. Event fields are typed as
 * unknown and pass through payloadOf and text, so a missing or odd field becomes an empty value
 * instead of an error. The functions keep no state and take the time and the texts as arguments.
 */
import type { UserEvent } from '#/user/events/userEventRecord';

type Meta = {
  /**
   * Counts only when it is exactly true; a 1 or a "true" does not make a perfect match.
   */
  super?: unknown;
  'icebreaker-type'?: unknown;
  automation?: { product?: unknown };
  reference?: unknown;
  /**
   * Only the first entry is looked at, and only when there is no reference.
   */
  attachments?: { 'media-type'?: unknown }[];
};
type Payload = { 'text-id'?: unknown; 'sender-id'?: unknown; text?: unknown; meta?: Meta };

export const payloadOf = (event: UserEvent | undefined): Payload =>
  (event?.payload as Payload | undefined) ?? {};

/**
 * Makes ids comparable whether they come as numbers or strings: 1001 and "1001" both give "1001".
 * Other types give an empty string, which the callers treat as absent.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * At most one of isIcebreaker, isPerfectMatch and isMatch is true; the other flags are worked out
 * independently of them.
 */
export type ChatItemFlags = {
  isIcebreaker: boolean;
  isPerfectMatch: boolean;
  isMatch: boolean;
  isGreeting: boolean;
  hasUnreadMessages: boolean;
  blurred: boolean;
  isOwnMessage: boolean;
};

/** What one contact event's row shows; `unpaidChats` are the trial chats to blur. */
export function chatItemFlags(
  event: UserEvent,
  unpaidChats: readonly string[] | undefined,
): ChatItemFlags {
  const payload = payloadOf(event);
  const meta = payload.meta ?? {};
  const details = event['user-details'];
  const attendee = text(details?.id);
  const sender = text(payload['sender-id']);
  const isIcebreaker = text(meta['icebreaker-type']) !== '';
  const isPerfectMatch = !isIcebreaker && meta.super === true;
  // A message is the person's own only if both ids are known and the sender is neither of the
  // attendee's ids. With an unknown sender it counts as the attendee's. A stack that is not a
  // number compares as false and so reads as no unread messages.
  return {
    isIcebreaker,
    isPerfectMatch,
    isMatch: !isIcebreaker && !isPerfectMatch && payload['text-id'] === 'match-added',
    isGreeting: meta.automation?.product === 'onboarding',
    hasUnreadMessages: Number(event.stack ?? 0) > 0,
    blurred: Boolean(unpaidChats && attendee && unpaidChats.includes(attendee)),
    isOwnMessage:
      sender !== '' &&
      attendee !== '' &&
      sender !== attendee &&
      sender !== text((details as { longId?: unknown } | undefined)?.longId),
  };
}

const HOUR = 3_600_000;
const FULL_RING_HOURS = 28;

/** The expiry ring's fill: full from 28 hours before the expiry, empty at and after it. */
export function expiryPercent(expiration: unknown, now: number): number {
  // Ruled out before parsing, so an absent expiry means an empty ring.
  if (expiration === undefined || expiration === null || expiration === '') return 0;
  const at = typeof expiration === 'number' ? expiration : Date.parse(String(expiration));
  if (!Number.isFinite(at)) return 0;
  const hoursLeft = (at - now) / HOUR;
  // With 7 hours left the fill is 7 / 28 * 100 = 25; with 40 hours it would be about 143 and is
  // capped at 100.
  return hoursLeft > 0 ? Math.min((hoursLeft / FULL_RING_HOURS) * 100, 100) : 0;
}

export type LineIcon = 'photo' | 'video' | 'gift';
export type LastMessageLine = { icon?: LineIcon; text: string };

export type LineTexts = { ownPhoto: string; photo: string; video: string; gift: string };

/** The last-message line: a placeholder with its icon for media and gifts, else the text. */
export function lastMessageLine(
  event: UserEvent | undefined,
  isOwnMessage: boolean,
  texts: LineTexts,
): LastMessageLine {
  const payload = payloadOf(event);
  const plain = { text: text(payload.text) };
  const meta = payload.meta;
  if (!meta) return plain;
  const photo: LastMessageLine = {
    icon: 'photo',
    text: isOwnMessage ? texts.ownPhoto : texts.photo,
  };
  const video: LastMessageLine = { icon: 'video', text: texts.video };
  const reference = text(meta.reference);
  // A reference outranks the attachments: once there is one, its prefix alone decides, and an
  // unknown prefix falls back to the plain text.
  if (!reference) {
    const kind = text(meta.attachments?.[0]?.['media-type']);
    if (kind.startsWith('image')) return photo;
    return kind.startsWith('video') ? video : plain;
  }
  if (reference.startsWith('cheer')) return { icon: 'gift', text: texts.gift };
  if (reference.startsWith('photo')) return photo;
  return reference.startsWith('video') ? video : plain;
}

/** Only a plain text line of an unpaid trial chat is blurred. */
export const lineBlurred = (blurred: boolean, line: LastMessageLine) =>
  blurred && line.text !== '' && !line.icon;
