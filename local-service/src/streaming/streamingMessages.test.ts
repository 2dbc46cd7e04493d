/*
 * Checks read marks, the price of private texts and the length limit through signed-in clients,
 * with logs seeded directly into the service's state. A case makes one call and then reads back
 * the stored log, the coins or the events on a client's socket. Exact log lengths and read marks
 * rest on a case starting with no earlier messages between the two people.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { setStreamingCoins, streamingCoins } from './streamingGifts';
import { freePrivateMessagesUsed } from './streamingSubscriptions';
import {
  chatMessagesBetween,
  MAX_PRIVATE_TEXT_LENGTH,
  MESSAGES_PRICES,
  setMessagesUnpaid,
  storeChatMessage,
} from './streamingMessages';

const local = serviceWithStreamingClients();
/**
 * Streaming ids; the sign-in calls below use the dating ids 1001 and 1002 for the same people.
 */
const [ALICE, BRUNO] = ['s1001', 's1002'];
const CHAT_MEDIA_PHOTO = '/messages/s1003/s1002/1.jpg';

/** Alice's messages to Bruno, all unread. */
const aliceWrites = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    storeChatMessage(local.service.state, {
      senderId: ALICE,
      recipientId: BRUNO,
      text: `m${index}`,
    }),
  );

describe('"messages.setRead"', () => {
  // Columns are the title, how many messages Alice wrote, the index of the one named as last, and
  // the unread flags expected afterwards. With three messages and index 1, the first two become
  // read and the third stays unread.
  it.each([
    ['the one unread message, named', 1, 0, [false]],
    ['up to and including the second of three', 3, 1, [false, false, true]],
    ['up to and including the last of three', 3, 2, [false, false, false]],
    ['every message, when no last one is named', 3, undefined, [false, false, false]],
    ['only the first of three, when it is named', 3, 0, [false, true, true]],
  ])('marks %s read and tells the sender the last one read', async (_, count, last, unread) => {
    const [alice, bruno] = [await local.signedIn('1001'), await local.signedIn('1002')];
    const sent = aliceWrites(count);
    const lastId = last === undefined ? undefined : sent[last]._id;
    // The key is left out altogether when no last message is named, which makes the call mark the
    // whole log.
    resultOf(await bruno.call('messages.setRead', { senderId: ALICE, ...(lastId && { lastId }) }));
    // An answer on Alice's socket comes after any event sent to it before her call.
    await alice.call('messages.getUnreadMessagesCount', {});
    const read = alice.events.filter((event) => event.event === 'event.messages.read');
    // Exactly one event is expected however many messages were marked, carrying the newest of
    // them. Without a named last message that is the final one sent.
    expect(read).toEqual([
      expect.objectContaining({ collocutorId: BRUNO, lastId: lastId ?? sent[count - 1]._id }),
    ]);
    // Read from the stored log, not from a reply, so the order is the order of writing.
    const log = chatMessagesBetween(local.service.state, ALICE, BRUNO);
    expect(log.map((message) => message.unread)).toEqual(unread);
  });
});

describe('"messages.setRead" over the reader’s own messages', () => {
  it('leaves the reader’s own unread, names the sender’s last, and sends no event with none to mark', async () => {
    const [alice, bruno] = [await local.signedIn('1001'), await local.signedIn('1002')];
    const own = storeChatMessage(local.service.state, {
      senderId: BRUNO,
      recipientId: ALICE,
      text: 'mine',
    });
    // Only Bruno's own message in the log: nothing for him to mark, nothing to tell Alice.
    resultOf(await bruno.call('messages.setRead', { senderId: ALICE }));
    // Written after the first call, so the log now holds Bruno's message followed by Alice's.
    const [first] = aliceWrites(1);
    resultOf(await bruno.call('messages.setRead', { senderId: ALICE }));
    // The unread flag of Bruno's message belongs to Alice as its recipient, so his reading must
    // not clear it.
    expect([own.unread, first.unread]).toEqual([true, false]);
    await alice.call('messages.getUnreadMessagesCount', {});
    const read = alice.events.filter((event) => event.event === 'event.messages.read');
    // A single event shows that the first call, with nothing to mark, sent none.
    expect(read).toEqual([expect.objectContaining({ lastId: first._id })]);
  });
});

// After the title, a row gives the sign-in id, the sender's streaming id, starting coins, the
// unpaid mark, expected status, coins left, free texts used and whether a photo goes along. At a
// chat price of 1, a paid text takes 10 coins to 9. The photo has no price of its own, but it
// makes the text a paid one even for a subscriber.
describe('what a private text costs', () => {
  // Chloé holds Bruno's first tier in the seed: five free texts to him.
  it.each<[string, string, string, number, boolean, number, number, number, boolean?]>([
    [
      'a subscriber’s text with a photo pays the chat price and keeps the free texts',
      '1003',
      's1003',
      10,
      false,
      200,
      10 - MESSAGES_PRICES.chat,
      0,
      true,
    ],
    [
      'a person with coins pays the chat price',
      '1001',
      ALICE,
      10,
      false,
      200,
      10 - MESSAGES_PRICES.chat,
      0,
    ],
    [
      'a subscriber’s text to the streamer is free while free texts last',
      '1003',
      's1003',
      10,
      false,
      200,
      10,
      1,
    ],
    ['a person short of coins is refused and nothing is kept', '1001', ALICE, 0, false, 402, 0, 0],
    ['a sender marked unpaid is refused, whatever the coins', '1001', ALICE, 10, true, 402, 10, 0],
  ])(
    '%s',
    async (_, dating, sender, coins, unpaid, status, balance, freeUsed, withPhoto = false) => {
      // Coins and the unpaid mark are set for every row, so the outcome does not hang on seeded
      // values.
      setStreamingCoins(local.service.state, sender, coins);
      setMessagesUnpaid(local.service.state, sender, unpaid);
      const client = await local.signedIn(dating);
      const reply = await client.call('messages.send', {
        recipientId: BRUNO,
        text: 'hello',
        ...(withPhoto && { attachments: [`image://${CHAT_MEDIA_PHOTO}`] }),
      });
      // A reply without an error counts as 200, which lets successes and refusals share one
      // column.
      expect(reply.error?.code ?? 200).toBe(status);
      expect(streamingCoins(local.service.state, sender)).toBe(balance);
      // Read after refusals too: a refused text must not use up a free one.
      expect(freePrivateMessagesUsed(local.service.state, sender, BRUNO)).toBe(freeUsed);
      expect(chatMessagesBetween(local.service.state, sender, BRUNO)).toHaveLength(
        status === 200 ? 1 : 0,
      );
    },
  );
});

describe('a private text’s length', () => {
  // The limit is inclusive: 2000 characters pass and 2001 give 413. An undefined code means that
  // no error is expected.
  it.each([
    ['at the limit is sent', MAX_PRIVATE_TEXT_LENGTH, undefined],
    ['one past the limit is refused', MAX_PRIVATE_TEXT_LENGTH + 1, 413],
  ])('%s', async (_, length, code) => {
    // The text at the limit has to be paid for; with no coins it would end in 402.
    setStreamingCoins(local.service.state, ALICE, 100);
    const alice = await local.signedIn('1001');
    const reply = await alice.call('messages.send', {
      recipientId: BRUNO,
      text: 'x'.repeat(length),
    });
    expect(reply.error?.code).toBe(code);
    // The refused text must be missing from the log as well as answered with an error.
    expect(chatMessagesBetween(local.service.state, ALICE, BRUNO)).toHaveLength(code ? 0 : 1);
  });
});
