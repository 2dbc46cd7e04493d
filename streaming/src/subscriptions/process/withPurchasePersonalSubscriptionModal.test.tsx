/*
 * Checks how a layout wrapped with the purchase modal answers its callers, without drawing the
 * real purchase screen. The mocked modal records the props of every render, and a test plays the
 * screen by calling a recorded `onComplete`. Requests go in through `api`, which Probe takes from
 * the context, while `appearances` collects what the shared tracker announces. A test has to
 * render before it opens, since `api` and the recorded props come from a render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import {
  PersonalSubscriptionsPurchaseAppearance,
  type PurchaseAppearance,
} from '#streaming/core/trackers/PersonalSubscriptionsPurchaseAppearance';
import type { PurchasePersonalSubscriptionModalProps } from '#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal';
import type { PurchaseModalResult } from '#streaming/data/subscriptions/records';

import {
  usePurchasePersonalSubscriptionModal,
  type PurchasePersonalSubscriptionModalApi,
  type PurchasePersonalSubscriptionRequest,
} from '#streaming/ui/subscriptions/purchaseModalContext';

import { withPurchasePersonalSubscriptionModal } from './withPurchasePersonalSubscriptionModal';

/** Every render of the purchase screen, with the props the provider gave it. */
const mockRenders: PurchasePersonalSubscriptionModalProps[] = [];
// Jest hoists this call above the imports and refuses outer variables in the factory unless their
// names start with `mock`, hence `mockRenders`.
jest.mock('#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal', () => ({
  PurchasePersonalSubscriptionModal: (props: PurchasePersonalSubscriptionModalProps) => {
    mockRenders.push(props);
    return null;
  },
}));

const BENEFITS = {
  freeChatsCount: 5,
  freeChatsPeriodLabel: 'month',
  freePaidStreamsCount: 1,
  freePaidStreamsPeriodLabel: 'month',
};
/**
 * Names a held SKU to replace; SECOND has none, so its announcement carries `oldSku: undefined`.
 */
const FIRST: PurchasePersonalSubscriptionRequest = {
  targetId: 's2001',
  skuId: 'personal.tier2',
  oldSkuId: 'personal.tier1',
  benefits: BENEFITS,
};
const SECOND: PurchasePersonalSubscriptionRequest = {
  targetId: 's2002',
  skuId: 'personal.tier1',
  benefits: BENEFITS,
};

let api: PurchasePersonalSubscriptionModalApi;
function Probe() {
  const found = usePurchasePersonalSubscriptionModal();
  // There is no dependency list, so `api` is refreshed after every render of Probe.
  useEffect(() => {
    api = found;
  });
  return null;
}
const Layout = withPurchasePersonalSubscriptionModal(Probe);

const shown = () => mockRenders[mockRenders.length - 1];
/**
 * `props` defaults to the latest render; passing older props answers through the handler of an
 * earlier opening. The async `act` also lets the promise callbacks run before the assertions.
 */
const complete = (result: PurchaseModalResult, props = shown()) =>
  act(async () => props.onComplete?.(result));

let appearances: PurchaseAppearance[];
let listening: Subscription;

beforeEach(() => {
  mockRenders.length = 0;
  appearances = [];
  listening = PersonalSubscriptionsPurchaseAppearance.shared().data.subscribe((value) =>
    appearances.push(value),
  );
});
afterEach(() => listening.unsubscribe());

/** Opens the modal; the answer settles later. */
async function open(request: PurchasePersonalSubscriptionRequest) {
  const answer: { value?: PurchaseModalResult } = {};
  await act(async () => {
    // Not awaited: the promise may settle only on completion, and until then `answer.value` stays
    // undefined.
    void api.open(request).then((value) => (answer.value = value));
  });
  return answer;
}

describe('the purchase modal of a layout', () => {
  it('shows the request, tells when it shows and hides, and answers what the screen completed with', async () => {
    await render(<Layout />);
    expect(shown()).toMatchObject({ visible: false });

    const answer = await open(FIRST);
    expect(shown()).toMatchObject({ visible: true, ...FIRST });
    await complete({ status: 'success' });

    expect(answer.value).toEqual({ status: 'success' });
    // The screen keeps its content for the fade-out, hidden.
    expect(shown()).toMatchObject({ visible: false, targetId: 's2001' });
    // The skipped entry was collected before the opening was announced, so just the show and the
    // hide are compared.
    expect(appearances.slice(1)).toEqual([
      {
        visible: true,
        meta: { userId: 's2001', sku: 'personal.tier2', oldSku: 'personal.tier1' },
      },
      { visible: false },
    ]);
  });

  it('answers "exit" at once to an opening while it shows, and keeps the first', async () => {
    await render(<Layout />);
    const first = await open(FIRST);
    const second = await open(SECOND);

    // `undefined` means still pending: the second opening was answered without touching the first.
    expect([first.value, second.value]).toEqual([undefined, { status: 'exit' }]);
    expect(shown()).toMatchObject({ visible: true, targetId: 's2001' });
    await complete({ status: 'exit' });
    expect(first.value).toEqual({ status: 'exit' });
  });

  it('never settles a later opening with a late answer of an earlier one', async () => {
    await render(<Layout />);
    const first = await open(FIRST);
    const earlier = shown();
    await complete({ status: 'exit' });
    const second = await open(SECOND);

    // The first opening is no longer the current one, so its handler returns before it can hide or
    // settle the second.
    await complete({ status: 'success' }, earlier);

    expect([first.value, second.value]).toEqual([{ status: 'exit' }, undefined]);
    expect(shown()).toMatchObject({ visible: true, targetId: 's2002' });
    await complete({ status: 'success' });
    expect(second.value).toEqual({ status: 'success' });
  });

  it('answers "exit" and tells it hid when the layout goes away while it shows', async () => {
    const view = await render(<Layout />);
    const answer = await open(SECOND);

    await view.unmount();
    // Unmounting resolves the promise, but its `then` callback runs in a later microtask, which
    // this flushes.
    await act(async () => undefined);

    expect(answer.value).toEqual({ status: 'exit' });
    expect(appearances[appearances.length - 1]).toEqual({ visible: false });
  });

  it('outside every layout answers "exit"', async () => {
    await render(<Probe />);
    // No provider is above Probe here, so the answer comes from the context's default and can be
    // awaited directly.
    expect(await api.open(FIRST)).toEqual({ status: 'exit' });
    expect(screen.toJSON()).toBeNull();
  });
});
