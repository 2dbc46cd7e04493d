/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, toArray, take } from 'rxjs';

import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import {
  setGiftCatalogue,
  setStreamingCoins,
  streamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { UserBalance } from '../balance/UserBalance';
import { calculateDiscount } from './calculateDiscount';
import { Gift } from './Gift';
import { GiftsApi } from './GiftsApi';
import { GiftsBaseRepository } from './GiftsBaseRepository';
import { GiftsEvents } from './GiftSendSource';
import { keyboardGifts } from './GiftsRepository';

/**
 * The hook, the listener and the test body all write here, so the array shows who ran first.
 */
const order: string[] = [];
const hooks = {
  onNewStreamStarted: jest.fn(),
  onGiftSent: jest.fn(() => order.push('hook')),
};
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage(hooks);
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  order.length = 0;
  // Clears the recorded calls but keeps the implementations, so onGiftSent goes on writing to the
  // order list.
  jest.clearAllMocks();
});

const rose = new Gift({ _id: 'gift-rose', uri: 'r', price: 10, diamonds: 5 });

describe('the discount percent', () => {
  // Traced for 57 against 100: 43 percent off is 8 fives and a remainder of 3, 3/5 rounds to 1, so
  // 45. For 58 the remainder is 2, 2/5 rounds to 0, so 40. A price of 2 rounds up to 100 and is
  // held at 99; 99 rounds down to 0 and is lifted to 1, as is the negative result for 150.
  it.each([
    [60, 100, 40],
    [57, 100, 45],
    [58, 100, 40],
    [3, 100, 95],
    [2, 100, 99],
    [0, 100, 99],
    [97, 100, 5],
    [99, 100, 1],
    [100, 100, 1],
    [150, 100, 1],
    [80, 99, 20],
    // A gift whose full price is 0 has no percent to show.
    [0, 0, 0],
    [10, 0, 0],
  ])('%d against %d is %d', (newPrice, originPrice, percent) => {
    expect(calculateDiscount({ newPrice, originPrice })).toBe(percent);
  });
});

