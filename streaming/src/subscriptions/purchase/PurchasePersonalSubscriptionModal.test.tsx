/*
 * Runs the purchase screen against a local service and a LocalStore, so a press travels through
 * the payment hooks, the store's notice and the service's grant before `onComplete` is called. One
 * service and one sign-in serve the whole suite, while the store, the recorded notices and the
 * subscriber's state are reset before each test. A test can hold the store confirmations to look
 * at the screen in the middle of a purchase, then release them to let it finish. Results, notices
 * and SKU reads are collected in arrays, which show what did not happen as well as what did.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { TermsScreenType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { PersonalSubscriptionsPurchaseActions } from '#streaming/core/trackers/userActions';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { LocalStore, type LocalStorePost } from '#streaming/platform/LocalStore';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import type {
  PersonalSubscriptionBenefits,
  PurchaseModalResult,
} from '#streaming/data/subscriptions/records';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  heldStoreConfirmations,
  holdStoreConfirmations,
  releaseStoreConfirmations,
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../../../local-service/src/streaming/streamingSubscriptions';
import { PurchasePersonalSubscriptionModal } from './PurchasePersonalSubscriptionModal';
import { PurchaseScreenIds as Ids } from './purchaseScreenIds';

// The page has no hardware back button here: the test presses the registry's.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  // Both exports share this one registry, so `pressBack` reaches the handlers that the modal
  // registers through `backHandler`.
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const VIEWER = 's1001';
const NOVA = 's2001';
const TIER1 = { sku: 'personal.tier1', price: '$4.99' };
const TIER2 = { sku: 'personal.tier2', price: '$9.99' };
const BENEFITS: PersonalSubscriptionBenefits = {
  freeChatsCount: 5,
  freeChatsPeriodLabel: 'a month',
  freePaidStreamsCount: 1,
  freePaidStreamsPeriodLabel: 'a week',
};

let pkg: LocalPackage;
let store: LocalStore;
/** The store notices the service received, in order. */
let notices: Record<string, unknown>[];
/** The reads of the active SKUs, with which every purchase starts. */
let activeSkuReads: unknown[];

// On Android, where the store takes the held SKU and the mode (iOS takes neither), and where
// the ids are test ids, as on every phone.
const system = Platform.OS;

beforeAll(async () => {
  // Set before anything renders, because the screen reads the platform during render to name the
  // store in its billing text.
  Platform.OS = 'android';
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The array returned here grows with each counted call, so tests read it directly.
  activeSkuReads = countCalls(pkg.local, 'subscriptions.getSubscriptionsState');
});

// The platform is put back last, after the service has stopped.
afterAll(async () => {
  await pkg.stop();
  Platform.OS = system;
});

beforeEach(() => {
  notices = [];
  // Emptied in place: a new array would no longer be the one the counter fills.
  activeSkuReads.length = 0;
  // Records the notice before forwarding it, so a length of 1 says that it was sent, not that the
  // service has handled it.
  const post: LocalStorePost = (url, headers, body) => {
    notices.push(body as Record<string, unknown>);
    return nodeHttpPost(url, headers, body);
  };
  // A new store for each test, so a purchase left unfinished by one test is not carried into the
  // next.
  store = new LocalStore(`${pkg.local.url}${STORE_PURCHASES_PATH}`, () => pkg.ws.getJwt(), post);
  streamingModuleHooks.storePurchases = store;
  // Ends a hold that an earlier test may have left on, since the service's state outlives each
  // test.
  holdStoreConfirmations(pkg.local.state, false);
  // Clears the SKU granted by an earlier test; otherwise a first purchase would start with a held
  // tier.
  Object.assign(subscriberOf(pkg.local.state, VIEWER), {
    currentSku: undefined,
    streamers: [],
    platforms: [],
  });
});

type Opening = { skuId?: string; oldSkuId?: string; benefits?: PersonalSubscriptionBenefits };

