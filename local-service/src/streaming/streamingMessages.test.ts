import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { setStreamingCoins } from './streamingGifts';
import {
  chatMessagesBetween,
  MAX_PRIVATE_TEXT_LENGTH,
  storeChatMessage,
} from './streamingMessages';

const local = serviceWithStreamingClients();
const [ALICE, BRUNO] = ['s1001', 's1002'];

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
  it.each([
    ['the one unread message, named', 1, 0, [false]],
    ['up to and including the second of three', 3, 1, [false, false, true]],
    ['up to and including the last of three', 3, 2, [false, false, false]],
    ['every message, when no last one is named', 3, undefined, [false, false, false]],
  ])('marks %s read and tells the sender the last one read', async (_, count, last, unread) => {
    const [alice, bruno] = [await local.signedIn('1001'), await local.signedIn('1002')];
    const sent = aliceWrites(count);
    const lastId = last === undefined ? undefined : sent[last]._id;
    resultOf(await bruno.call('messages.setRead', { senderId: ALICE, ...(lastId && { lastId }) }));
    // An answer on Alice's socket comes after any event sent to it before her call.
    await alice.call('messages.getUnreadMessagesCount', {});
    const read = alice.events.filter((event) => event.event === 'event.messages.read');
    expect(read).toEqual([
      expect.objectContaining({ collocutorId: BRUNO, lastId: lastId ?? sent[count - 1]._id }),
    ]);
    const log = chatMessagesBetween(local.service.state, ALICE, BRUNO);
    expect(log.map((message) => message.unread)).toEqual(unread);
  });
});

describe('a private text’s length', () => {
  it.each([
    ['at the limit is sent', MAX_PRIVATE_TEXT_LENGTH, undefined],
    ['one past the limit is refused', MAX_PRIVATE_TEXT_LENGTH + 1, 413],
  ])('%s', async (_, length, code) => {
    setStreamingCoins(local.service.state, ALICE, 100);
    const alice = await local.signedIn('1001');
    const reply = await alice.call('messages.send', {
      recipientId: BRUNO,
      text: 'x'.repeat(length),
    });
    expect(reply.error?.code).toBe(code);
    expect(chatMessagesBetween(local.service.state, ALICE, BRUNO)).toHaveLength(code ? 0 : 1);
  });
});
