/*
 * Drives the gift keyboard against a local streaming service and a local store, from a tap on a
 * gift to the message sent. Common gifts go out at once; a VIP gift waits for the subscription
 * flag and, without a subscription, for a purchase. The package and the recording arrays live for
 * the whole run, while the store, the subscription state and the counts are reset before each
 * test. A test therefore first sets the viewer's subscription, then opens the keyboard, and only
 * then taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PropsWithChildren } from 'react';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { LocalStore } from '#streaming/platform/LocalStore';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import {
  PurchaseModalStandInIds,
  purchaseModalOpenings,
} from '#streaming/subscriptions/process/testing/purchaseModalStandIn';
import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/streaming/streaming';
import {
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../../local-service/src/streaming/streamingSubscriptions';
import { PrivateChatGiftsKeyboard } from '#streaming/privateChat/giftsKeyboard/PrivateChatGiftsKeyboard';

/** The purchase screen as its props state it: it buys through the real purchase hook. */
jest.mock('#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal', () => ({
  PurchasePersonalSubscriptionModal: jest.requireActual(
    '#streaming/subscriptions/process/testing/purchaseModalStandIn',
  ).PurchaseModalStandIn,
}));

/**
 * Sign-in takes '1001', while the local service keys the same viewer's state by 's1001'.
 */
const VIEWER = 's1001';
const SUBSCRIBED_STREAMER = 's2001';
const OTHER_STREAMER = 's2002';

const gift = (id: string, price: number, isVip = false) => ({
  _id: id,
  price,
  group: 'Gifts',
  type: 'gift',
  uri: `https://cdn.local/${id}.webp`,
  isVip,
});

/** Two gift packs (only the first is shown) behind a sticker pack, VIP gifts among the others. */
const CATALOGUE = {
  attachments: {
    Love: [{ _id: 'st1', price: 5, group: 'Love', type: 'sticker', uri: 'https://cdn.local/st1' }],
    Gifts: [
      gift('rose', 10),
      gift('crown', 500, true),
      gift('bear', 20),
      gift('car', 900, true),
      gift('ring', 700, true),
    ],
    More: [gift('cake', 30)],
  },
};

/**
 * Started once for all tests, so whatever a test changes in its state lasts until `beforeEach` or
 * the test itself puts it back.
 */
let pkg: LocalPackage;
let store: LocalStore;
let sends: unknown[];
let subscribes: unknown[];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The catalogue must be in place before a keyboard opens, since `open` waits for gift cells to
  // appear.
  answerStreamingMethod(pkg.local, { method: 'messages.listAttachments', result: CATALOGUE });
  sends = countCalls(pkg.local, 'messages.send');
  subscribes = countCalls(pkg.local, 'subscriptions.subscribe');
});

afterAll(async () => {
  clearStreamingAnswers(pkg.local);
  await pkg.stop();
});

beforeEach(() => {
  // A new store for each test starts with an empty purchase history, which the counts of 0 and 1
  // below rely on. The token is read through a function, at the time of use.
  store = new LocalStore(
    `${pkg.local.url}${STORE_PURCHASES_PATH}`,
    () => pkg.ws.getJwt(),
    nodeHttpPost,
  );
  streamingModuleHooks.storePurchases = store;
  const subscriber = subscriberOf(pkg.local.state, VIEWER);
  // The default is a viewer already subscribed to one streamer; tests that need a purchase clear
  // both fields before opening the keyboard.
  subscriber.currentSku = 'personal.tier2';
  subscriber.streamers = [SUBSCRIBED_STREAMER];
  // Emptied in place, because these are the arrays the call counters from `beforeAll` go on
  // filling; a new array would stay empty.
  sends.length = 0;
  subscribes.length = 0;
  purchaseModalOpenings.length = 0;
});

afterEach(async () => {
  streamingModuleHooks.storePurchases = undefined;
  // Lets messages still under way finish before the next test empties the counts, so that a late
  // send is not counted there.
  await roundTrip(pkg.ws);
});

// As a public layout holds the keyboard: the purchase modal outermost, then the alert.
const AlertHost = withPurchasePersonalSubscriptionModal(
  withAlert(({ children }: PropsWithChildren) => <>{children}</>),
);

async function open(recipientId: string, vipGiftsEnabled = true) {
  const view = await render(
    <AlertHost>
      <PrivateChatGiftsKeyboard recipientId={recipientId} vipGiftsEnabled={vipGiftsEnabled} />
    </AlertHost>,
  );
  // The gifts arrive over the connection after the first render, so a query made at once would
  // find no cells.
  await until(() => screen.queryAllByTestId(/^giftItem/).length > 0);
  return view;
}

