/*
 * Renders MessageBubble against a local streaming service and compares the drawn text, colours and
 * taps with what a viewer should meet. The helpers build messages with sensible defaults, wrap
 * them in the component and read the rendered tree back as plain text. One service, one signed-in
 * viewer and one stream are shared by the suites, and the suite on sender marks adds a second
 * stream with real gifts. Tests there depend on their order, because a gift sent in one stays for
 * the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { connect, issueStreamingJwt } from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';
import { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { Message } from '#streaming/data/messages/Message';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import { FOLLOW_MESSAGE_TEST_ID } from './FollowMessage';
import { MESSAGE_COLORS } from './messageLook';

const STREAMER = 's2001';
const GUEST = 's2002';
const ME = 's1001';
/**
 * The only gift in the catalogue; its price of 1 must stay within the coins handed to the senders
 * below.
 */
const ROSE = { _id: 'bubble-rose', uri: 'rose.webp', price: 1, diamonds: 1 };
const PRIMARY = '#FF623E';

let pkg: LocalPackage;
let bruno: StreamingNetworking;
let streamId: string;

/**
 * Left without a name, the user stands for a sender whom the chat has to call "Someone".
 */
const person = (id: string, name?: string) => new User(id, null, false, undefined, name);
const BRUNO = person('s1002', 'Bruno');

/**
 * Numbers the messages, so that lines drawn together have distinct ids and can serve as React
 * keys.
 */
let serial = 0;
/**
 * Builds a message of the given type; fields left out fall back to Bruno as sender, the shared
 * stream, empty text and no attachments. The stream id is read at the time of the call, so this
 * must run after beforeAll.
 */
function line(
  type: string,
  fields: Partial<
    Record<
      'sender' | 'text' | 'attachments' | 'recipient' | 'data' | 'paid' | 'attach' | 'streamId',
      unknown
    >
  > = {},
) {
  serial += 1;
  return new Message(
    `bubble-${serial}`,
    (fields.sender as User) ?? BRUNO,
    (fields.streamId as string) ?? streamId,
    (fields.text as string) ?? '',
    type,
    (fields.attachments as string[]) ?? [],
    (fields.paid as boolean) ?? false,
    fields.recipient as User | string | undefined,
    fields.data,
    fields.attach as ChatAttachment | undefined,
  );
}
/**
 * The attachment carries its own picture, so the line needs no catalogue reading and can be
 * checked right after rendering.
 */
const giftLine = (fields: Parameters<typeof line>[1] = {}) =>
  line('gift', {
    attachments: [`gift://${ROSE._id}`],
    attach: new ChatAttachment({ _id: ROSE._id, uri: 'rose.webp', type: 'gift' }),
    ...fields,
  });

/**
 * Plain stream, tappable lines and the viewer ME are the defaults; props come last and override
 * them.
 */
function bubble(message: Message, props: Partial<MessageBubbleProps> = {}) {
  return (
    <MessageBubble
      message={message}
      streamerId={STREAMER}
      userId={ME}
      isMultiStream={false}
      isBattle={false}
      onMessagePress={() => undefined}
      {...props}
    />
  );
}

/** Every text of the drawing, joined as a person reads it. */
function shownText(): string {
  // Walks the tree depth first, which keeps the strings in reading order even when names sit in
  // nested texts.
  const parts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') parts.push(node);
    else for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  // The tree is an array for several roots and null when nothing is drawn; null adds no text, so
  // an undrawn line reads as ''.
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return parts.join('');
}

// The order matters: the package must run before the viewer signs in and before streams, gifts and
// coins are put into its state. The ids given to signIn and issueStreamingJwt lack the leading s:
// 1001 is ME, s1001, and 1002 is Bruno, s1002. Bruno has his own connection, since his gifts must
// come from another person than the viewer.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(STREAMER, 5)], STREAMER);
  setGiftCatalogue(pkg.local.state, [ROSE]);
  setStreamingCoins(pkg.local.state, 's1002', 100);
  bruno = connect(pkg.local);
  bruno.updateJwt(issueStreamingJwt('1002'));
});

