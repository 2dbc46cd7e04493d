/*
 * Races 20 simultaneous attempts at each paid action against one balance and checks that coins,
 * successes and diamonds still add up. Each road supplies its price, its expected number of
 * successes and a function that makes one attempt. The single test at the end prepares the road,
 * sets Alice's coins, starts the attempts together and compares the totals. Roads go through the
 * streaming calls or the dating HTTP API, yet the spending is read from the same credit account.
 */
import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { JPEG_HEAD, mediaFile } from './uploads/testing/tinyMedia';
import type { RpcReply, StreamingClient } from './media/testing/streamingClient';
import { BENEFIT_PACKAGES } from './money/benefitPackages';
import { creditAccount } from './money/creditAccounts';
import { DIALOG_STATUS, MESSAGE_PRICE } from './dating/dialogs';
import { startLivingWorld } from './settings';
import { ICEBREAKER_PRICES } from './dating/messagePrices';
import { CHAT_MEDIA_PRICE } from './streaming/paidChatMedia';
import { PAID_RESOURCE_PRICE } from './money/paidResources';
import { issueStreamingJwt } from './streaming/streaming';
import { CHAT_MEDIA_BASE } from './streaming/streamingChatMedia';
import { diamondsOf } from './streaming/streamingDiamonds';
import { MESSAGES_PRICES } from './streaming/streamingMessages';

const local = serviceWithStreamingClients();
/**
 * Reads the state at each use; a constant would be taken once, while the file loads.
 */
const state = () => local.service.state;
const RACERS = 20;
const NOVA = 's2001';

/** What one paid road moves per success: coins from the payer, diamonds to the recipient. */
type Road = {
  /**
   * Coins one success takes from Alice; 0 for the free gift.
   */
  price: number;
  /**
   * Diamonds one success books for Nova, the only recipient whose total is compared; 0 where the
   * road books her none.
   */
  diamonds: number;
  /** Sends one attempt; true when the service took it as a paid success. */
  attempt: (alice: StreamingClient) => Promise<boolean>;
  /** How many successes the race allows at most: the coins' worth, or once. */
  most: number;
};

const succeeded = (reply: RpcReply) => reply.error === undefined;

async function lockedChatFile(): Promise<string> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(mediaFile(JPEG_HEAD, 64))], { type: 'image/jpeg' }),
    'a.jpg',
  );
  // Uploaded with 1002's token into the pair s1002/s1001, so Alice is not the uploader and has to
  // pay to open the file.
  const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}/messages/s1002/s1001`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueStreamingJwt('1002')}` },
    body: form,
  });
  return ((await response.json()) as { uri: string }).uri;
}

