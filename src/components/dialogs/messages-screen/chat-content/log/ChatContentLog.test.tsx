/*
 * Checks the log by itself, without a service: messages are plain objects, and the rows and
 * banners are replaced by views whose test IDs spell out the flags they were given. Most tests
 * render a newest-first list and read those IDs or the gap heights back from the screen. The draw
 * counters in `mockDraws` are shared by the whole module and never reset, so a test has to compare
 * them with a copy taken earlier. Commands are checked through a real chat bus, in both
 * directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ChatBusCommand, createChatBus } from '#/components/dialogs/composer/chatBus';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { ChatContentLog, type ChatContentLogProps } from './ChatContentLog';

// Rows stand in for the message view: each records its draws and the flags it was given.
const mockDraws: Record<string, number> = {};
// Jest lifts this call above the imports, so the factory loads React itself and may refer to an
// outside variable only because its name starts with "mock".
jest.mock('./message/ChatMessage', () => {
  // `memo` is what gives the counters a meaning: a row draws again only if one of its props
  // changed, so a count that rises points to a changed prop.
  const { memo } = require('react');
  const { View } = require('react-native');
  return {
    ChatMessage: memo(function Row(props: {
      message: { tag: string };
      lastMessage: boolean;
      lastOutgoingMessage: boolean;
    }) {
      mockDraws[props.message.tag] = (mockDraws[props.message.tag] ?? 0) + 1;
      // Flags that are off are filtered out. A message that is both gives "last,last-outgoing",
      // one that is neither gives an empty string.
      const flags = [props.lastMessage && 'last', props.lastOutgoingMessage && 'last-outgoing']
        .filter(Boolean)
        .join(',');
      return <View testID={`row ${props.message.tag} ${flags}`} />;
    }),
  };
});

// The banners block stands in by its flag: the log decides only whether and how it mounts.
jest.mock('./chat-banners/ChatBanners', () => {
  const { View } = require('react-native');
  return {
    ChatBanners: (props: { showFastMessages?: boolean }) => (
      <View testID={props.showFastMessages ? 'Chat banners with fast messages' : 'Chat banners'} />
    ),
  };
});

beforeAll(() => applyAppTheme());

let clock = 0;
/**
 * Builds a delivered, unread text whose content equals its tag. The sender decides the direction:
 * "me" makes it outgoing to "her", anyone else makes it incoming. `fields` is spread last, so it
 * can override any of this.
 */
const message = (tag: string, sender: string, fields: Partial<DialogMessage> = {}): DialogMessage =>
  ({
    type: MessageType.Text,
    content: tag,
    tag,
    sender,
    recipient: sender === 'me' ? 'her' : 'me',
    outgoing: sender === 'me',
    timestamp: (clock += 1),
    read: false,
    auto: false,
    meaningful: false,
    status: DeliveryStatus.Delivered,
    ...fields,
  }) as DialogMessage;

/**
 * Has no bus, so a test that does not add one also exercises the log's own.
 */
const base: ChatContentLogProps = { userId: 'me', attendeeId: 'her' };

/**
 * Turns "row n last" into "n last". The trim removes the space that an unflagged row leaves at the
 * end of its test ID.
 */
const rowIds = () =>
  screen.getAllByTestId(/^row /).map((row) => String(row.props.testID).replace(/^row /, '').trim());

/**
 * Includes the gap below the header as well as those between messages, in tree order.
 */
const gaps = () =>
  screen.getAllByTestId('Messages gap').map((gap) => StyleSheet.flatten(gap.props.style).height);

