/*
 * Checks the rules behind the chat list as tables of inputs and results: when a released drag
 * closes the sheet, when a touch is a drag, how chats are ordered, how unread counts read and when
 * the floating button shows. Nothing is rendered.
 */
import { User } from '#streaming/core/user/User';
import { Chat } from '#streaming/data/chats/Chat';
import { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';

import { unreadCountLabel } from './chatListConstants';
import { ChatPlace } from '#streaming/privateChat/entry/places';

import { chatButtonShown } from './ChatListLayoutModal';
import { isDrag, shouldCloseOnRelease } from './sheetDrag';
import { sortChatsByLastMessage } from './useChatsList';

/**
 * The drag constant as a share of the window: a slow release must pass 0.5 * 0.85 = 0.425 of the
 * window's height, and the fastest a quarter of that, 0.10625.
 */
const D = 0.85 * WINDOW_HEIGHT;

describe('releasing a drag of the sheet', () => {
  // Speed matters only between 0.4 and 1.6 points per millisecond, where 2.5 * |vy| runs from 1 to
  // 4: at 0.1 the factor stays 1, and at 10 it is still 4, so 0.1 of the window springs back.
  it.each<[string, number, number, boolean]>([
    ['30% of the window down, slowly, springs back', 0.3 * WINDOW_HEIGHT, 0.1, false],
    ['30% of the window down at 1.6 points/ms closes', 0.3 * WINDOW_HEIGHT, 1.6, true],
    [
      'just under the fast threshold at 1.6 points/ms springs back',
      0.1 * WINDOW_HEIGHT,
      1.6,
      false,
    ],
    ['just past 0.425 of the window, slowly, closes', 0.43 * WINDOW_HEIGHT, 0, true],
    ['past 0.10625 of the window upward and fast closes', -0.11 * WINDOW_HEIGHT, -2, true],
    ['the same upward travel released slowly springs back', -0.11 * WINDOW_HEIGHT, -0.2, false],
    ['a faster release than 1.6 needs no less travel', 0.1 * WINDOW_HEIGHT, 10, false],
  ])('%s', (_case, dy, vy, closes) => {
    expect(shouldCloseOnRelease(dy, vy, D)).toBe(closes);
  });

  // Each axis is tested alone: (1.9, 1.9) is about 2.7 points in a straight line and still no
  // drag, while exactly 2 on one axis is enough.
  it.each<[number, number, boolean]>([
    [1.9, 1.9, false],
    [2, 0, true],
    [0, -2, true],
    [-1, 1, false],
  ])('a touch moved (%s, %s) is a drag: %s', (dx, dy, drag) => {
    expect(isDrag(dx, dy)).toBe(drag);
  });
});

describe('the order of the chat list', () => {
  const user = (id: string) => User.parse({ _id: id, name: id })!;
  // Leaving createdAt out gives a chat with no last message, which sorts as an empty text and so
  // falls behind each dated one.
  const chat = (id: string, createdAt?: string) =>
    new Chat(
      id,
      createdAt === undefined
        ? undefined
        : new ChatMessage(`m-${id}`, 'a', 'b', [], 'hi', createdAt, false),
      0,
      user(`u-${id}`),
      false,
      false,
    );

  // The times share one ISO format in UTC, so comparing them as text matches comparing them as
  // dates.
  it.each<[string, Chat[], string[]]>([
    [
      'newest first',
      [chat('a', '2026-01-01T10:00:00.000Z'), chat('b', '2026-01-02T10:00:00.000Z')],
      ['b', 'a'],
    ],
    [
      'equal times keep the repository order',
      [
        chat('a', '2026-01-01T10:00:00.000Z'),
        chat('b', '2026-01-01T10:00:00.000Z'),
        chat('c', '2026-01-01T10:00:00.000Z'),
      ],
      ['a', 'b', 'c'],
    ],
    [
      'a chat without a last message goes last',
      [chat('a'), chat('b', '2026-01-01T10:00:00.000Z'), chat('c', '2025-01-01T10:00:00.000Z')],
      ['b', 'c', 'a'],
    ],
  ])('%s', (_case, chats, ids) => {
    expect(sortChatsByLastMessage(chats).map((item) => item.id)).toEqual(ids);
  });
});

describe('counts and the floating button', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('an unread count of %s reads %s', (count, label) => {
    expect(unreadCountLabel(count)).toBe(label);
  });

  // On the streams list a defined host flag overrides what was asked, in both directions;
  // elsewhere the rows expect the asked value alone to count.
  it.each<[string, boolean | undefined, boolean | undefined, boolean]>([
    [ChatPlace.streamsList, true, undefined, true],
    [ChatPlace.streamsList, undefined, undefined, false],
    [ChatPlace.streamsList, false, undefined, false],
    [ChatPlace.streamsList, true, false, false],
    [ChatPlace.streamsList, false, true, true],
    // A stream screen draws its own chat button: the host's flag is the streams list's alone.
    [ChatPlace.streamingLayout, false, true, false],
    [ChatPlace.stream, false, true, false],
    [ChatPlace.stream, true, false, true],
  ])(
    'on %s, asked %s with the host flag %s, the button shows: %s',
    (place, asked, hostFlag, shown) => {
      expect(chatButtonShown(asked, place, hostFlag)).toBe(shown);
    },
  );
});
