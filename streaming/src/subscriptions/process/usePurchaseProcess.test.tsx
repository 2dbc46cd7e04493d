import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { until } from '#streaming/data/testing/localPackage';
import {
  subscriptionsPackage,
  VIEWER,
} from '#streaming/data/subscriptions/testing/subscriptionsPackage';
import { withAlert } from '#streaming/ui/overlays/withAlert';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { streamingRequestLog } from '../../../../local-service/src/streaming/streamingRequestLog';
import {
  loseEmptySlots,
  subscriberOf,
  subscriptionStateOf,
} from '../../../../local-service/src/streaming/streamingSubscriptions';
import { PurchaseModalStandInIds, purchaseModalOpenings } from './testing/purchaseModalStandIn';
import {
  SUBSCRIBE_ERROR_ALERT_ID,
  SUBSCRIBED_ALERT_ID,
  SUBSCRIBED_TEXT,
  usePurchaseProcess,
  type PurchaseOutcome,
  type PurchaseProcess,
} from '#streaming/ui/subscriptions/usePurchaseProcess';
import { withPurchasePersonalSubscriptionModal } from './withPurchasePersonalSubscriptionModal';

jest.mock('#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal', () => ({
  PurchasePersonalSubscriptionModal: jest.requireActual('./testing/purchaseModalStandIn')
    .PurchaseModalStandIn,
}));

const fixture = subscriptionsPackage();

/**
 * The common fallback: an unknown code, a reply with nothing to buy and exhausted retakes all end
 * in this text.
 */
const INTERNAL_ERROR_TEXT = 'An error has occured. Please try again later or contact support.';
/**
 * Looked up on each call; tests arrange the viewer's tier and streamers through it and read them
 * back after a purchase.
 */
const viewer = () => subscriberOf(fixture.pkg.local.state, VIEWER);
const bought = () => fixture.store.history.map((purchase) => purchase.productId);

/**
 * Length of the request log when the test began. With 12 records then and 14 now, only the last
 * two are counted.
 */
let logged = 0;
/** The calls of the method the service received in this test, forced answers among them. */
const received = (method: string) =>
  streamingRequestLog(fixture.pkg.local.state)
    .slice(logged)
    .filter((record) => record.method === method).length;
const subscribes = () => received('subscriptions.subscribe');
const unsubscribes = () => received('subscriptions.unsubscribe');

beforeEach(() => {
  logged = streamingRequestLog(fixture.pkg.local.state).length;
  purchaseModalOpenings.length = 0;
});

// Takes back what the EMPTY_SLOT_NOT_FOUND case sets, even if that test fails halfway, so later
// tests find their slots.
afterEach(() => loseEmptySlots(fixture.pkg.local.state, VIEWER, false));

const processes = new Map<string, PurchaseProcess>();

function Probe({ name, target }: { name: string; target: string | undefined }) {
  const process = usePurchaseProcess(target);
  // Has no dependency list on purpose: it runs after every render of the probe, so the map holds
  // the current status and callbacks, not those of the first render.
  useEffect(() => {
    processes.set(name, process);
  });
  return null;
}

type Probes = { probes: { name: string; target: string | undefined }[] };

// As a public layout holds them: the purchase modal outermost, then the alert.
const Layout = withPurchasePersonalSubscriptionModal(
  withAlert(({ probes }: Probes) => (
    <>
      {probes.map((probe) => (
        <Probe key={probe.name} {...probe} />
      ))}
    </>
  )),
);

/**
 * Lets the sockets and promises run until the check holds. The bound only ends the loop of a
 * test that failed, inside the test's own timeout; it is no measure of how long a step takes.
 */
