/*
 * Checks the pure functions behind a chat row and the name filter, without rendering anything.
 * Small tables feed built events into them, covering flags, expiry ring, last message line and
 * blurring, then the filter's matching and order.
 */
import type { UserEvent } from '#/user/events/userEventRecord';

import { filterChats } from './filterChats';
import { chatItemFlags, expiryPercent, lastMessageLine, lineBlurred } from './item/chatItemFlags';

/**
 * Builds a read message from one fixed person. `extra` is spread last, so a case can replace any
 * field, as the stack and filter tests do.
 */
const event = (payload: Record<string, unknown>, extra: Partial<UserEvent> = {}): UserEvent => ({
  'event-id': 'e1',
  'user-id': '2003',
  type: 'message',
  stack: 0,
  payload,
  'user-details': { id: '2003', name: 'Anna', longId: 'long-2003' } as never,
  ...extra,
});

describe('a chat row', () => {
  // The table fixes which flag wins: an icebreaker beats `super`, and a match that is also `super`
  // becomes a perfect match instead of a plain one. Only the flags named in a case are compared.
  it.each([
    [
      'icebreaker and super',
      { 'icebreaker-type': 'question', super: true },
      {},
      { isIcebreaker: true, isPerfectMatch: false, isMatch: false },
    ],
    [
      '"match-added" and super',
      { super: true },
      { 'text-id': 'match-added' },
      { isIcebreaker: false, isPerfectMatch: true, isMatch: false },
    ],
    [
      'greeting and match',
      { automation: { product: 'onboarding' } },
      { 'text-id': 'match-added' },
      { isGreeting: true, isMatch: true, isPerfectMatch: false },
    ],
    ['super not strictly true', { super: 'true' }, {}, { isPerfectMatch: false }],
  ])('%s', (_, meta, fields, flags) => {
    expect(chatItemFlags(event({ meta, ...fields }), [])).toMatchObject(flags);
  });

  it.each([
    [150, true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('stack %p: unread %s', (stack, unread) => {
    expect(chatItemFlags(event({}, { stack }), []).hasUnreadMessages).toBe(unread);
  });

  // A message is own when its sender is known and is neither the attendee's id nor long id. Sender
  // 1001 against attendee 2003 is own; a missing sender is not.
  it.each([
    ['the attendee', '2003', false],
    ['the attendee by long id', 'long-2003', false],
    ['the user', '1001', true],
    ['nobody', undefined, false],
  ])('a message sent by %s is own: %s', (_, sender, own) => {
    expect(chatItemFlags(event({ 'sender-id': sender }), []).isOwnMessage).toBe(own);
  });

  it.each([
    [['2003'], true],
    [['2004'], false],
    [undefined, false],
  ])('unpaid trial chats %p blur the row: %s', (unpaid, blurred) => {
    expect(chatItemFlags(event({}), unpaid).blurred).toBe(blurred);
  });

  // A fixed moment passed into the function keeps the results independent of the real clock.
  const now = Date.parse('2026-12-28T10:00:00Z');
  const HOUR = 3_600_000;
  // The ring is full at 28 hours: 14 hours left give 14 / 28 = 50 %, and 40 hours are capped at
  // 100. Numbers and date strings are both accepted, and an unreadable value gives 0.
  it.each([
    ['14 h left', now + 14 * HOUR, 50],
    ['40 h left', now + 40 * HOUR, 100],
    ['28 h left', new Date(now + 28 * HOUR).toISOString(), 100],
    ['expired', now - HOUR, 0],
    ['at the expiry', now, 0],
    ['no expiration', undefined, 0],
    ['garbage', 'soon', 0],
  ])('ring with %s fills %i %', (_, expiration, percent) => {
    expect(expiryPercent(expiration, now)).toBeCloseTo(percent);
  });

  const texts = { ownPhoto: 'You sent a photo', photo: 'Photo', video: 'Video', gift: 'Gift' };
  // The last column says whether the line blurs in an unpaid chat. That holds only for non-empty
  // plain text; lines with an icon and empty ones stay readable.
  it.each([
    ['a plain text', { text: 'hi' }, false, { text: 'hi' }, true],
    [
      'a cheer',
      { text: 'x', meta: { reference: 'cheer:1' } },
      false,
      { icon: 'gift', text: 'Gift' },
      false,
    ],
    [
      'an own photo',
      { meta: { reference: 'photo:1' } },
      true,
      { icon: 'photo', text: 'You sent a photo' },
      false,
    ],
    [
      'a video attachment',
      { meta: { attachments: [{ 'media-type': 'video/mp4' }] } },
      false,
      { icon: 'video', text: 'Video' },
      false,
    ],
    ['an empty text', { text: '' }, false, { text: '' }, false],
  ])('last line of %s', (_, payload, own, line, blurredWhenUnpaid) => {
    const shown = lastMessageLine(event(payload), own, texts);
    expect(shown).toEqual(line);
    expect(lineBlurred(true, shown)).toBe(blurredWhenUnpaid);
    expect(lineBlurred(false, shown)).toBe(false);
  });
});

describe('filtering chats by name', () => {
  const named = (name: string, id: string) =>
    event({}, { 'event-id': id, 'user-details': { id, name } as never });
  const list = [
    named('Anna', 'a'),
    named('Joanna', 'j'),
    named('Mike', 'm'),
    named('Dan Ford', 'd'),
  ];
  // Matching ignores case and position, so "AN" finds Anna, Joanna and Dan. Spaces are not
  // trimmed: " an" finds nobody, while "n F" spans the gap in "Dan Ford".
  it.each([
    ['AN', ['a', 'j', 'd']],
    [' an', []],
    ['n F', ['d']],
    ['', ['a', 'j', 'm', 'd']],
    ['zz', []],
  ])('"%s" keeps %p in order', (filter, ids) => {
    expect(filterChats(list, filter).map((item) => item['event-id'])).toEqual(ids);
  });
});