// Bruno's connection closes first, while the service it talks to is still running.
afterAll(async () => {
  bruno.close();
  await pkg.stop();
});

describe('the view of each kind of line', () => {
  // Messages are built inside functions because Jest evaluates this table before beforeAll has set
  // streamId. An expected '' means that the bubble draws no text at all, as for unknown kinds, a
  // gift without attachments, and goal cards in a co-broadcast or battle.
  it.each<[string, () => Message, Partial<MessageBubbleProps>, string]>([
    ['a comment', () => line('default', { text: 'hi' }), {}, 'Bruno: hi'],
    ['a join', () => line('joined'), {}, 'Bruno joined the stream'],
    ['a leave', () => line('leaved'), {}, 'Bruno leaved the stream'],
    ['a notice', () => line('system', { text: 'Stream started' }), {}, 'Stream started'],
    ['a battle notice', () => line('battle', { text: 'Round 2' }), {}, 'Round 2'],
    ['a block', () => line('blocked', { data: { name: 'Dan' } }), {}, 'Dan is blocked by streamer'],
    ['a gift', () => giftLine(), {}, 'Bruno: sent a gift!'],
    ['a gift without attachments', () => line('gift'), {}, ''],
    ['a new paid subscriber', () => line('newPaidSubscriber', { text: 'x' }), {}, ''],
    ['an unknown kind', () => line('sticker', { text: 'x' }), {}, ''],
    [
      'a set-goal card',
      () => line('setGoal'),
      {},
      'Play with your viewers — set a goal, ask them to helpStart',
    ],
    ['a set-goal card in a co-broadcast', () => line('setGoal'), { isMultiStream: true }, ''],
    ['a set-goal card in a battle', () => line('setGoal'), { isBattle: true }, ''],
    [
      'a goal invitation in a co-broadcast',
      () => line('participateInGoal', { text: 'sing', data: 500 }),
      { isMultiStream: true },
      '',
    ],
    [
      'a goal invitation in a battle',
      () => line('participateInGoal', { text: 'sing', data: 500 }),
      { isBattle: true },
      '',
    ],
    [
      'a comment of someone without a name',
      () => line('default', { text: 'hi', sender: person('s1009') }),
      {},
      'Someone: hi',
    ],
  ])('%s', async (_case, message, props, expected) => {
    // Some kinds wait for a reading, such as the goal's status for the set-goal card, so the text
    // is awaited before it is compared.
    await render(bubble(message(), props));
    await until(() => shownText() === expected);
    expect(shownText()).toBe(expected);
  });

  // Nova and Marek stand in none of these messages: the names must come from the service's user
  // records. The last row proves that a recipient in the message wins over the streamer.
  it.each([
    [
      'a goal invitation',
      () => line('participateInGoal', { text: 'sing', data: 500 }),
      "Help Nova to reach 500 diamonds and streamer will: singI'm in!",
    ],
    [
      'a goal invitation without an amount',
      () => line('participateInGoal', { text: 'sing' }),
      "Help Nova to reach 0 diamonds and streamer will: singI'm in!",
    ],
    ['a follow notice', () => line('followed'), 'Bruno just followed Nova'],
    [
      'a follow notice of the guest',
      () => line('followed', { recipient: GUEST }),
      'Bruno just followed Marek',
    ],
  ])('%s, once the streamer’s record is read', async (_case, message, expected) => {
    await render(bubble(message()));
    await until(() => shownText() === expected);
    expect(shownText()).toBe(expected);
  });

  // The last column tells whether a tap should reach the handler. A system notice gets no handler
  // from MessageBubble, so pressing it must leave the list empty.
  it.each([
    ['a comment', () => line('default', { text: 'hi' }), 'Bruno: hi', true],
    ['a join', () => line('joined'), 'Bruno joined the stream', true],
    ['a notice', () => line('system', { text: 'Stream started' }), 'Stream started', false],
  ])('%s answers a tap with the line: %s', async (_case, message, text, answers) => {
    const pressed: Message[] = [];
    const shown = message();
    await render(bubble(shown, { onMessagePress: (tapped) => pressed.push(tapped) }));
    fireEvent.press(screen.getByText(text));
    // The handler must receive the very message of the pressed line, and just once.
    expect(pressed).toEqual(answers ? [shown] : []);
  });
});