async function settled(check: () => boolean, waitingFor = check.toString()) {
  const giveUpAt = Date.now() + 50_000;
  while (!check()) {
    if (Date.now() > giveUpAt) throw new Error(`Nothing more happened: ${waitingFor}`);
    // setImmediate gives the event loop a full turn, so socket traffic can arrive, whereas
    // awaiting a resolved promise would drain only microtasks. Wrapping it in act applies the
    // resulting React updates before the next check.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

async function mount(...probes: Probes['probes']) {
  // An entry left by an earlier test would satisfy the wait below before the new probe has
  // published anything.
  processes.clear();
  const view = await render(<Layout probes={probes} />);
  await settled(() => probes.every(({ name }) => processes.has(name)));
  return view;
}

/**
 * Reads the map at call time, so ask again after each step instead of keeping the result. The name
 * must belong to a mounted probe.
 */
const of = (name: string) => processes.get(name)!;

/** Starts the process of the probe; the outcome settles later. */
function start(name: string) {
  // Returned before it is filled: value stays undefined while the process runs, which lets a test
  // act on the open screen in between.
  const outcome: { value?: PurchaseOutcome } = {};
  const done = of(name)
    .startPurchaseProcess()
    .then((value) => {
      outcome.value = value;
    });
  // Object.assign extends the very object the callback above writes to; a spread copy would never
  // receive the value.
  return Object.assign(outcome, { done: () => act(() => done) });
}

/**
 * Fits processes that end by themselves. One that opens the purchase screen waits for a press, so
 * those tests use start instead.
 */
async function run(name: string) {
  const started = start(name);
  await started.done();
  return started.value;
}

/**
 * Success is recognised by its text and failure by its test id; the text is looked up first, so it
 * wins if both are on screen.
 */
const shownAlert = () =>
  screen.queryByText(SUBSCRIBED_TEXT) ? SUBSCRIBED_ALERT_ID : alertOrNone(SUBSCRIBE_ERROR_ALERT_ID);
const alertOrNone = (testId: string) => (screen.queryByTestId(testId) ? testId : 'none');
/**
 * getByTestId throws when the element is absent, so a press cannot silently miss.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the purchase process', () => {
  it('takes a vacant slot at once and says so, with nothing bought', async () => {
    // Tier 1 with no streamer placed has its slot vacant, so the first request already succeeds.
    viewer().currentSku = 'personal.tier1';
    await mount({ name: 'card', target: 's2001' });

    expect(await run('card')).toBe('success');

    expect(screen.getByText(SUBSCRIBED_TEXT)).toBeTruthy();
    expect(shownAlert()).toBe(SUBSCRIBED_ALERT_ID);
    expect([of('card').purchasingStatus, purchaseModalOpenings, bought()]).toEqual([
      'success',
      [],
      [],
    ]);
    expect(subscriptionStateOf(fixture.pkg.local.state, VIEWER, 's2001')).toBe('subscribed');
  });

  // Each row gives the case, its arrangement, the target and a text the alert must contain. The
  // arrangements are functions so that they run inside the test, after the hooks, and not while
  // the table is built.
  it.each<[string, () => void, string, string]>([
    [
      'LIMIT_SUBSCRIPTIONS_REACHED',
      () => fillHighestTier(),
      's2001',
      'maximum level of subscription',
    ],
    ['SUBSCRIPTIONS_NOT_AVAILABLE', () => undefined, 's2004', 'no longer available'],
    ['STREAMER_NOT_FOUND', () => undefined, 's9999', 'Streamer not found.'],
    [
      'EMPTY_SLOT_NOT_FOUND',
      () => {
        // Tier 1 alone would grant the slot, as in the test above; losing the empty slots is what
        // turns the answer into a refusal.
        viewer().currentSku = 'personal.tier1';
        loseEmptySlots(fixture.pkg.local.state, VIEWER);
      },
      's2001',
      'Empty slot not found.',
    ],
    ['an unknown code', () => refuseWith('NO_HIGHER_TIER'), 's2001', INTERNAL_ERROR_TEXT],
    ['no code', () => refuseWith(''), 's2001', INTERNAL_ERROR_TEXT],
    [
      'a reply that names nothing to buy',
      () =>
        answerStreamingMethod(fixture.pkg.local, {
          method: 'subscriptions.subscribe',
          result: { subscribed: false },
        }),
      's2001',
      INTERNAL_ERROR_TEXT,
    ],
  ])('tells of %s in the app’s words and ends in "error"', async (_case, arrange, target, text) => {
    arrange();
    await mount({ name: 'card', target });

    expect(await run('card')).toBe('error');

    // Matches part of the text, since some rows give just a fragment of the message.
    expect(screen.getByTestId(SUBSCRIBE_ERROR_ALERT_ID)).toHaveTextContent(text, { exact: false });
    expect([of('card').purchasingStatus, purchaseModalOpenings, bought()]).toEqual([
      'error',
      [],
      [],
    ]);
  });

  it.each([
    [
      'a first purchase',
      () => undefined,
      {
        skuId: 'personal.tier1',
        oldSkuId: undefined,
        benefits: {
          freeChatsCount: 5,
          freeChatsPeriodLabel: 'month',
          freePaidStreamsCount: 1,
          freePaidStreamsPeriodLabel: 'month',
        },
      },
    ],
    [
      'an upgrade',
      () => {
        viewer().currentSku = 'personal.tier1';
        // One streamer fills tier 1, so the service asks for tier 2 and names tier 1 as the SKU to
        // replace.
        viewer().streamers = ['s2003'];
      },
      {
        skuId: 'personal.tier2',
        oldSkuId: 'personal.tier1',
        benefits: {
          freeChatsCount: 20,
          freeChatsPeriodLabel: 'month',
          freePaidStreamsCount: 5,
          freePaidStreamsPeriodLabel: 'month',
        },
      },
    ],
  ])(
    'for %s opens the purchase screen, and after the grant takes the slot',
    async (_case, arrange, asked) => {
      arrange();
      await mount({ name: 'card', target: 's2001' });
      const started = start('card');
      await until(() => purchaseModalOpenings.length === 1);
      expect(purchaseModalOpenings).toMatchObject([{ targetId: 's2001', ...asked }]);
      expect(shownAlert()).toBe('none');

      await press(PurchaseModalStandInIds.buy);
      await started.done();

      expect(started.value).toBe('success');
      expect(shownAlert()).toBe(SUBSCRIBED_ALERT_ID);
      expect([of('card').purchasingStatus, bought(), viewer().currentSku]).toEqual([
        'success',
        [asked.skuId],
        asked.skuId,
      ]);
      expect(viewer().streamers).toContain('s2001');
      // The first request learns which SKU to buy, the second takes the slot after the grant.
      expect(subscribes()).toBe(2);
    },
  );

  it('hands the screen the free messages and the free streams with their own labels', async () => {
    // The labels differ and one count is 0, so swapped fields or a zero treated as absent would
    // fail the comparison.
    answerStreamingMethod(fixture.pkg.local, {
      method: 'subscriptions.subscribe',
      times: 1,
      result: {
        subscribed: false,
        nextSubscription: {
          sku: 'personal.tier1',
          freePrivateMessagesCount: 7,
          freePrivateMessagesPeriodLabel: 'per week',
          freeStreamEntriesCount: 0,
          freeStreamEntriesPeriodLabel: 'per month',
        },
      },
    });
    await mount({ name: 'card', target: 's2001' });
    void start('card');
    await until(() => purchaseModalOpenings.length === 1);
    expect(purchaseModalOpenings[0].benefits).toEqual({
      freeChatsCount: 7,
      freeChatsPeriodLabel: 'per week',
      freePaidStreamsCount: 0,
      freePaidStreamsPeriodLabel: 'per month',
    });
    // Ends the process, which would otherwise stay pending after the test.
    await press(PurchaseModalStandInIds.exit);
  });

  it('ends in "error" when the viewer leaves the screen: no alert, status and slots as they were', async () => {
    await mount({ name: 'card', target: 's2001' });
    const started = start('card');
    await until(() => purchaseModalOpenings.length === 1);

    await press(PurchaseModalStandInIds.exit);
    await started.done();

    expect(started.value).toBe('error');
    // Outcome and status part ways here: the promise gives "error", while the status goes back to
    // "idle".
    expect([shownAlert(), of('card').purchasingStatus, bought()]).toEqual(['none', 'idle', []]);
    // The single request is the one that asked what to buy; no slot was taken, so none is given
    // back.
    expect([subscribes(), unsubscribes()]).toEqual([1, 0]);
    expect(screen.queryByTestId(PurchaseModalStandInIds.view)).toBeNull();
  });

  it('joins a second press to the running process: one slot request, one screen, one outcome', async () => {
    viewer().currentSku = 'personal.tier1';
    viewer().streamers = ['s2003'];
    await mount({ name: 'card', target: 's2001' }, { name: 'gifts', target: 's2001' });
    // Two separate hook instances share the target, so joining them takes state outside either
    // component.
    const first = start('card');
    const second = start('gifts');
    await until(() => purchaseModalOpenings.length === 1);

    await press(PurchaseModalStandInIds.buy);
    await first.done();
    await second.done();

    expect([first.value, second.value]).toEqual(['success', 'success']);
    expect([of('card').purchasingStatus, of('gifts').purchasingStatus]).toEqual([
      'success',
      'success',
    ]);
    // Both requests belong to one process: the question before the purchase and the take after it.
    // Two independent processes would each have asked and opened a screen.
    expect([purchaseModalOpenings.length, bought(), subscribes()]).toEqual([
      1,
      ['personal.tier2'],
      2,
    ]);
  });

  it('asks nothing without a target, and the status stays', async () => {
    await mount({ name: 'card', target: undefined });
    expect(await run('card')).toBe('error');
    // A request sent by mistake would reach the log during this round trip, so the zero below
    // means something.
    await act(() => roundTrip(fixture.pkg.ws));
    expect([subscribes(), of('card').purchasingStatus, shownAlert()]).toEqual([0, 'idle', 'none']);
  });

  it('is "idle" again for a new target, and keeps its status while there is none', async () => {
    const view = await mount({ name: 'card', target: 's9999' });
    await run('card');
    expect(of('card').purchasingStatus).toBe('error');

    // The probe keeps its key, so it is updated, not remounted; a remount would start at "idle"
    // and prove nothing about the status.
    await view.rerender(<Layout probes={[{ name: 'card', target: undefined }]} />);
    expect(of('card').purchasingStatus).toBe('error');
    await view.rerender(<Layout probes={[{ name: 'card', target: 's2002' }]} />);
    expect(of('card').purchasingStatus).toBe('idle');
  });
});

describe('a retake after a confirmed purchase', () => {
  beforeEach(() => {
    // The server keeps asking for the tier just paid, as one that lags behind its grant does.
    answerStreamingMethod(fixture.pkg.local, {
      method: 'subscriptions.subscribe',
      result: {
        subscribed: false,
        nextSubscription: { sku: 'personal.tier1', freePrivateMessagesCount: 5 },
      },
    });
    // The pauses now move only when the test advances the clock. The three exceptions stay real
    // because settled and the promise work depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => jest.useRealTimers());

  it('still asking for that SKU is tried 3 times 2 s apart, then told as an internal error, never reopening the screen', async () => {
    await mount({ name: 'card', target: 's2001' });
    const started = start('card');
    await settled(() => purchaseModalOpenings.length === 1);
    await press(PurchaseModalStandInIds.buy);
    // The second request is the take right after the grant; it needs no clock step.
    await settled(() => subscribes() === 2);

    // The numbers are running totals of subscribe requests. For attempt 3, the count is still 2
    // after 1999 ms, and the last millisecond, making 2000, brings the third.
    for (const attempt of [3, 4, 5]) {
      // The answer to the last retake has been handled: its pause is on the clock.
      await act(() => roundTrip(fixture.pkg.ws));
      await act(async () => void jest.advanceTimersByTime(1999));
      // Gives a retake sent too early time to show up in the log before the count is checked.
      await act(() => roundTrip(fixture.pkg.ws));
      expect(subscribes()).toBe(attempt - 1);
      await act(async () => void jest.advanceTimersByTime(1));
      await settled(() => subscribes() === attempt);
    }
    // The clock is not advanced again, so the process must end on the fifth answer without another
    // pause.
    await started.done();

    expect(started.value).toBe('error');
    expect(screen.getByTestId(SUBSCRIBE_ERROR_ALERT_ID)).toHaveTextContent(INTERNAL_ERROR_TEXT);
    expect([of('card').purchasingStatus, purchaseModalOpenings.length, bought()]).toEqual([
      'error',
      1,
      ['personal.tier1'],
    ]);
  });
});

describe('cancelling', () => {
  it('gives the slot back, which stays the viewer’s until the period ends', async () => {
    viewer().currentSku = 'personal.tier1';
    viewer().streamers = ['s2001'];
    await mount({ name: 'card', target: 's2001' });

    await act(() => of('card').cancelSubscription());

    expect(unsubscribes()).toBe(1);
    // The subscription is not dropped at once: the service marks it as planned to end.
    expect(subscriptionStateOf(fixture.pkg.local.state, VIEWER, 's2001')).toBe(
      'unsubscribePlanned',
    );
  });

  it('rejects with the server’s refusal, and asks nothing without a target', async () => {
    answerStreamingMethod(fixture.pkg.local, {
      method: 'subscriptions.unsubscribe',
      error: { code: 500, message: 'INTERNAL_ERROR' },
    });
    await mount({ name: 'card', target: 's2001' }, { name: 'none', target: undefined });

    await expect(act(() => of('card').cancelSubscription())).rejects.toMatchObject({
      error: { message: 'INTERNAL_ERROR' },
    });
    // The forced refusal has no limit on its uses, so a request from this probe would reject;
    // resolving shows that none was sent.
    await act(() => of('none').cancelSubscription());
    await act(() => roundTrip(fixture.pkg.ws));
    // The one request is the card's.
    expect(unsubscribes()).toBe(1);
  });
});

function fillHighestTier() {
  // Ten streamers, s300 to s309, occupy the top tier. The target s2001 is not among them, so it
  // needs a further slot and the service reports the limit.
  viewer().currentSku = 'personal.tier3';
  viewer().streamers = Array.from({ length: 10 }, (_, index) => `s30${index}`);
}

/**
 * The refusal's name travels in the error's message; the numeric code is 409 in each case, so the
 * alert's text cannot depend on it.
 */
function refuseWith(code: string) {
  answerStreamingMethod(fixture.pkg.local, {
    method: 'subscriptions.subscribe',
    error: { code: 409, message: code },
  });
}
