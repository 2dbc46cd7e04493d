/*
 * Drives the price popover through keyboard events and an in-memory key-value store, and checks
 * when it shows, when it goes and when its flag is written. The flag read and write are
 * asynchronous, so the helpers wait for the store before a test looks at the screen. The map and
 * the read counter are shared by the tests and made anew before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import { until } from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  DynamicPopoverComponent,
  POPOVER_DURATION_MS,
  pricePopoverTestId,
} from './DynamicPopoverComponent';

/**
 * The namespace and the key of the component joined by a dot, which is how the flag reaches the
 * store.
 */
const FLAG = 'chatStorage.popoverShown';

let stored: Map<string, string>;
/**
 * Counts getItem calls, so that openKeyboard can tell when the component has asked for the flag.
 */
let reads: number;

beforeAll(() => LocalizationStringsInitializer.shared().start());

beforeEach(() => {
  stored = new Map();
  reads = 0;
  // Installed before each render, so no flag written by one test is seen by the next.
  setAsyncKeyValueStore({
    getItem: async (key) => {
      reads += 1;
      return stored.get(key) ?? null;
    },
    setItem: async (key, value) => void stored.set(key, value),
  });
});

// Only the first test fakes the timers; restoring them here keeps the others on real time even if
// that test fails midway.
afterEach(() => jest.useRealTimers());

/**
 * Emits the native keyboard events by hand, as no real keyboard opens in a test.
 */
const keyboard = (shown: boolean) =>
  act(async () => DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {}));
const popover = () => screen.queryByTestId(pricePopoverTestId);

/**
 * The count is taken before the event, so the wait ends only on a read that this opening caused.
 * Without these waits, a check for an absent popover could pass merely because the answer had not
 * arrived.
 */
async function openKeyboard() {
  const before = reads;
  await keyboard(true);
  await act(() => until(() => reads > before));
  // The read's answer reaches the popover through promise callbacks, all run before the next task.
  await act(() => new Promise((done) => setImmediate(done)));
}

describe('the one-time price popover', () => {
  it('shows the price on the first keyboard opening, stores it, and hides after 3 s', async () => {
    // setImmediate stays real because openKeyboard awaits it; faked, it would not fire by itself
    // and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // A price of 0 must still be drawn, which a plain truthiness check on the price would break.
    await render(<DynamicPopoverComponent messagePrice={0} firstMessageSent={false} />);
    expect(popover()).toBeNull();
    await openKeyboard();
    expect(screen.getByText('0')).toBeTruthy();
    await act(() => until(() => stored.get(FLAG) === 'true'));

    // At 2999 ms the popover is still there; the one further millisecond reaches 3000 and fires
    // the hide timer.
    await act(async () => jest.advanceTimersByTime(POPOVER_DURATION_MS - 1));
    expect(popover()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(popover()).toBeNull();
  });

  it('never shows again once stored', async () => {
    stored.set(FLAG, 'true');
    await render(<DynamicPopoverComponent messagePrice={1} firstMessageSent={false} />);
    await openKeyboard();
    expect(popover()).toBeNull();
  });

  it('is not spent while the prices are unknown, and draws once they come', async () => {
    await render(<DynamicPopoverComponent firstMessageSent={false} />);
    await openKeyboard();
    expect(popover()).toBeNull();
    expect(stored.has(FLAG)).toBe(false);

    // The keyboard is not opened again: the earlier opening already marked the popover as shown,
    // and only the price was lacking.
    await screen.rerender(<DynamicPopoverComponent messagePrice={1} firstMessageSent={false} />);
    expect(popover()).not.toBeNull();
    await act(() => until(() => stored.get(FLAG) === 'true'));
  });

  it('goes away at the first send press, before its time', async () => {
    await render(<DynamicPopoverComponent messagePrice={1} firstMessageSent={false} />);
    await openKeyboard();
    expect(popover()).not.toBeNull();
    // Timers are real here and 3 s have not passed, so the changed prop is what removes it.
    await screen.rerender(<DynamicPopoverComponent messagePrice={1} firstMessageSent />);
    expect(popover()).toBeNull();
  });

  it('shows for an unreadable flag and writes it anew', async () => {
    // Not valid JSON, so the flag cannot be read back as a boolean.
    stored.set(FLAG, '{broken');
    await render(<DynamicPopoverComponent messagePrice={1} firstMessageSent={false} />);
    await openKeyboard();
    expect(popover()).not.toBeNull();
    await act(() => until(() => stored.get(FLAG) === 'true'));
  });
});