/** The colour the words around the names of a gift line take, inherited as text styles are. */
function giftLineColor(): string | undefined {
  // React Native texts inherit colour from the text around them, so the walk carries the nearest
  // colour down. It takes the one in force at the string "sent a gift"; the names are separate
  // nodes with colours of their own and do not count.
  let color: string | undefined;
  const walk = (node: ReactTestRendererJSON | string, inherited?: string) => {
    if (typeof node === 'string') return;
    const own = (StyleSheet.flatten(node.props.style) as { color?: string } | undefined)?.color;
    const current = own ?? inherited;
    const words = (node.children ?? []).some(
      (child) => typeof child === 'string' && child.includes('sent a gift'),
    );
    if (words) color = current;
    for (const child of node.children ?? []) walk(child, current);
  };
  const tree = screen.toJSON();
  // Unlike shownText, this walk does not accept null, so an empty drawing is turned into an empty
  // list.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node);
  return color;
}

describe('the gift line', () => {
  // The ids decide the side, not the names: this person has the streamer's id, MAREK the guest's.
  const ANNA = person(STREAMER, 'Nova');
  const MAREK = person(GUEST, 'Marek');
  // Two rules are crossed here. The recipient is named in a co-broadcast, or when it is not the
  // streamer, provided a name exists. A side's colour needs both a co-broadcast and a battle: the
  // guest gets PRIMARY with both flags, but the usual text colour with isBattle alone.
  it.each([
    [
      'to the streamer, plain stream',
      { recipient: ANNA },
      {},
      'Bruno: sent a gift!',
      MESSAGE_COLORS.text,
    ],
    [
      'to the guest outside a co-broadcast',
      { recipient: MAREK },
      {},
      'Bruno: sent a gift to Marek!',
      MESSAGE_COLORS.text,
    ],
    [
      'to the streamer in a co-broadcast',
      { recipient: ANNA },
      { isMultiStream: true },
      'Bruno: sent a gift to Nova!',
      MESSAGE_COLORS.text,
    ],
    [
      'to a recipient without a name',
      { recipient: person(GUEST) },
      { isMultiStream: true },
      'Bruno: sent a gift!',
      MESSAGE_COLORS.text,
    ],
    [
      'to the streamer in a co-broadcast battle',
      { recipient: ANNA },
      { isMultiStream: true, isBattle: true },
      'Bruno: sent a gift to Nova!',
      MESSAGE_COLORS.battleStreamerSide,
    ],
    [
      'to the guest in a co-broadcast battle',
      { recipient: MAREK },
      { isMultiStream: true, isBattle: true },
      'Bruno: sent a gift to Marek!',
      PRIMARY,
    ],
    [
      'to the guest in a battle of one stream',
      { recipient: MAREK },
      { isBattle: true },
      'Bruno: sent a gift to Marek!',
      MESSAGE_COLORS.text,
    ],
  ])('%s', async (_case, fields, props: Partial<MessageBubbleProps>, text, color) => {
    await render(bubble(giftLine(fields), props));
    // No wait is needed: the sender, recipient and picture all come with the message.
    expect(shownText()).toBe(text);
    expect(giftLineColor()).toBe(color);
  });
});

