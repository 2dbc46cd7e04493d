/*
 * Renders the watcher's four paid-stream hooks together and checks that they share one
 * `PaidStreamRepository`, follow it and release it. `watcherScreen` mounts them with the same
 * stream id and paid info, `after` moves the fake clock through the repository's start delay, and
 * `grant` pushes an access event over the local socket. `shown` gathers the three values for
 * comparison, while a spy on `destroy` counts how often an instance is given up.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  afterPushedEvents,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { PaidStream } from '#streaming/room/room/RoomContext';

import {
  usePaidStream,
  usePaidStreamAccess,
  usePaidStreamPaymentStatus,
  usePaidStreamUpdater,
} from './paidStreamHooks';
import { PaidStreamRepository } from './PaidStreamRepository';

const NOT_PAID: PaidStream = { isPaid: false, isPayNeeded: false, payAmount: 0 };
const PAID_AND_DUE: PaidStream = { isPaid: true, isPayNeeded: true, payAmount: 500 };

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // The listed functions stay real for the socket's work; the repository's start delay runs on the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await roundTrip(pkg.ws);
  jest.restoreAllMocks();
});

type Props = { streamId: string | undefined; paidStream: PaidStream };

/** The four hooks as the watcher's screen uses them, on one screen. */
async function watcherScreen(initialProps: Props) {
  const hook = await renderHook(
    ({ streamId, paidStream }: Props) => ({
      status: usePaidStream(streamId, paidStream),
      access: usePaidStreamAccess(streamId, paidStream),
      payment: usePaidStreamPaymentStatus(streamId, paidStream),
      update: usePaidStreamUpdater(streamId, paidStream),
    }),
    { initialProps },
  );
  // Reads `result.current` on each call, since values taken once would go stale after the next
  // render.
  const shown = () => {
    const { status, access, payment } = hook.result.current;
    return { status, access, payment };
  };
  return { hook, shown };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The wait sits inside `act`, so state updates caused by the event are applied before the caller
 * looks.
 */
const grant = (streamId: string) =>
  act(async () => {
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.access.granted',
      params: { streamId },
    });
    await afterPushedEvents(pkg.local, pkg.ws);
  });

/**
 * What the hooks give until their repository speaks, and again once it has been replaced.
 */
const NOTHING_YET = { status: 'unknown', access: {}, payment: 'unknown' };

describe('the watcher’s paid-stream hooks', () => {
  it('give the starting values, then the repository’s, and its grant', async () => {
    const { shown } = await watcherScreen({ streamId: 'stream-a', paidStream: PAID_AND_DUE });
    expect(shown()).toEqual(NOTHING_YET);
    await after(300);
    expect(shown()).toEqual({
      status: 'goes',
      access: { needPay: true, amount: 500 },
      payment: 'unknown',
    });
    await grant('stream-a');
    expect(shown()).toEqual({
      status: 'goes',
      access: { needPay: false, amount: 0, forceHideDownCounter: true },
      payment: 'success',
    });
  });

  it('pass the screen’s count-down ends through the updater', async () => {
    const { hook, shown } = await watcherScreen({ streamId: 'stream-b', paidStream: NOT_PAID });
    // The stream is not paid, so the repository emits no status of its own and 'goes' can only
    // come from the updater.
    await act(async () => hook.result.current.update('goes'));
    expect(shown().status).toBe('goes');
    await act(async () => hook.result.current.update('end'));
    expect(shown().status).toBe('end');
  });

  it('without a stream id give the starting values and an updater that does nothing', async () => {
    const { hook, shown } = await watcherScreen({ streamId: undefined, paidStream: PAID_AND_DUE });
    // With a stream id, this paid info would give 'goes' and an amount of 500 by now.
    await after(300);
    await act(async () => hook.result.current.update('goes'));
    expect(shown()).toEqual(NOTHING_YET);
  });

  it.each<[string, Partial<Props>]>([
    ['the paid info', { paidStream: { isPaid: true, isPayNeeded: true, payAmount: 900 } }],
    ['the stream id', { streamId: 'stream-d' }],
  ])('start over with a fresh repository when %s changes', async (_case, change) => {
    // The spy still calls the real `destroy`, so instances are released as well as counted.
    const destroyed = jest.spyOn(PaidStreamRepository.prototype, 'destroy');
    const first: Props = { streamId: 'stream-c', paidStream: PAID_AND_DUE };
    const { hook, shown } = await watcherScreen(first);
    await after(300);
    expect(shown().status).toBe('goes');

    // Equal info in a new record is the same repository.
    await hook.rerender({ ...first, paidStream: { ...PAID_AND_DUE } });
    expect(destroyed).not.toHaveBeenCalled();

    // One repository argument differs: an amount of 900 instead of 500, or 'stream-d' instead of
    // 'stream-c'. Either changes the key.
    const next = { ...first, ...change };
    await hook.rerender(next);
    // Each of the four hooks asks for the release in its own effect cleanup, yet the shared
    // instance must be destroyed once.
    expect(destroyed).toHaveBeenCalledTimes(1);
    // Values are tagged with the key they came from, so 'goes' from the old instance is not shown
    // for the new one.
    expect(shown()).toEqual(NOTHING_YET);
    await after(300);
    expect(shown()).toEqual({
      status: 'goes',
      access: { needPay: true, amount: next.paidStream.payAmount },
      payment: 'unknown',
    });
    // When just the paid info changed, this is still the watched stream and the grant applies to
    // it, so the check below is limited to a changed id.
    await grant(first.streamId ?? '');
    if (next.streamId !== first.streamId) expect(shown().payment).toBe('unknown');

    await hook.unmount();
    // One for the replaced instance and one for its successor.
    expect(destroyed).toHaveBeenCalledTimes(2);
  });

  it('a screen left within 300 ms hears nothing and leaves nothing behind', async () => {
    const destroyed = jest.spyOn(PaidStreamRepository.prototype, 'destroy');
    const { hook } = await watcherScreen({ streamId: 'stream-e', paidStream: PAID_AND_DUE });
    await hook.unmount();
    expect(destroyed).toHaveBeenCalledTimes(1);
    // A new screen on the same stream and info gets a fresh instance, which waits its own start.
    const again = await watcherScreen({ streamId: 'stream-e', paidStream: PAID_AND_DUE });
    await after(299);
    expect(again.shown()).toEqual(NOTHING_YET);
    await after(1);
    expect(again.shown().status).toBe('goes');
  });
});