/** The screen as the provider shows it; its answers, in order. */
async function openScreen({ skuId = TIER1.sku, oldSkuId, benefits = BENEFITS }: Opening = {}) {
  const results: PurchaseModalResult[] = [];
  await render(
    <PurchasePersonalSubscriptionModal
      visible
      targetId={NOVA}
      skuId={skuId}
      oldSkuId={oldSkuId}
      benefits={benefits}
      onComplete={(result) => results.push(result)}
    />,
  );
  // The live array is returned, so answers given later still show up in it.
  return results;
}

const priceButton = (price: string) => screen.findByTestId(Ids.priceButton(price));
/** The button once the price shows and nothing is loading any more. */
async function usablePriceButton(price: string) {
  // The button is disabled both while loading and without a product, so waiting for `disabled:
  // false` covers both. A press before that would be ignored.
  await waitFor(() =>
    expect(screen.getByTestId(Ids.priceButton(price)).props.accessibilityState).toMatchObject({
      disabled: false,
    }),
  );
  return screen.getByTestId(Ids.priceButton(price));
}

describe('the purchase screen', () => {
  it.each([
    ['a first purchase buys with no mode', TIER1, undefined, undefined],
    ['an upgrade buys with "upgrade" in place of the held tier', TIER2, TIER1.sku, 'upgrade'],
  ])('%s and completes once the server granted it', async (_case, tier, oldSkuId, mode) => {
    // The service must already hold the old tier for the purchase to be an upgrade.
    if (oldSkuId) subscriberOf(pkg.local.state, VIEWER).currentSku = oldSkuId;
    // Subscribes before the press, so the click is not missed; it is awaited only at the end.
    const intent = firstValueFrom(PersonalSubscriptionsPurchaseActions.shared().buttonIntent);
    const results = await openScreen({ skuId: tier.sku, oldSkuId });
    await screen.findByText('Nova');
    expect(screen.getByTestId(Ids.disclaimer)).toHaveTextContent(/to your Google Play account/);
    fireEvent.press(await usablePriceButton(tier.price));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results).toEqual([{ status: 'success' }]);
    // For the upgrade this is `personal.tier2` with `oldSku` `personal.tier1` and mode `upgrade`;
    // for the first purchase the last two are undefined.
    expect(notices).toEqual([expect.objectContaining({ sku: tier.sku, oldSku: oldSkuId, mode })]);
    expect(subscriberOf(pkg.local.state, VIEWER).currentSku).toBe(tier.sku);
    expect(await intent).toEqual({
      type: 'click',
      userId: NOVA,
      button: 'start-purchase-button',
      title: `Subscribe for ${tier.price} / month`,
    });
  });

  it('keeps the back button and stays open', async () => {
    const results = await openScreen();
    await priceButton(TIER1.price);
    let consumed = false;
    await act(async () => {
      consumed = pressBack();
    });
    // `true` means the modal took the press, so it goes no further, and the empty results show
    // that nothing was completed.
    expect(consumed).toBe(true);
    expect(screen.getByTestId(Ids.view)).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('shows no price and sells nothing while the store cannot name one', async () => {
    const results = await openScreen({ skuId: 'personal.unknown' });
    await screen.findByText('Something went wrong. Try it latter');
    // Without a product there is no price to put into the button's id, which then uses `none`.
    const button = screen.getByTestId(Ids.priceButton('none'));
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    // A full round trip gives any request the press might have sent time to reach the service, so
    // the empty arrays mean something.
    await act(() => roundTrip(pkg.ws));
    expect([activeSkuReads, notices, results]).toEqual([[], [], []]);
  });

  it('shows all six benefits, counts of 0 and the labels as the server sent them', async () => {
    await openScreen({
      benefits: {
        freeChatsCount: 0,
        freeChatsPeriodLabel: 'per 30 days',
        freePaidStreamsCount: 0,
        freePaidStreamsPeriodLabel: 'this week',
      },
    });
    // The counts are 0 to show that a zero is printed and does not drop its slide; the labels are
    // put in unchanged, as in `0 free private messages per 30 days`.
    const slides = [
      ['subscriptionBenefitCustomEffectsIcon', 'Custom effects when you join the stream'],
      [
        'subscriptionBenefitCustomFontColorIcon',
        'Premium font color for your messages in the chat',
      ],
      ['subscriptionBenefitAdditionalVipGiftsIcon', 'Exclusive gifts'],
      ['subscriptionBenefitCustomVipBadgeIcon', 'VIP badge'],
      ['subscriptionBenefitAdditionalFreeChatsIcon', '0 free private messages per 30 days'],
      ['subscriptionBenefitAdditionalStreamWatchingIcon', '0 VIP streams for free this week'],
    ];
    // At least one match is asked for, not exactly one, so the check does not depend on how many
    // copies of a slide the looping pager mounts.
    for (const [image, text] of slides) {
      // Slides off the screen are hidden from accessibility, but there.
      expect(
        screen.getAllByTestId(Ids.slide(image, text), { includeHiddenElements: true }).length,
      ).toBeGreaterThan(0);
    }
  });

  it('cannot be closed while the purchase waits for the grant, and completes once with it', async () => {
    // From here on the service keeps the confirmation back, which leaves the purchase running
    // until the release below.
    holdStoreConfirmations(pkg.local.state);
    const results = await openScreen();
    fireEvent.press(await usablePriceButton(TIER1.price));
    await until(() => notices.length === 1);
    // The notice is sent before the service holds it: wait for the hold itself.
    await until(() => heldStoreConfirmations(pkg.local.state) === 1);
    // Both presses must do nothing: the close button has no handler during a purchase, and the
    // price button is disabled while loading.
    await fireEvent.press(screen.getByTestId(Ids.closeButton));
    await fireEvent.press(screen.getByTestId(Ids.priceButton(TIER1.price)));
    expect(results).toEqual([]);
    expect(releaseStoreConfirmations(pkg.local)).toBe(1);
    await waitFor(() => expect(results).toHaveLength(1));
    // The purchase has ended, so the close button works again, but the layout completes only once
    // and drops this `exit`.
    fireEvent.press(screen.getByTestId(Ids.closeButton));
    expect([results, notices.length]).toEqual([[{ status: 'success' }], 1]);
  });

  it('shows a grant held past the bound as a failure, and takes the late grant without buying twice', async () => {
    const payment = clientConfig.payment as Record<string, unknown>;
    const bound = payment.subscriptionConfirmationTimeoutMs;
    // Shortened to 200 ms so that the wait runs out quickly. The configuration is shared, so the
    // `finally` block restores it even when an assertion fails.
    payment.subscriptionConfirmationTimeoutMs = 200;
    try {
      holdStoreConfirmations(pkg.local.state);
      const results = await openScreen();
      fireEvent.press(await usablePriceButton(TIER1.price));
      await screen.findByText('The purchase was not confirmed in time');
      expect(results).toEqual([]);
      expect(screen.getByTestId(Ids.view)).toBeTruthy();

      await until(() => heldStoreConfirmations(pkg.local.state) === 1);
      expect(releaseStoreConfirmations(pkg.local)).toBe(1);
      // The late grant has to be taken by the store first; pressing earlier would meet a purchase
      // that is still unfinished.
      await until(() => store.unfinished.length === 0);
      fireEvent.press(await usablePriceButton(TIER1.price));
      await waitFor(() => expect(results).toHaveLength(1));
      // Two presses but one notice: the second press succeeded without the store sending another
      // purchase.
      expect([results, notices.length]).toEqual([[{ status: 'success' }], 1]);
    } finally {
      payment.subscriptionConfirmationTimeoutMs = bound;
    }
  });

  it.each([
    ['termsButton', TermsScreenType.termsAndConditions],
    ['privacyPolicyButton', TermsScreenType.privacyPolicy],
  ])('hands %s to the host as "%s"', async (id, type) => {
    const opened: string[] = [];
    // Replaces the host's hook, so the layout's call lands in `opened` and no real page is needed.
    streamingModuleHooks.onTermsLinkPress = (asked) => opened.push(asked);
    await openScreen();
    fireEvent.press(screen.getByTestId(id));
    expect(opened).toEqual([type]);
  });
});