describe('the marks of a sender', () => {
  const VIP_ICON = 'streaming-watching-chat-log-vip-icon';
  // A stream of its own, so the gifts sent here do not put stars on lines of the stream used
  // above.
  let marked: string;
  let transactionCalls: unknown[];

  beforeAll(async () => {
    // The guest is on air beside the streamer, so gifts may go to them too.
    marked = liveStream(pkg.local, [participant(STREAMER, 5), participant(GUEST, 4)], STREAMER);
    // The gift is sent before any comment is drawn, so the first test must learn of it by reading
    // past transactions, not from a live event.
    await bruno.request(Request.Gifts().sendGift(marked, [`gift://${ROSE._id}`]));
    // Counting starts after the setup, so the list holds just the readings caused by the bubbles.
    transactionCalls = countCalls(pkg.local, 'diamonds.getTransactions');
  });

  // Chloe has given nothing yet, so her comment must stay without stars. This has to run before
  // the next test, in which she sends a gift in the same stream.
  it("stars a gifter's comments, asking the stream's gifts once for all of them", async () => {
    const comments = ['one', 'two', 'three'].map((text) =>
      line('default', { text, streamId: marked }),
    );
    const chloe = line('default', {
      text: 'hey',
      streamId: marked,
      sender: person('s1003', 'Chloe'),
    });
    await render(
      <>
        {[...comments, chloe].map((message) => (
          <MessageBubble
            key={message.id}
            message={message}
            streamerId={STREAMER}
            userId={ME}
            isMultiStream={false}
            isBattle={false}
          />
        ))}
      </>,
    );
    await until(() => shownText().includes('⭐'));
    // The lines join without a break, as shownText adds no separators: each of Bruno's three
    // comments has its stars, Chloe's has none.
    expect(shownText()).toBe('⭐ Bruno ⭐: one⭐ Bruno ⭐: two⭐ Bruno ⭐: three' + 'Chloe: hey');
    // Four bubbles with two different senders share this one reading of the stream's gifts.
    expect(transactionCalls).toHaveLength(1);
  });

  it('stars a sender whose gift comes after the comment is shown', async () => {
    // A gift belongs to the user of the connection's token, so Chloe needs one of her own, and
    // coins to pay for the rose.
    const chloeSocket = connect(pkg.local);
    chloeSocket.updateJwt(issueStreamingJwt('1003'));
    setStreamingCoins(pkg.local.state, 's1003', 10);
    await render(
      bubble(line('default', { text: 'hey', streamId: marked, sender: person('s1003', 'Chloe') })),
    );
    // Seeing the plain line first proves that the stars come from the later gift and not from an
    // earlier state.
    await until(() => shownText() === 'Chloe: hey');
    // The gift goes to the guest, yet it must still star her comment under the streamer's chat.
    await chloeSocket.request(Request.Gifts().sendGift(marked, [`gift://${ROSE._id}`], GUEST));
    await until(() => shownText() === '⭐ Chloe ⭐: hey');
    chloeSocket.close();
  });

  it('shows a paid subscriber’s badge and gold name in place of the stars', async () => {
    await render(bubble(line('default', { text: 'hi', streamId: marked, paid: true })));
    // The flag of the gifter is known before this bubble: any star would show at once.
    await until(() => screen.queryByTestId(VIP_ICON) !== null);
    // Bruno is a known gifter in this stream, so the lack of stars comes from the paid flag alone.
    // The leading space belongs to the name's text and parts it from the badge.
    expect(shownText()).toBe(' Bruno: hi');
    const name = screen.getByText(' Bruno: ', { exact: false });
    expect(StyleSheet.flatten(name.props.style).color).toBe(MESSAGE_COLORS.paidSubscriber);
  });
});

describe('the follow card', () => {
  // ME is replaced here by the streamer's own id and by an empty id; neither viewer can follow.
  it.each([
    ['the streamer', STREAMER],
    ['a signed-out viewer', ''],
  ])('is not drawn for %s', async (_case, userId) => {
    await render(bubble(line('follow'), { userId }));
    expect(screen.toJSON()).toBeNull();
  });

  it('follows the streamer through the sign-in gate and goes once the follow is known', async () => {
    // The counter is set before the tap, so it catches the follow request that the tap causes.
    const follows = countCalls(pkg.local, 'users.setUserIsFavorite');
    // Another streamer than in the rest of the tests, so this follow does not change the state
    // they rely on.
    await render(bubble(line('follow'), { streamerId: 's2003' }));
    await until(() => screen.queryByTestId(FOLLOW_MESSAGE_TEST_ID) !== null);
    fireEvent.press(screen.getByTestId(FOLLOW_MESSAGE_TEST_ID));
    // Nothing in the test removes the card: it disappears when the follow state reaches
    // FollowMessage.
    await until(() => screen.toJSON() === null);
    // Comparing the whole list also proves that one tap sends one request.
    expect(follows).toEqual([{ user: 's2003', isFavorite: true }]);
  });
});
