/*
 * Checks what a private message costs its sender, and then how the seeded chats, their people and
 * the attachment packs read through the streaming methods. The price cases share one pattern: set
 * the sender's coins in the service state, send, then compare the error code and the remaining
 * coins. A refused send has to leave the coins as they were. The seeded chats are read as their
 * owners see them, with order and unread counts included.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';
import { SEEDED_STREAMER_CHATS, SEEDED_STREAMING_CHATS } from './streamingChatsSeed';
import { setStreamingCoins, streamingCoins } from './streamingGifts';
import { chatMessagesBetween, MESSAGES_PRICES } from './streamingMessages';
import { blocksOf } from './streamingPeople';

const local = serviceWithStreamingClients();

/**
 * These are streaming ids, used for coins and recipients; signing in takes the dating id, such as
 * "1001" for "s1001".
 */
const [ALICE, BRUNO, CHLOE, NOVA] = ['s1001', 's1002', 's1003', 's2001'];

/**
 * The recipient stands before the spread, so it is only a default that the given params may
 * override.
 */
const send = (client: StreamingClient, params: Record<string, unknown>) =>
  client.call('messages.send', { recipientId: NOVA, ...params });

describe('a private send', () => {
  // Prices follow from the two balances: the sticker takes 10 down to 5, and the VIP gift 60 down
  // to 10. The smile is sent with 0 coins, so a free item must pass on an empty balance. For
  // "gift-5", 9 coins are one too few.
  it.each([
    // case, params, coins before, coins after, code
    ['a text at the chat price', { text: 'hi' }, 10, 10 - MESSAGES_PRICES.chat, undefined],
    [
      'a priced sticker at its price',
      { text: '', attachments: ['sticker://sticker-77'] },
      10,
      5,
      undefined,
    ],
    [
      'a VIP gift at its price',
      { text: '', attachments: ['gift://gift-vip-1'] },
      60,
      10,
      undefined,
    ],
    [
      'a free smile for nothing',
      { text: '', attachments: ['smile://smile-pack-3'] },
      0,
      0,
      undefined,
    ],
    ['a text with no coins as 402', { text: 'hi' }, 0, 0, 402],
    ['a gift beyond the coins as 402', { text: '', attachments: ['gift://gift-5'] }, 9, 9, 402],
  ])('costs %s', async (_case, params, before, after, code) => {
    setStreamingCoins(local.service.state, ALICE, before);
    const alice = await local.signedIn('1001');
    const reply = await send(alice, params);
    // Code and balance are compared together, so a failure shows at once whether a refused send
    // was charged.
    expect([reply.error?.code, streamingCoins(local.service.state, ALICE)]).toEqual([code, after]);
    // A refused send leaves no message behind.
    expect(chatMessagesBetween(local.service.state, ALICE, NOVA)).toHaveLength(code ? 0 : 1);
  });

  it('spends nothing on a send refused for another reason', async () => {
    setStreamingCoins(local.service.state, CHLOE, 10);
    // The block is Bruno's, against Chloé. She has coins enough, so the block is what refuses the
    // message.
    blocksOf(local.service.state, BRUNO).add(CHLOE);
    const chloe = await local.signedIn('1003');
    const reply = await chloe.call('messages.send', { recipientId: BRUNO, text: 'hi' });
    const features = resultOf(
      await chloe.call('subscriptions.getAvailableFeatures', { streamerId: BRUNO }),
    );
    expect([reply.error?.code, streamingCoins(local.service.state, CHLOE)]).toEqual([403, 10]);
    // Chloé has free messages with Bruno, and a refused send must not use one up any more than it
    // may spend coins.
    expect(features.freePrivateMessagesUsedCount).toBe(0);
  });

  it('takes a subscriber’s free messages before coins, and only texts', async () => {
    // Chloé holds Bruno's first tier: 5 free private messages.
    setStreamingCoins(local.service.state, CHLOE, 20);
    const chloe = await local.signedIn('1003');
    // The order matters: five texts use up the free messages, the gift is charged at its own
    // price, and the last text finds none left.
    const sends = [
      ...Array.from({ length: 5 }, (_, index) => ({ text: `free ${index}` })),
      { text: '', attachments: ['gift://gift-5'] },
      { text: 'paid' },
    ];
    // Sent one at a time, since whether a text is free depends on those before it.
    for (const params of sends) {
      expect((await chloe.call('messages.send', { recipientId: BRUNO, ...params })).error).toBe(
        undefined,
      );
    }
    const features = resultOf(
      await chloe.call('subscriptions.getAvailableFeatures', { streamerId: BRUNO }),
    );
    expect([features.freePrivateMessagesUsedCount, features.freePrivateMessagesMaxCount]).toEqual([
      5, 5,
    ]);
    // Of the 20 coins, 10 go on the gift and one chat price on the sixth text; the five free texts
    // cost nothing.
    expect(streamingCoins(local.service.state, CHLOE)).toBe(20 - 10 - MESSAGES_PRICES.chat);
  });
});