describe('the catalogue', () => {
  it('keeps the parsable entries in the server order and reads their fields', async () => {
    // Only a and d should come through: b has its price as text, c has no diamonds and the fourth
    // entry is a plain string. The null isFree of a must not cost it its place.
    setGiftCatalogue(pkg.local.state, [
      { _id: 'a', uri: 'ua', price: 1, diamonds: 1, isFree: null },
      { _id: 'b', uri: 'ub', price: '2', diamonds: 1 },
      { _id: 'c', uri: 'uc', price: 3 },
      'not a record',
      {
        _id: 'd',
        uri: 'ud',
        price: 4,
        diamonds: 2,
        animations: {
          'in-stream': {
            media: [
              { mimeType: 'image/webp', uri: 'still' },
              { mimeType: 'video/mp4', uri: 'first' },
              { mimeType: 'video/mp4', uri: 'second' },
            ],
          },
        },
      },
    ]);
    const gifts = await firstValueFrom(GiftsApi.shared().getGiftsList());
    expect(gifts.map((gift) => gift.id)).toEqual(['a', 'd']);
    expect(gifts[0]).toMatchObject({ isFree: false, originalPriceAttachmentId: null });
    expect(gifts[0].animationInStreamUri).toBeUndefined();
    // The still image is passed over and the first of the two mp4 clips wins.
    expect(gifts[1].animationInStreamUri).toBe('first');
  });

  it('asks once per instance and keeps the empty list after a failure', async () => {
    // Only one refusal is set up, so the second empty list has to come from the value the
    // repository kept, which the single counted call confirms.
    answerStreamingMethod(pkg.local, {
      method: 'gifts.list',
      error: { code: 500, message: 'down' },
      times: 1,
    });
    const calls = countCalls(pkg.local, 'gifts.list');
    // A key used nowhere else here, because an instance that had already loaded its list would not
    // ask again.
    const repository = GiftsBaseRepository.shared('catalogue-failure');
    expect(await firstValueFrom(repository.list)).toEqual([]);
    expect(await firstValueFrom(repository.list)).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  // Split at "://", the third address gives one piece and the fourth gives three, so both are
  // refused, as is the second for its scheme.
  it.each([
    ['gift://abc', 'abc'],
    ['sticker://abc', undefined],
    ['gift:/abc', undefined],
    ['gift://a://b', undefined],
  ])('reads the address %s', async (address, asked) => {
    const calls = countCalls(pkg.local, 'gifts.get');
    const outcome = firstValueFrom(GiftsBaseRepository.shared('s1001').getGift(address));
    if (asked === undefined) {
      await expect(outcome).rejects.toThrow('No gift found');
      expect(calls).toEqual([]);
    } else {
      // The well-formed address is refused too, by the service, as no gift has that id. The code
      // sits under error here because getGift passes the rejection on unchanged, while sendGift
      // unwraps it.
      await expect(outcome).rejects.toMatchObject({ error: { code: 404 } });
      expect(calls).toEqual([{ id: asked }]);
    }
  });
});

describe('sending a gift', () => {
  beforeEach(() =>
    setGiftCatalogue(pkg.local.state, [{ _id: 'gift-rose', uri: 'r', price: 10, diamonds: 5 }]),
  );

  it('tells the repository’s listeners before the host, and the caller last', async () => {
    setStreamingCoins(pkg.local.state, 's1001', 100);
    const repository = GiftsBaseRepository.shared('s1001');
    const listener = () => order.push('event');
    repository.addEventListener(GiftsEvents.giftSent, listener);
    await firstValueFrom(repository.sendGift('stream-1', rose));
    // Runs after the awaited value, so it can only come last if the event and the hook fired
    // before that value was passed on.
    order.push('caller');
    repository.removeEventListener(GiftsEvents.giftSent, listener);
    expect(order).toEqual(['event', 'hook', 'caller']);
    expect(hooks.onGiftSent).toHaveBeenCalledWith({ gift: rose });
  });

  it('fails a short balance with 402 and tells nobody', async () => {
    // The gift costs 10, so 5 coins are too few. The failure skips the tap in sendGift, which is
    // why neither the listener nor the hook is called.
    setStreamingCoins(pkg.local.state, 's1001', 5);
    const repository = GiftsBaseRepository.shared('s1001');
    const listener = jest.fn();
    repository.addEventListener(GiftsEvents.giftSent, listener);
    await expect(firstValueFrom(repository.sendGift('stream-1', rose))).rejects.toMatchObject({
      code: 402,
    });
    repository.removeEventListener(GiftsEvents.giftSent, listener);
    expect([listener.mock.calls.length, hooks.onGiftSent.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends two equal taps as two gifts', async () => {
    setStreamingCoins(pkg.local.state, 's1001', 100);
    const calls = countCalls(pkg.local, 'streaming.sendGift');
    const repository = GiftsBaseRepository.shared('s1001');
    // Each call makes its own Observable and its own request, with nothing merging equal ones: 100
    // coins less twice 10 leaves 80.
    await Promise.all([
      firstValueFrom(repository.sendGift('stream-1', rose, 's2001')),
      firstValueFrom(repository.sendGift('stream-1', rose, 's2001')),
    ]);
    expect(calls).toHaveLength(2);
    expect(hooks.onGiftSent).toHaveBeenCalledTimes(2);
    expect(streamingCoins(pkg.local.state, 's1001')).toBe(80);
  });
});

describe('the keyboard catalogue', () => {
  const a = new Gift({ _id: 'a', uri: 'a', price: 10, diamonds: 1 });
  const b = new Gift({
    _id: 'b',
    uri: 'b',
    price: 10,
    discountPrice: 5,
    diamonds: 1,
    isDiscount: true,
    originalPriceAttachmentId: 'a',
  });
  const f = new Gift({ _id: 'f', uri: 'f', price: 0, diamonds: 1, isFree: true });
  const g = new Gift({ _id: 'g', uri: 'g', price: 3, diamonds: 1 });

  // With b on offer, its counterpart a leaves and b stays; without the offer b leaves as a
  // discounted gift and a stays. The free gift f is missing from both.
  it.each([
    ['with the discount offer', [b], ['b', 'g']],
    ['without it', [], ['a', 'g']],
  ])('shows %s', (_name, discounted, shown) => {
    expect(keyboardGifts([a, b, f, g], discounted).map((gift) => gift.id)).toEqual(shown);
  });
});

describe('the coin balance', () => {
  it('passes every report on, also a repeat, and marks the balance known', async () => {
    const balance = new UserBalance();
    // Subscribed before the updates, as the first of the three values is the starting 0 and the
    // other two are the reports. The filled flag is what tells a reported 0 from that starting
    // one.
    const amounts = firstValueFrom(balance.amount.pipe(take(3), toArray()));
    expect(balance.filled).toBe(false);
    balance.updateBalance(0);
    balance.updateBalance(0);
    expect(await amounts).toEqual([0, 0, 0]);
    expect(balance.filled).toBe(true);
  });
});