describe('the message log', () => {
  it('spaces a run of one sender by 4 and a change of sender, and the header, by 10', async () => {
    // Newest first: C and B are the user's, A is the other person's.
    const messages = [message('C', 'me'), message('B', 'me'), message('A', 'her')];
    await render(<ChatContentLog {...base} messages={messages} />);
    // The first 10 is the header's gap, the 4 lies between C and B, both from "me", and the last
    // 10 between B and A, where the sender changes.
    expect(gaps()).toEqual([10, 4, 10]);
  });

  it('marks the newest message and, apart from it, the newest outgoing one', async () => {
    const messages = [message('n', 'her'), message('o2', 'me'), message('o1', 'me')];
    await render(<ChatContentLog {...base} messages={messages} />);
    // The other person's message is the newest, so the two marks fall on different rows; o1 is
    // outgoing too but older than o2, and gets none.
    expect(rowIds()).toEqual(['n last', 'o2 last-outgoing', 'o1']);
  });

  it('draws only the header when there are no messages, with the fast messages once all is loaded', async () => {
    await render(<ChatContentLog {...base} messages={[]} allMessagesLoaded />);
    expect(screen.queryAllByTestId(/^row /)).toHaveLength(0);
    expect(screen.getByTestId('Chat banners with fast messages')).toBeTruthy();
  });

  it('does not draw again for a change of loading alone; the banners come with all loaded', async () => {
    const messages = [message('m', 'her')];
    // `allMessagesLoaded` is left out here, so the banners must stay away even after loading has
    // ended.
    const view = await render(<ChatContentLog {...base} messages={messages} isLoading />);
    await view.rerender(<ChatContentLog {...base} messages={messages} isLoading={false} />);
    expect(screen.queryByTestId('Chat banners')).toBeNull();
    await view.rerender(
      <ChatContentLog {...base} messages={messages} isLoading={false} allMessagesLoaded />,
    );
    expect(screen.getByTestId('Chat banners')).toBeTruthy();
  });

  // The columns are the case name, the props, the expected button titles in order and the command
  // sent by the first button. With both flags the payment panel comes first, so that button must
  // send the purchase command.
  it.each([
    ['payment', { paymentRequired: true }, ['Purchase'], ChatBusCommand.LogPurchase],
    ['subscription', { subscribeRequired: true }, ['Upgrade Account'], ChatBusCommand.LogSubscribe],
    [
      'subscription with a trial product',
      { subscribeRequired: true, trialProductEnabled: true },
      ['Upgrade for FREE'],
      ChatBusCommand.LogSubscribe,
    ],
    [
      'both, payment first',
      { paymentRequired: true, subscribeRequired: true },
      ['Purchase', 'Upgrade Account'],
      ChatBusCommand.LogPurchase,
    ],
  ] as const)(
    'the %s panel sends its command on the bus',
    async (_case, flags, titles, command) => {
      const bus = createChatBus();
      const heard = jest.fn();
      bus.addListener(command, heard);
      await render(
        <ChatContentLog {...base} bus={bus} messages={[message('m', 'me')]} {...flags} />,
      );
      const buttons = screen.getAllByTestId('Purchase button');
      // Joins all the text found within the button, so the title is compared whole even if it is
      // drawn in several pieces.
      const titleOf = (button: (typeof buttons)[number]) =>
        button
          .queryAll((node) => node.type === 'Text')
          .map((node) => node.children.join(''))
          .join('');
      expect(buttons.map(titleOf)).toEqual(titles);
      await fireEvent.press(buttons[0]);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('draws again only the row whose message changed', async () => {
    const messages = [message('x3', 'her'), message('x2', 'me'), message('x1', 'her')];
    const view = await render(<ChatContentLog {...base} messages={messages} />);
    // A copy is needed because the counters object is changed in place; a plain reference would
    // make every difference 0.
    const before = { ...mockDraws };
    // Only the middle message is a new object. The array is new too, so the log does redraw, while
    // x3 and x1 keep their identity and their rows are skipped.
    const changed = [messages[0], { ...messages[1], read: true }, messages[2]];
    await view.rerender(<ChatContentLog {...base} messages={changed} />);
    expect(mockDraws.x2 - before.x2).toBe(1);
    expect(mockDraws.x1 - before.x1).toBe(0);
    expect(mockDraws.x3 - before.x3).toBe(0);
  });

  // The last column is the full list of recorded calls, each one an array of arguments: one
  // animated scroll to `y: 0`, or none for an empty list.
  it.each([
    ['with messages', [message('s', 'her')], [[expect.objectContaining({ y: 0, animated: true })]]],
    ['without messages', [], []],
  ])(
    'the bus command scrolls to the newest end only with messages: %s',
    async (_case, messages, calls) => {
      // The list's scroll view under jest: one recorder shared by every instance.
      const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
      const bus = createChatBus();
      await render(<ChatContentLog {...base} bus={bus} messages={messages} />);
      // The recorder may already hold scrolls from mounting or from earlier tests; only those
      // caused by the command should count.
      scrollTo.mockClear();
      await act(async () => bus.emit(ChatBusCommand.LogScrollDown));
      expect(scrollTo.mock.calls).toEqual(calls);
    },
  );
});
