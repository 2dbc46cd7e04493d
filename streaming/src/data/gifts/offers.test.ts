/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, Subscription } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import {
  eventually,
  recordTraffic,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

import {
  endGiftOffer,
  invalidateGiftsBelt,
  setGiftsBelt,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import {
  DISCOUNT_GIFT_COMPLETE_KEY,
  DISCOUNT_GIFT_SHOWN_KEY,
  DISCOUNT_GIFTS_NAMESPACE,
  DiscountGiftsRepository,
} from './DiscountGiftsRepository';
import {
  FREE_GIFT_SHOWN_KEY,
  FREE_GIFTS_NAMESPACE,
  FreeGiftsRepository,
} from './FreeGiftsRepository';
import type { Gift } from './Gift';
import { GiftsApi } from './GiftsApi';
import { GiftsBaseRepository } from './GiftsBaseRepository';
import { BELT_RELOAD_INTERVAL_MS, GiftsBeltRepository } from './GiftsBeltRepository';
import { GiftsRepository } from './GiftsRepository';
import { GIFT_KEYBOARD_VISIBILITY, VisibilityService } from './VisibilityService';

/**
 * Passed to the settings as 150 / 60,000 = 0.0025 minutes, which the offer multiplies back into a
 * timer of 150 ms.
 */
const PINNED_MS = 150;
let pkg: LocalPackage;
let traffic: ReturnType<typeof recordTraffic>;

beforeAll(async () => {
  pkg = await startLocalPackage({ onNewStreamStarted: jest.fn() });
  // Records the replies of the connection, which the failure tests below search for errors.
  traffic = recordTraffic(pkg.ws);
  // Offers stay pinned a fraction of a minute here.
  streamingSettings(pkg.local.state).set('motivation-gift-free', {
    systemMessagePinnedStateMin: PINNED_MS / 60_000,
  });
  streamingSettings(pkg.local.state).set('motivation-gift-discount', {
    systemMessagePinnedStateMin: PINNED_MS / 60_000,
  });
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

/**
 * A key with nothing stored reads as null, since the text "null" stands in for the missing value.
 */
const stored = async (namespace: string, userId: string, key: string) =>
  JSON.parse((await firstValueFrom(Persistence.shared(namespace, userId).load(key))) ?? 'null');
const store = (namespace: string, userId: string, key: string, value: unknown) =>
  firstValueFrom(Persistence.shared(namespace, userId).store(key, value));

/**
 * Takes anything with the matching subscribe, so it serves both offers. It keeps every value in
 * order, the one given at subscription included, with null for unpinned.
 */
function pinnedOf(source: {
  subscribe: FreeGiftsRepository['freeGiftInSystemMessage']['subscribe'];
}) {
  let latest: Gift | null = null;
  const pins: (string | null)[] = [];
  const subscription = source.subscribe((gift) => {
    latest = gift;
    pins.push(gift?.id ?? null);
  });
  return {
    latest: () => latest,
    pins,
    /** Pinned with the gift and unpinned again, since the pin at `from`; seen in the record, as
     * a poll can miss a pin that lasts a moment. */
    pinnedAndUnpinned: (gift: string, from: number) => {
      const after = pins.slice(from);
      const at = after.indexOf(gift);
      // For null, gift, null the gift is found at 1 and a null follows, so the answer is true; for
      // null, gift it is still false.
      return at >= 0 && after.slice(at + 1).includes(null);
    },
    stop: () => subscription.unsubscribe(),
  };
}

describe('the free offer', () => {
  it('pins for three streams, unpins after its minutes, and leaves the fourth stream without it', async () => {
    const offer = FreeGiftsRepository.shared('viewer-a');
    const pinned = pinnedOf(offer.freeGiftInSystemMessage);
    // Without the catalogue yet the user has no free gift, and a stream would go to the discount.
    await until(() => offer.hasOfferGifts);
    // The repeated s1 is deliberate: a stream seen before uses up one of the three shows again.
    for (const [index, streamId] of ['s1', 's2', 's1'].entries()) {
      // Taken before the show, so that the pin and unpin of an earlier round cannot satisfy the
      // wait.
      const from = pinned.pins.length;
      offer.showFreeGift(streamId);
      await until(() => pinned.pinnedAndUnpinned('gift-star-free', from));
      expect(await stored(FREE_GIFTS_NAMESPACE, 'viewer-a', FREE_GIFT_SHOWN_KEY)).toHaveLength(
        index + 1,
      );
    }
    const pins = pinned.pins.length;
    // The list already holds three, so this call emits null without counting the stream. The
    // single null after the mark and the unchanged stored list show both halves of that.
    offer.showFreeGift('s4');
    await until(() => pinned.pins.length > pins);
    expect(pinned.pins.slice(pins)).toEqual([null]);
    expect(await stored(FREE_GIFTS_NAMESPACE, 'viewer-a', FREE_GIFT_SHOWN_KEY)).toEqual([
      's1',
      's2',
      's1',
    ]);
    pinned.stop();
  });

  // Three stored streams still pin because the offer stops only above the count, while an empty
  // list waits for a first stream.
  it.each([
    ['two stored streams', ['s1', 's2'], true],
    ['three', ['s1', 's2', 's3'], true],
    ['none', [], false],
    ['a damaged entry, read as none', '{not json', false],
  ])('with %s pins at once without a stream opening: %s', async (_name, list, pins) => {
    // The length of the joined text gives each row its own viewer: 5, 8, 0 and 9. A shared id
    // would hand a row the instance and the stored list of another.
    const userId = `viewer-stored-${String(list).length}`;
    if (typeof list === 'string') {
      await firstValueFrom(
        Persistence.shared(FREE_GIFTS_NAMESPACE, userId).store(FREE_GIFT_SHOWN_KEY, 0),
      );
      // Writes the broken text directly under the full key, as a value passed through store would
      // come back as valid JSON.
      await (
        await import('#streaming/platform/asyncKeyValueStore')
      )
        .asyncKeyValueStore()
        .setItem(
          Persistence.shared(FREE_GIFTS_NAMESPACE, userId).fullKey(FREE_GIFT_SHOWN_KEY),
          list,
        );
    } else {
      await store(FREE_GIFTS_NAMESPACE, userId, FREE_GIFT_SHOWN_KEY, list);
    }
    // Created only after the storage is prepared, because the constructor reads the list once.
    const offer = FreeGiftsRepository.shared(userId);
    const pinned = pinnedOf(offer.freeGiftInSystemMessage);
    if (pins) {
      await until(() => pinned.pinnedAndUnpinned('gift-star-free', 0));
    } else {
      // A stream opened now pins after the stored list was read: before it, nothing pinned.
      await until(() => offer.hasOfferGifts);
      offer.showFreeGift('later');
      await until(() => pinned.pins.includes('gift-star-free'));
    }
    // In the rows that must not pin at once, the one pin belongs to the stream opened above; an
    // earlier pin would make it two.
    expect(pinned.pins.filter((pin) => pin === 'gift-star-free')).toHaveLength(1);
    pinned.stop();
  });

  it('a damaged stored list is overwritten at the next show', async () => {
    const userId = 'viewer-damaged';
    await (
      await import('#streaming/platform/asyncKeyValueStore')
    )
      .asyncKeyValueStore()
      .setItem(
        Persistence.shared(FREE_GIFTS_NAMESPACE, userId).fullKey(FREE_GIFT_SHOWN_KEY),
        '[oops',
      );
    const offer = FreeGiftsRepository.shared(userId);
    const pinned = pinnedOf(offer.freeGiftInSystemMessage);
    await until(() => offer.hasOfferGifts);
    offer.showFreeGift('s9');
    // The list is written as the stream is counted, before its pin.
    await until(() => pinned.pins.includes('gift-star-free'));
    pinned.stop();
    // The damaged text was read as an empty list, so the new one starts with s9 alone.
    expect(await stored(FREE_GIFTS_NAMESPACE, userId, FREE_GIFT_SHOWN_KEY)).toEqual(['s9']);
  });

  it('ends only on its own user’s end event, and then hands streams to the discount offer', async () => {
    const offer = FreeGiftsRepository.shared('s1001');
    await firstValueFrom(GiftsBaseRepository.shared('s1001').list);
    await until(() => offer.hasOfferGifts);
    // The event names another user. The offer must ignore it and still pin for x1, which the next
    // two steps check.
    endGiftOffer(pkg.local, 's1002', 'free');
    offer.showFreeGift('x1');
    // Waits for a real pin first, so that the null after the end event is a change and not the
    // starting state.
    await until(() => offer.currentPinned !== null);
    endGiftOffer(pkg.local, 's1001', 'free');
    await until(() => offer.currentPinned === null && !offer.hasOfferGifts);
    const discount = pinnedOf(DiscountGiftsRepository.shared('s1001').discountGiftInSystemMessage);
    // The ended offer holds no gifts, so this stream goes to the discount offer: x2 appears in
    // that offer's list and not in the free one.
    offer.showFreeGift('x2');
    // The discount offer counts the stream, writing its list, before it pins.
    await until(() => discount.pins.some((pin) => pin !== null));
    discount.stop();
    expect(await stored(FREE_GIFTS_NAMESPACE, 's1001', FREE_GIFT_SHOWN_KEY)).toEqual(['x1']);
    expect(await stored(DISCOUNT_GIFTS_NAMESPACE, 's1001', DISCOUNT_GIFT_SHOWN_KEY)).toEqual([
      'x2',
    ]);
  });
});

describe('the discount offer', () => {
  it('with a stored complete flag holds no gifts, pins nothing, and the keyboard shows full prices', async () => {
    const userId = 'viewer-complete';
    await store(DISCOUNT_GIFTS_NAMESPACE, userId, DISCOUNT_GIFT_COMPLETE_KEY, true);
    // One stored stream would normally pin at once, so the absence of a pin can be put down to the
    // complete flag.
    await store(DISCOUNT_GIFTS_NAMESPACE, userId, DISCOUNT_GIFT_SHOWN_KEY, ['s1']);
    const offer = DiscountGiftsRepository.shared(userId);
    const pinned = pinnedOf(offer.discountGiftInSystemMessage);
    const keyboard = GiftsRepository.shared(userId);
    // The offer took the catalogue before the keyboard did, had it not ended at once.
    const shown = await firstValueFrom(keyboard.list.pipe(filter((list) => list.length > 0)));
    expect(shown.map((gift) => gift.id)).toEqual(['gift-rose', 'gift-heart', 'gift-rocket']);
    expect(await firstValueFrom(offer.discountGifts)).toEqual([]);
    expect(pinned.pins.every((pin) => pin === null)).toBe(true);
    pinned.stop();
  });

  it('puts the discounted gifts on the keyboard in place of the full price, offered with their percent', async () => {
    const keyboard = GiftsRepository.shared('viewer-discount');
    const offer = DiscountGiftsRepository.shared('viewer-discount');
    await until(() => offer.hasOfferGifts);
    const shown = await firstValueFrom(keyboard.list);
    // The sale gift takes the place of gift-heart, whose id it names as its full-price
    // counterpart; the other two gifts have no discounted version and stay.
    expect(shown.map((gift) => gift.id)).toEqual(['gift-rose', 'gift-heart-sale', 'gift-rocket']);
    expect(await firstValueFrom(offer.discountGifts)).toEqual([
      expect.objectContaining({ id: 'gift-heart-sale', discount: 40 }),
    ]);
  });
});

describe('the belt', () => {
  let subscription = new Subscription();
  afterEach(() => {
    subscription.unsubscribe();
    // A closed Subscription tears down whatever is added to it at once, so the next test needs a
    // new one.
    subscription = new Subscription();
    jest.restoreAllMocks();
  });

  async function startedBelt(userId: string) {
    // Built directly and not through shared, so each belt starts without lists or a load time. The
    // offers behind it are still shared by user id, hence a different id in each test.
    const belt = new GiftsBeltRepository(userId, GiftsApi.shared());
    const each = new Subscription();
    subscription.add(each);
    belt.start(each);
    let shown: string[] = [];
    each.add(belt.gifts.subscribe((gifts) => (shown = gifts.map((gift) => gift.id))));
    return { belt, shown: () => shown };
  }

  it('reloads within the hour only when forced, after it on any asking', async () => {
    const calls = countCalls(pkg.local, 'gifts-belt.getForCurrentUser');
    const { belt } = await startedBelt('belt-hour');
    await until(() => calls.length === 1);
    // Opening the stream only swaps lists, and closing it asks without force, like the direct call
    // below. Within the hour none of them sends a request, so the second call comes from the
    // server's event.
    StreamAppearance.shared().update('watcher', 'stream-1');
    StreamAppearance.shared().update('watcher', undefined);
    belt.invalidate();
    invalidateGiftsBelt(pkg.local, 's1001');
    await until(() => calls.length === 2);
    const now = Date.now();
    // The time was read after the second load started, so adding the whole interval is enough to
    // reach the hour.
    jest.spyOn(Date, 'now').mockReturnValue(now + BELT_RELOAD_INTERVAL_MS);
    belt.invalidate();
    await until(() => calls.length === 3);
  });

  it('shows the first answer at once and a new one only when a stream opens or the keyboard shows', async () => {
    setGiftsBelt(pkg.local.state, 's1001', [{ _id: 'g1', uri: 'u', price: 1, diamonds: 1 }]);
    const { belt, shown } = await startedBelt('belt-swap');
    await until(() => shown().join() === 'g1');
    setGiftsBelt(pkg.local.state, 's1001', [{ _id: 'g2', uri: 'u', price: 1, diamonds: 1 }]);
    // Counting starts after the first load, so the forced reload is call number one here.
    const calls = countCalls(pkg.local, 'gifts-belt.getForCurrentUser');
    belt.invalidate(true);
    await until(() => calls.length === 1);
    // The new answer is in once a later call is answered.
    await roundTrip(pkg.ws);
    // The second answer is held as the newest list only, because the shown list is no longer
    // empty.
    expect(shown()).toEqual(['g1']);
    VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(true);
    await until(() => shown().join() === 'g2');
    // The flag is shared by key and replayed to new subscribers, so leaving it on would affect
    // belts started by later tests.
    VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(false);
  });

  it('shows no free or discounted gift after a gift was sent, also from later loads', async () => {
    setGiftsBelt(pkg.local.state, 's1001', [
      { _id: 'plain', uri: 'u', price: 1, diamonds: 1 },
      { _id: 'gift-star-free', uri: 'u', price: 0, diamonds: 1, isFree: true },
      { _id: 'sale', uri: 'u', price: 10, discountPrice: 5, diamonds: 1, isDiscount: true },
    ]);
    const { shown } = await startedBelt('belt-sent');
    await until(() => shown().length === 3);
    // The coins belong to the signed-in viewer, who pays for the gift; "belt-sent" only picks
    // separate repository instances.
    setStreamingCoins(pkg.local.state, 's1001', 100);
    const [rose] = await firstValueFrom(GiftsBaseRepository.shared('belt-sent').list);
    await firstValueFrom(GiftsBaseRepository.shared('belt-sent').sendGift('stream-1', rose));
    // The forced reload brings the same three gifts again, so the two special ones stay away by
    // the filter and not because the server dropped them.
    await until(() => shown().join() === 'plain');
  });

  it('loads again after a failed load, also within the hour', async () => {
    pkg.local.faults.failNext({ rpcMethod: 'gifts-belt.getForCurrentUser' }, 500);
    const { belt } = await startedBelt('belt-failure');
    // The load may join one still waiting from before; either takes the failure.
    await eventually(() =>
      traffic.repliesTo('gifts-belt.getForCurrentUser').some((reply) => reply.error),
    );
    const calls = countCalls(pkg.local, 'gifts-belt.getForCurrentUser');
    // Not forced, and well within the hour: it gets through only because the failed load cleared
    // its start time.
    belt.invalidate();
    await until(() => calls.length === 1);
  });
});

describe('an offer whose gift list fails to load', () => {
  it('offers nothing and raises no error', async () => {
    const { config } = await import('rxjs');
    const unhandled: unknown[] = [];
    const previous = config.onUnhandledError;
    // The offer subscribes to the catalogue without an error handler, so an error that got past
    // the repository would be reported here.
    config.onUnhandledError = (error) => unhandled.push(error);
    pkg.local.faults.failNext({ rpcMethod: 'gifts.list' }, 500);
    const failures = () =>
      traffic.repliesTo('gifts.list').filter((reply) => 'error' in reply).length;
    // Earlier tests may have left failed replies in the record, so the wait looks for one more
    // than before.
    const before = failures();
    const offer = FreeGiftsRepository.shared('viewer-failed-list');
    const pinned = pinnedOf(offer.freeGiftInSystemMessage);
    offer.showFreeGift('s1');
    await until(() => failures() > before);
    // A later call answered on the same connection gives the failed reply time to be handled
    // before the checks.
    await roundTrip(pkg.ws);
    config.onUnhandledError = previous;
    expect(unhandled).toEqual([]);
    expect(offer.hasOfferGifts).toBe(false);
    expect(pinned.pins.filter((pin) => pin !== null)).toEqual([]);
    pinned.stop();
  });
});