const cellIds = () => screen.queryAllByTestId(/^giftItem/).map((cell) => cell.props.testID);
/**
 * One entry per message, its attachments joined by commas: a gift sent twice shows as two entries,
 * two gifts in one message as one.
 */
const sentGifts = () =>
  sends.map((params) => (params as { attachments: string[] }).attachments.join(','));

async function tap(giftId: string) {
  // The id ends at '-vip-' or at the end of the text, so 'car' finds 'giftItemcar-vip-middle' but
  // no gift whose id merely begins with 'car'.
  const cell = screen.getByTestId(new RegExp(`^giftItem${giftId}(-vip-|$)`));
  await fireEvent.press(cell);
}

/** Waits for the purchase screen's next opening and presses one of its buttons. */
async function onPurchaseScreen(button: 'buy' | 'exit', opening = 1) {
  // Openings are counted from the start of the test, so a second purchase screen has to be awaited
  // with 2; waiting for 1 again would never end well.
  await until(() => purchaseModalOpenings.length === opening);
  await fireEvent.press(screen.getByTestId(PurchaseModalStandInIds[button]));
}

/** Waits until the subscription flag has been read for the open keyboard. */
const flagRead = () => act(() => roundTrip(pkg.ws));

describe('the gift grid', () => {
  it('puts the VIP gifts of the first gift pack first, badge on the last of them', async () => {
    await open(OTHER_STREAMER);
    const ids = cellIds();
    // The three VIP ids are sorted before comparing, so their order among themselves is left open;
    // only their place ahead of the common gifts is fixed.
    expect(
      ids
        .slice(0, 3)
        .map((id) => id.replace(/-vip-.*/, ''))
        .sort(),
    ).toEqual(['giftItemcar', 'giftItemcrown', 'giftItemring']);
    expect(ids[0]).toMatch(/-vip-start$/);
    expect(ids.slice(1, 3).every((id) => id.endsWith('-vip-middle'))).toBe(true);
    // The exact list also shows that neither the sticker 'st1' nor 'cake' from the second gift
    // pack gets into the grid.
    expect(ids.slice(3)).toEqual(['giftItemrose', 'giftItembear']);
    expect(screen.getAllByTestId('privateChatVipGiftsIcon')).toHaveLength(1);
  });

  it('leaves the VIP gifts out when they are not offered', async () => {
    await open(OTHER_STREAMER, false);
    expect(cellIds()).toEqual(['giftItemrose', 'giftItembear']);
    expect(screen.queryByTestId('privateChatVipGiftsIcon')).toBeNull();
  });

  it('shows the balance the host reports', async () => {
    // Set before the keyboard opens, on the shared balance that the title is expected to reflect.
    UserBalance.shared().updateBalance(42);
    await open(OTHER_STREAMER);
    expect(screen.getByTestId('giftsAccountTitle').props.children).toBe('You have 42');
  });
});

