/*
 * Drives the purchase modal provider through a tiny screen and checks that its openings are
 * answered with "exit". The screen puts the api it reads from the context into a shared variable,
 * the open helper calls that api, and the tests then leave the modal by its close, the back button
 * or an unmount. Something must be rendered before the helper is used, since only a render fills
 * the variable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

import {
  usePurchasePersonalSubscriptionModal,
  withPurchasePersonalSubscriptionModal,
  type PurchasePersonalSubscriptionModalApi,
  type PurchasePersonalSubscriptionResult,
} from './purchasePersonalSubscriptionModal';
import { standInPlaceholderTestIds } from './standInPlaceholder';

// Jest lifts this call above the imports, so the factory loads the registry itself. Both exports
// use one registry, so pressBack runs the handlers that the modal adds.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const NAME = 'PurchasePersonalSubscriptionModal';
/**
 * Frozen, so code that tried to change the caller's parameters would throw here.
 */
const PARAMS = Object.freeze({
  targetId: 's2001',
  skuId: 'sub.tier.2',
  oldSkuId: 'sub.tier.1',
  benefits: { freeChatsCount: 3, freePaidStreamsCount: 1 },
});

let reached: PurchasePersonalSubscriptionModalApi | undefined;

function Probe() {
  const modal = usePurchasePersonalSubscriptionModal();
  // Without a dependency list the effect runs after every render, so the variable holds the api of
  // the latest one.
  useEffect(() => {
    reached = modal;
  });
  return null;
}

const Screen = withPurchasePersonalSubscriptionModal(Probe);
const modalShown = () => screen.queryByTestId(standInPlaceholderTestIds.view(NAME)) !== null;

/** The answer is handed back wrapped: an async function would wait for it. */
async function open(): Promise<{ answer: Promise<PurchasePersonalSubscriptionResult> }> {
  let answer: Promise<PurchasePersonalSubscriptionResult> | undefined;
  // Act applies the state change before it returns, so the modal already shows when the helper
  // hands back the answer.
  await act(async () => {
    answer = reached!.open(PARAMS);
  });
  return { answer: answer! };
}

afterEach(() => {
  reached = undefined;
});

describe('the purchase modal provider', () => {
  it.each([
    ['its close', () => fireEvent.press(screen.getByTestId(standInPlaceholderTestIds.close(NAME)))],
    ['the back button', () => act(async () => void expect(pressBack()).toBe(true))],
  ])('hides the modal and answers "exit" on %s', async (_, leave) => {
    await render(<Screen />);
    expect(modalShown()).toBe(false);
    const { answer } = await open();
    expect(modalShown()).toBe(true);
    await leave();
    await expect(answer).resolves.toEqual({ status: 'exit' });
    expect(modalShown()).toBe(false);
    // The closed modal lets the next press of the back button go on.
    expect(pressBack()).toBe(false);
  });

  it('opens again after a close, and answers each opening once', async () => {
    await render(<Screen />);
    const close = () => fireEvent.press(screen.getByTestId(standInPlaceholderTestIds.close(NAME)));
    const { answer: first } = await open();
    await close();
    const { answer: second } = await open();
    expect(modalShown()).toBe(true);
    await close();
    // The first answer is checked only after the second opening has closed, so neither promise may
    // be lost or left waiting by the reopening.
    await expect(Promise.all([first, second])).resolves.toEqual([
      { status: 'exit' },
      { status: 'exit' },
    ]);
  });

  it('answers "exit" at once to an opening while the modal shows, and keeps the first', async () => {
    await render(<Screen />);
    const { answer: first } = await open();
    const settled = jest.fn();
    void first.then(settled);
    // Awaiting the second answer also gives the first time to settle, so the check that it has not
    // is meaningful.
    await expect((await open()).answer).resolves.toEqual({ status: 'exit' });
    expect(settled).not.toHaveBeenCalled();
    expect(modalShown()).toBe(true);
    await fireEvent.press(screen.getByTestId(standInPlaceholderTestIds.close(NAME)));
    await expect(first).resolves.toEqual({ status: 'exit' });
  });

  it('answers "exit" to an open modal whose screen goes away', async () => {
    const view = await render(<Screen />);
    const { answer } = await open();
    await view.unmount();
    await expect(answer).resolves.toEqual({ status: 'exit' });
  });

  it('answers "exit" outside every provider', async () => {
    // Probe is rendered without the wrapper, so it gets the default value of the context.
    await render(<Probe />);
    await expect(reached!.open(PARAMS)).resolves.toEqual({ status: 'exit' });
  });
});