describe('the seeded chats', () => {
  const { unreadThree, unreadTwo, favourite, deleted } = SEEDED_STREAMING_CHATS;
  // Reduces each conversation to its partner's id and unread count, keeping the order of the reply
  // so that the cases can check it.
  const rows = async (client: StreamingClient, group: string) =>
    (
      resultOf(await client.call('messages.listConversations', { group })).rows as {
        collocutor: { _id: string; roles: string[] };
        numberOfUnread: number;
      }[]
    ).map((row) => [row.collocutor._id, row.numberOfUnread]);

  const [tess, milo] = SEEDED_STREAMER_CHATS.unread;

  // The last number counts unread messages, not chats: Alice's 3 and 2 make 5, Bruno's two single
  // messages make 2.
  it.each<[string, string, (string | number)[][], number]>([
    [
      'Alice two unread chats, a favourite and a deleted account',
      '1001',
      [
        [unreadThree, 3],
        [unreadTwo, 2],
        [favourite, 0],
        [deleted, 0],
      ],
      5,
    ],
    [
      'Bruno two unread chats of one message each',
      '1002',
      [
        [tess, 1],
        [milo, 1],
      ],
      2,
    ],
  ])('give %s, newest first', async (_case, datingId, expected, unread) => {
    const owner = await local.signedIn(datingId);
    expect(await rows(owner, 'all')).toEqual(expected);
    expect(resultOf(await owner.call('messages.getUnreadMessagesCount', {}))).toEqual({
      count: unread,
    });
  });

  it('keep Alice’s favourite in her favourites', async () => {
    const alice = await local.signedIn('1001');
    expect(await rows(alice, 'favorites')).toEqual([[favourite, 0]]);
  });

  it("name the deleted account's role in the list as in a look-up", async () => {
    const alice = await local.signedIn('1001');
    const { rows: listed } = resultOf(
      await alice.call('messages.listConversations', { group: 'all' }),
    ) as { rows: { collocutor: { _id: string; roles: string[] } }[] };
    // Keyed by id, so the check does not depend on where a chat stands in the list.
    const roles = new Map(listed.map(({ collocutor }) => [collocutor._id, collocutor.roles]));
    expect([roles.get(deleted), roles.get(unreadThree)]).toEqual([['deleted-user'], ['streamer']]);
  });

  it('show none of them to Chloé', async () => {
    const chloe = await local.signedIn('1003');
    expect(await rows(chloe, 'all')).toEqual([]);
  });

  // The second column only fills in the title; the assertion compares the roles and the
  // subscription switch.
  it.each([
    // person, roles include "deleted-user", subscriptions on, streamer roles
    [NOVA, false, true, ['streamer']],
    [BRUNO, false, false, ['streamer']],
    [deleted, true, false, ['deleted-user']],
  ])('read %s as deleted %s, selling subscriptions %s', async (id, _del, enabled, roles) => {
    const alice = await local.signedIn('1001');
    const user = resultOf(await alice.call('users.get', { id }));
    expect([user.roles, user.subscriptionsEnabled]).toEqual([roles, enabled]);
  });

  it('refuse a message to the deleted account', async () => {
    // With coins in hand, the refusal can only come from the deleted account, and the 10 must
    // remain.
    setStreamingCoins(local.service.state, ALICE, 10);
    const alice = await local.signedIn('1001');
    const reply = await alice.call('messages.send', { recipientId: deleted, text: 'hi' });
    expect([reply.error?.message, streamingCoins(local.service.state, ALICE)]).toEqual([
      'USER_WAS_DELETED',
      10,
    ]);
  });
});

describe('the attachment packs', () => {
  it('hold VIP gifts among the gifts and a pack of 10 smiles', async () => {
    const alice = await local.signedIn('1001');
    const { attachments } = resultOf(await alice.call('messages.listAttachments', {}));
    const packs = attachments as Record<string, { isVip?: boolean; type: string }[]>;
    expect(packs.Gifts.filter((gift) => gift.isVip).length).toBeGreaterThan(0);
    expect(packs.Gifts.some((gift) => !gift.isVip)).toBe(true);
    // Comparing with ten copies of "smile" checks the size of the pack and the type of each item
    // at once.
    expect(packs.Smiles.map((item) => item.type)).toEqual(Array(10).fill('smile'));
  });
});