describe('a gift tap', () => {
  it('sends a common gift at once, once, and keeps the keyboard open', async () => {
    await open(OTHER_STREAMER);
    await tap('rose');
    await until(() => sends.length === 1);
    // The wait above ends at the first send; this round trip gives a second one time to show up
    // before the list is compared.
    await act(() => roundTrip(pkg.ws));
    expect(sentGifts()).toEqual(['gift://rose']);
    expect(subscribes).toEqual([]);
    expect(screen.getByTestId('privateChatGiftsKeyboard')).toBeTruthy();
  });

  it('sends a VIP gift to a streamer the viewer subscribes to without buying', async () => {
    await open(SUBSCRIBED_STREAMER);
    // With the flag already read, the tap can be decided at once; the next test covers a tap that
    // comes before the answer.
    await flagRead();
    await tap('crown');
    await until(() => sends.length === 1);
    expect([sentGifts(), subscribes.length, store.history.length]).toEqual([
      ['gift://crown'],
      0,
      0,
    ]);
  });

  it('waits for a subscription flag still on its way instead of buying again', async () => {
    // The usual handler is kept so that the gate can pass requests on to it and `finally` can put
    // it back for later tests.
    const usual = pkg.local.rpc.streaming.handlerFor('subscriptions.searchActive')!;
    const held = gatedMethod(pkg.local, 'subscriptions.searchActive', usual);
    try {
      await open(SUBSCRIBED_STREAMER);
      // The tap must come while the request is really held; tapping earlier would not prove that
      // the keyboard waits for the answer.
      await until(() => held.calls.length === 1);
      await tap('crown');
      await act(() => roundTrip(pkg.ws));
      expect([sends.length, subscribes.length]).toEqual([0, 0]);

      // Opened inside `act`, because the answer leads to React state updates.
      await act(async () => held.open());

      await until(() => sends.length === 1);
      expect([sentGifts(), subscribes.length]).toEqual([['gift://crown'], 0]);
    } finally {
      // Opened here as well, in case an expectation failed before the gate was opened; a held
      // request would otherwise outlive the test.
      held.open();
      pkg.local.rpc.streaming.method('subscriptions.searchActive', usual);
    }
  });

  it('buys the subscription for a VIP gift, sends it once, and never buys a second time', async () => {
    // Undoes the default subscription, so that the tap on a VIP gift has to lead to the purchase
    // screen.
    subscriberOf(pkg.local.state, VIEWER).currentSku = undefined;
    subscriberOf(pkg.local.state, VIEWER).streamers = [];
    await open(OTHER_STREAMER);
    await flagRead();
    await tap('crown');
    await onPurchaseScreen('buy');
    await until(() => sends.length === 1);
    expect([sentGifts(), store.history.length]).toEqual([['gift://crown'], 1]);
    // The number of subscribe calls one purchase makes is not fixed here; the test only requires
    // that the second gift adds none.
    const subscribesAfterPurchase = subscribes.length;

    // The flag is read again after the purchase, so that 'car' is judged as a subscriber's gift
    // and goes out with the history still at 1.
    await flagRead();
    await tap('car');

    await until(() => sends.length === 2);
    expect(sentGifts()).toEqual(['gift://crown', 'gift://car']);
    expect([subscribes.length, store.history.length]).toEqual([subscribesAfterPurchase, 1]);
  });

  it('keeps the VIP gift unsent while the purchase fails, and drops it when the viewer leaves', async () => {
    subscriberOf(pkg.local.state, VIEWER).currentSku = undefined;
    subscriberOf(pkg.local.state, VIEWER).streamers = [];
    store.failNextPurchase = new Error('The store refused the purchase (500)');
    await open(OTHER_STREAMER);
    await flagRead();
    await tap('crown');
    await onPurchaseScreen('buy');
    // Both conditions together mark the end of the failed attempt: the planned error has been used
    // up and the store is idle again. Checking sooner would pass before the failure had any
    // effect.
    await until(() => store.failNextPurchase === undefined && store.uses === 0);
    await act(() => roundTrip(pkg.ws));
    expect(sends).toEqual([]);

    await onPurchaseScreen('exit');
    await act(() => roundTrip(pkg.ws));
    // A refused purchase leaves no entry in the history, and leaving the screen does not send the
    // gift either.
    expect([sends, store.history.length]).toEqual([[], 0]);
  });

  it('sends the gift of a second try once the purchase after a left one succeeds', async () => {
    subscriberOf(pkg.local.state, VIEWER).currentSku = undefined;
    subscriberOf(pkg.local.state, VIEWER).streamers = [];
    store.failNextPurchase = new Error('The store refused the purchase (500)');
    await open(OTHER_STREAMER);
    await flagRead();
    await tap('crown');
    await onPurchaseScreen('buy');
    await until(() => store.failNextPurchase === undefined && store.uses === 0);
    await onPurchaseScreen('exit');
    await flagRead();

    await tap('car');
    // This is the second opening since the test began, the first being the one left after the
    // refusal.
    await onPurchaseScreen('buy', 2);

    await until(() => sends.length === 1);
    await act(() => roundTrip(pkg.ws));
    // Only 'car' goes out: the gift of the abandoned try must not follow along when the later
    // purchase succeeds.
    expect([sentGifts(), store.history.length]).toEqual([['gift://car'], 1]);
  });

  it('keeps a VIP gift pending past a closed purchase screen until the next VIP tap replaces it', async () => {
    subscriberOf(pkg.local.state, VIEWER).currentSku = undefined;
    subscriberOf(pkg.local.state, VIEWER).streamers = [];
    await open(OTHER_STREAMER);
    await flagRead();
    await tap('crown');
    await onPurchaseScreen('exit');
    await act(() => roundTrip(pkg.ws));
    // Closing the screen without buying sends nothing, although the gift is still remembered.
    expect(sends).toEqual([]);

    await tap('ring');
    await onPurchaseScreen('buy', 2);

    await until(() => sends.length === 1);
    await act(() => roundTrip(pkg.ws));
    // One gift for one purchase: 'ring' has taken the place of 'crown', which would otherwise
    // appear in the list too.
    expect([sentGifts(), store.history.length]).toEqual([['gift://ring'], 1]);
  });
});