/** A dating API request as a person, by their seed token. */
const dating = (person: 'alice' | 'bruno', method: string, path: string, body?: unknown) =>
  fetch(`${local.service.url}${path}`, {
    method,
    headers: { Authorization: `Token token="token-${person}"`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

const BOOST = BENEFIT_PACKAGES.find((pack) => pack.id === 'boost-quarna-3h')!;

/**
 * Each road is a function, so its uploads and messages are made inside its own test and not while
 * the table is built.
 */
const ROADS: [string, () => Promise<Road>][] = [
  [
    'a gift',
    async () => ({
      price: 10,
      diamonds: 5,
      most: 7,
      attempt: async (alice) =>
        succeeded(
          await alice.call('streaming.sendGift', {
            streamId: 'stream-1',
            attachments: ['gift://gift-rose'],
          }),
        ),
    }),
  ],
  [
    'the one-time free gift',
    async () => ({
      price: 0,
      diamonds: 1,
      most: 1,
      attempt: async (alice) =>
        succeeded(
          await alice.call('streaming.sendGift', {
            streamId: 'stream-1',
            attachments: ['gift://gift-star-free'],
          }),
        ),
    }),
  ],
  [
    'a private text',
    async () => ({
      price: MESSAGES_PRICES.chat,
      diamonds: 0,
      most: 7,
      attempt: async (alice) =>
        succeeded(await alice.call('messages.send', { recipientId: NOVA, text: 'hi' })),
    }),
  ],
  [
    'a locked chat file',
    async () => {
      const uri = await lockedChatFile();
      // Shared by all racers of this road, because it is created once per preparation and not once
      // per attempt.
      let paidBefore = false;
      return {
        price: CHAT_MEDIA_PRICE,
        diamonds: 0,
        most: 1,
        attempt: async (alice) => {
          const reply = await alice.call('payments.payForFile', { uri });
          // Every racer reads it as paid; only the one that found it locked paid for it.
          const first = succeeded(reply) && !paidBefore;
          // No await stands between reading the flag and setting it, so two replies can't both
          // count as the first.
          paidBefore ||= first;
          return first;
        },
      };
    },
  ],
  [
    'a paid resource',
    async () => ({
      price: PAID_RESOURCE_PRICE,
      diamonds: 0,
      most: 1,
      attempt: async () => {
        const response = await fetch(`${local.service.url}/paidresources/1001`, {
          method: 'POST',
          headers: {
            Authorization: 'Token token="token-alice"',
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ resource: '^/dialogs/usermedia/1001/1002/9(\\..*)?' }),
        });
        // Only a 200 counts: a repeated purchase answers 409, and one without enough coins 402.
        return response.status === 200;
      },
    }),
  ],
  [
    'a boost bought with coins',
    async () => ({
      price: BOOST.price,
      diamonds: 0,
      most: 7,
      attempt: async () =>
        (await dating('alice', 'POST', '/benefits/packages/1001', { id: BOOST.id, count: 1 }))
          .status === 200,
    }),
  ],
  [
    'a message bought from its sender',
    async () => {
      const sent = await dating('bruno', 'POST', '/dialogs/messages/1002:1001', {
        tag: 'priced',
        text: 'Open me',
      });
      const { id } = (await sent.json()) as { id: number };
      return {
        price: MESSAGE_PRICE,
        diamonds: 0,
        most: 1,
        attempt: async () => {
          const bought = await dating(
            'alice',
            'POST',
            `/dialogs/messages/sender/1002/recipient/1001/${id}/buy`,
          );
          // The status alone doesn't prove a purchase, so the Success field of the body must be
          // true too.
          return bought.status === 200 && ((await bought.json()) as { Success: boolean }).Success;
        },
      };
    },
  ],
  [
    'a priced card in the living world',
    async () => {
      startLivingWorld(state());
      let tag = 0;
      return {
        price: ICEBREAKER_PRICES.erotic,
        diamonds: 0,
        most: 7,
        attempt: async () => {
          // Raised before the request is sent, so concurrent attempts carry different tags:
          // card-1, card-2 and so on.
          tag += 1;
          const sent = await dating('alice', 'POST', '/dialogs/messages/1001:1002', {
            tag: `card-${tag}`,
            text: 'Hi',
            meta: { icebreakerType: 'erotic' },
          });
          return ((await sent.json()) as { status: number }).status === DIALOG_STATUS.DELIVERED;
        },
      };
    },
  ],
];

describe('20 racers on one paid road', () => {
  it.each(ROADS)('%s: money is conserved', async (_road, make) => {
    const road = await make();
    // Enough for the allowed successes plus one coin less than another would cost. The gift gives
    // 10 * 7 + 9 = 79 coins: seven gifts leave 9, too few for an eighth. For the free gift this
    // comes to 1 coin, so there the balance can't be what stops a second success.
    const coins = Math.max(road.price * road.most, 1) + Math.max(road.price - 1, 0);
    // Set after the preparation, so nothing done there can shift the starting balance.
    creditAccount(state(), '1001').balance = coins;
    const alice = await local.signedIn('1001');
    // Every attempt is started before any is awaited, which makes the requests overlap.
    const outcomes = await Promise.all(Array.from({ length: RACERS }, () => road.attempt(alice)));
    const successes = outcomes.filter(Boolean).length;
    const spent = coins - creditAccount(state(), '1001').balance;
    expect(successes).toBe(road.most);
    expect(spent).toBe(successes * road.price);
    // Compared as a total and not as a difference, so Nova must start each road with no diamonds.
    expect(diamondsOf(state(), NOVA)).toBe(successes * road.diamonds);
  });
});
