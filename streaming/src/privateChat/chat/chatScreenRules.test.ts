/*
 * Checks the pure rules behind the chat screen without drawing anything: row keys, the choice of
 * the newest own message, and the item type and price shown for a picked group. Each table row
 * pairs an input with its exact result.
 */
import type { MessagesPrices } from '#streaming/data/chats/ChatAttachment';
import { VideoCallType } from '#streaming/data/chats/chatEnums';

import { ownLastMessageId, rowKey } from './chatRows';
import { placeholderForGroup, type ResourcePlaceholder } from './resourcePlaceholder';

const ME = 's1001';
/**
 * Four different prices, so a price read from the wrong field cannot pass by chance.
 */
const PRICES: MessagesPrices = { attachment: 3, chat: 1, smile: 2, sticker: 5 };
const call = { type: VideoCallType.completed, duration: 12 };

describe('the chat’s rows', () => {
  // The first two rows differ in unread alone and must give different keys, which is what makes
  // the list draw a message again once it is read.
  it.each([
    ['an unread message', { id: 'm1', unread: true }, 'm1-true'],
    ['the same message once read', { id: 'm1', unread: false }, 'm1-false'],
    ['a record known by its server id only', { _id: 'm9', unread: false }, 'm9-false'],
  ])('keys %s', (_case, message, key) => {
    // The cast is needed because the cases carry just the fields that the key is built from.
    expect(rowKey(message as Parameters<typeof rowKey>[0])).toBe(key);
  });

  // Histories are written newest first, as the function expects; the first own entry without a
  // videoCall wins, so m2 is chosen over the older m1.
  it.each<
    [string, { id: string; senderId: string; videoCall?: typeof call }[], string | undefined]
  >([
    ['nothing sent', [{ id: 'm2', senderId: 's2002' }], undefined],
    [
      'the newest own text, below a newer incoming one',
      [
        { id: 'm3', senderId: 's2002' },
        { id: 'm2', senderId: ME },
        { id: 'm1', senderId: ME },
      ],
      'm2',
    ],
    [
      'a text, past a call record sent after it',
      [
        { id: 'm3', senderId: ME, videoCall: call },
        { id: 'm2', senderId: ME },
      ],
      'm2',
    ],
    ['no text, only call records', [{ id: 'm3', senderId: ME, videoCall: call }], undefined],
  ])('marks as own last with %s', (_case, history, expected) => {
    expect(ownLastMessageId(history, ME)).toBe(expected);
  });
});

describe('the smiles keyboard’s placeholder price', () => {
  // The price of 7 is in none of the PRICES fields, so a result of 7 proves that the shown price
  // was kept.
  const shown: ResourcePlaceholder = { itemType: 'smile', price: 7 };
  it.each<
    [string, { group: string; type: string }, MessagesPrices | undefined, ResourcePlaceholder]
  >([
    [
      'the free pack',
      { group: 'Free', type: 'sticker' },
      PRICES,
      { itemType: 'sticker', price: 0 },
    ],
    [
      'the free pack, prices unknown',
      { group: 'Free', type: 'smile' },
      undefined,
      { itemType: 'smile', price: 0 },
    ],
    [
      'a priced smile pack',
      { group: 'Faces', type: 'smile' },
      PRICES,
      { itemType: 'smile', price: 2 },
    ],
    [
      'a priced sticker pack',
      { group: 'Love', type: 'sticker' },
      PRICES,
      { itemType: 'sticker', price: 5 },
    ],
    [
      'a priced pack, prices unknown',
      { group: 'Love', type: 'sticker' },
      undefined,
      { itemType: 'sticker', price: 7 },
    ],
  ])('after %s', (_case, group, prices, expected) => {
    // The item type follows the picked group even when the price cannot: with prices unknown, a
    // smile at 7 becomes a sticker at 7.
    expect(placeholderForGroup(shown, group, prices)).toEqual(expected);
  });
});
