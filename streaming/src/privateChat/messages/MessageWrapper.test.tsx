/*
 * Checks the message frame from outside: the caption's wording, the tap handed to the list, and
 * the themed caption colour. Messages are built through `ChatMessage.parse`, so the frame receives
 * the parsed form. The last group changes the shared `Theme` and has to put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { MessageWrapper } from './MessageWrapper';

/**
 * Sets the hours in local time before converting to ISO, so the caption reads the same clock time
 * in whichever time zone the tests run.
 */
const todayAt = (hours: number, minutes: number) => {
  const moment = new Date();
  moment.setHours(hours, minutes, 0, 0);
  return moment.toISOString();
};
/**
 * Months count from zero, so 2 is March and the caption reads "Mar 5".
 */
const EARLIER_DAY = new Date(2020, 2, 5, 9, 30).toISOString();

const message = (createdAt: string, unread: boolean) =>
  ChatMessage.parse({
    _id: 'm1',
    senderId: 'a',
    recipientId: 'b',
    text: 'hi',
    attachments: [],
    createdAt,
    unread,
  });

beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
});

describe('the caption under a message', () => {
  // The columns after the name are creation time, unread, own, newest own, and expected caption.
  // Only the two newest own messages carry a state; the incoming unread message shows just its
  // time.
  it.each([
    ['the newest own message, unread, from today', todayAt(14, 7), true, true, true, '14:07, Sent'],
    [
      'the newest own message, read, from an earlier day',
      EARLIER_DAY,
      false,
      true,
      true,
      'Mar 5, Seen',
    ],
    ['an older own message, read', todayAt(8, 5), false, true, false, '08:05'],
    ['an older own message, unread', EARLIER_DAY, true, true, false, 'Mar 5'],
    ['an incoming unread message', todayAt(14, 7), true, false, false, '14:07'],
    ['an incoming read message', EARLIER_DAY, false, false, false, 'Mar 5'],
  ])(
    'of %s reads its time and only then its state',
    async (_name, at, unread, own, last, caption) => {
      await render(
        <MessageWrapper
          item={message(at, unread)}
          onPress={() => undefined}
          isOwnMessage={own}
          isOwnLastMessage={last}
        >
          <Text>hi</Text>
        </MessageWrapper>,
      );
      const id = own ? 'ownDialogMessageItemDateTimeText' : 'dialogMessageItemDateTimeText';
      expect(screen.getByTestId(id)).toHaveTextContent(caption);
    },
  );

  it('hands a tap on the frame to the list', async () => {
    const onPress = jest.fn();
    await render(
      <MessageWrapper
        item={message(EARLIER_DAY, false)}
        onPress={onPress}
        isOwnMessage={false}
        isOwnLastMessage={false}
      >
        <Text>hi</Text>
      </MessageWrapper>,
    );
    // The press starts on the inner text, which has no handler, and climbs to the touchable of the
    // frame.
    fireEvent.press(screen.getByText('hi'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['own', true, 'ownDialogMessageItemDateTimeText', '#00AA00'],
    ['incoming', false, 'dialogMessageItemDateTimeText', '#0000AA'],
  ])("of an %s message takes the host theme's time look", async (_side, own, id, color) => {
    const before = Theme.videocall;
    // Set before rendering, because the frame reads the theme while it builds its styles.
    Theme.videocall = {
      ownMessageTimeTextStyle: { color: '#00AA00' },
      incomingMessageTimeTextStyle: { color: '#0000AA' },
    };
    try {
      await render(
        <MessageWrapper
          item={message(EARLIER_DAY, false)}
          onPress={() => undefined}
          isOwnMessage={own}
          isOwnLastMessage={false}
        >
          <Text>hi</Text>
        </MessageWrapper>,
      );
      expect(screen.getByTestId(id)).toHaveStyle({ color });
    } finally {
      // Runs even when the expectation fails, so the colours do not leak into later tests.
      Theme.videocall = before;
    }
  });
});
