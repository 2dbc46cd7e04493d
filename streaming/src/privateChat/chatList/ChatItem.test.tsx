/*
 * Renders single chat rows against a signed-in local package and checks what they display and
 * report. The helpers build a message, wrap it in a chat between two fixed users, and read a
 * rendered text back by its test id. Translations must be loaded before the first render, because
 * the expected previews are translated sentences.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '#streaming/core/user/User';
import { Chat } from '#streaming/data/chats/Chat';
import { ChatMessage, type MessageRecord } from '#streaming/data/chats/ChatMessage';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { ChatItem } from './ChatItem';
import { chatListTestIds } from './chatListConstants';

const ME = 's1010';
const CLEO = 's1002';

let pkg: LocalPackage;

// Waits for the translator, since a row rendered earlier could not be compared with texts such as
// "Sent a gift".
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1010');
  LocalizationStringsInitializer.shared().start();
  await until(() => translator.isInitialized);
});

afterAll(() => pkg.stop());

/**
 * Sets the hours in local time, so a row that formats in local time shows 09:05 in whatever zone
 * the tests run.
 */
function todayAt(hours: number, minutes: number) {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date.toISOString();
}

/**
 * `own` swaps sender and recipient, which is what decides between "You: hi" and plain "hello". The
 * default time is computed at each call, so it belongs to the current day.
 */
function message(own: boolean, attachments: string[], text = '', createdAt = todayAt(9, 5)) {
  return new ChatMessage(
    'm1',
    own ? ME : CLEO,
    own ? CLEO : ME,
    attachments,
    text,
    createdAt,
    false,
  );
}

/**
 * The chat id is `s1002_s1010`, deliberately different from the collocutor id `s1002`, so a test
 * can tell which one a row passes on.
 */
function chatOf(
  lastMessage: ChatMessage | MessageRecord | undefined,
  unreadCount = 0,
  isPaidSubscriber = false,
) {
  return new Chat(
    `${CLEO}_${ME}`,
    lastMessage,
    unreadCount,
    User.parse({ _id: CLEO, name: 'Cleo' })!,
    false,
    isPaidSubscriber,
  );
}

/**
 * An element that is not rendered yields undefined instead of throwing, so absence can be asserted
 * too.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.props.children;

describe('a chat row', () => {
  it.each<[string, ChatMessage | MessageRecord, string]>([
    ['an own text', message(true, [], 'hi'), 'You: hi'],
    ['a received text', message(false, [], 'hello'), 'hello'],
    ['an own gift', message(true, ['gift://g1']), 'Sent a gift'],
    ['a received image', message(false, ['image://https://media/x.jpg']), 'Sent you an image'],
    [
      'a raw record just sent',
      {
        _id: 'm2',
        senderId: ME,
        recipientId: CLEO,
        attachments: [],
        text: 'raw',
        createdAt: todayAt(9, 5),
      },
      'You: raw',
    ],
  ])('previews %s', async (_case, last, preview) => {
    await render(<ChatItem chat={chatOf(last)} />);
    expect(textOf(chatListTestIds.itemPreview)).toBe(preview);
    expect(textOf(chatListTestIds.itemTime)).toBe('09:05');
  });

  // The pattern accepts the time before or after the message, as only the presence of both
  // matters.
  it('is a button a screen reader and the keyboard reach, read by its person and message', async () => {
    await render(
      <ChatItem chat={chatOf(message(false, [], 'See you', '2025-03-07T12:00:00.000Z'))} />,
    );
    expect(screen.getByRole('button', { name: /Cleo/ })).toHaveTextContent(
      /See you.*Mar 7|Mar 7.*See you/,
    );
  });

  // Noon UTC still falls on Mar 7 in zones from UTC-12 to UTC+11, which keeps the expected label
  // stable. The rerender without a message then checks that both texts are gone.
  it('shows month and day for another day, and neither time nor preview without a message', async () => {
    await render(<ChatItem chat={chatOf(message(false, [], 'x', '2025-03-07T12:00:00.000Z'))} />);
    expect(textOf(chatListTestIds.itemTime)).toBe('Mar 7');
    await screen.rerender(<ChatItem chat={chatOf(undefined)} />);
    expect(textOf(chatListTestIds.itemTime)).toBeUndefined();
    expect(textOf(chatListTestIds.itemPreview)).toBeUndefined();
  });

  // 99 is the last count written out and 100 the first shortened; 0 still has its label, but in a
  // transparent badge.
  it.each<[number, string, boolean]>([
    [99, '99', true],
    [100, '99+', true],
    [0, '0', false],
  ])('with %s unread shows %s, visibly: %s', async (count, label, visible) => {
    await render(<ChatItem chat={chatOf(message(false, [], 'x'), count)} />);
    expect(textOf(chatListTestIds.itemUnread)).toBe(label);
    // A hidden badge keeps its place: it is transparent, not removed.
    const badge = screen.getByTestId(chatListTestIds.itemUnreadBadge);
    if (visible) expect(badge).not.toHaveStyle({ opacity: 0 });
    else expect(badge).toHaveStyle({ opacity: 0 });
  });

  it.each([
    [true, '#F3C044'],
    [false, undefined],
  ])('a paid subscriber %s shows the gold name: %s', async (paid, colour) => {
    await render(<ChatItem chat={chatOf(message(false, [], 'x'), 0, paid)} />);
    const name = screen.getByTestId(chatListTestIds.itemName);
    if (colour) expect(name).toHaveStyle({ color: colour });
    else expect(name).not.toHaveStyle({ color: '#F3C044' });
  });

  it('hands the collocutor id to its press, not the chat id', async () => {
    const onPress = jest.fn();
    await render(<ChatItem chat={chatOf(message(false, [], 'x'))} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId(chatListTestIds.item(CLEO)));
    expect(onPress).toHaveBeenCalledWith(CLEO);
  });
});
