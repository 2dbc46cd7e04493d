/*
 * Checks the goal introduction flag over a device store whose reads stay open until the test
 * answers them. This lets a test look at the flag before a read ends, make a read fail, or let a
 * save overtake it. The flag is followed directly in most tests and through the React hook in the
 * last one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  asyncKeyValueStore,
  setAsyncKeyValueStore,
  type AsyncKeyValueStore,
} from '#streaming/platform/asyncKeyValueStore';

import { GoalIntroduction } from './GoalIntroduction';
import { useIntroduction } from './goalHooks';

/** A device store whose reads the test answers when it wants, counting them. */
function deviceStore(items = new Map<string, string>()) {
  // Open reads in the order they were asked for, so an index also says which instance asked when
  // several share the store.
  const reads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const store: AsyncKeyValueStore & { reads: typeof reads; items: typeof items } = {
    reads,
    items,
    // The item is looked up when the test resolves the read, not when the read is asked for, so
    // changes made in between are seen.
    getItem: (key) =>
      new Promise((resolve, reject) =>
        reads.push({ resolve: () => resolve(items.get(key) ?? null), reject }),
      ),
    setItem: async (key, value) => void items.set(key, value),
  };
  return store;
}

const usual = asyncKeyValueStore();
// The store is global to the module, so each test has to give the usual one back.
afterEach(() => setAsyncKeyValueStore(usual));

/** Every value the flag gave so far. */
function follow(introduction: GoalIntroduction) {
  // Values that arrive during the subscribe call are collected too, which is how a late reader's
  // replayed value gets in.
  const seen: boolean[] = [];
  const subscription = introduction.needToIntroduce.subscribe((need) => seen.push(need));
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * Promise callbacks already queued run before setImmediate fires, so the short chains behind a
 * load or a save are finished by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the goal introduction flag', () => {
  it('on a fresh device gives nothing, then true; once saved false, also after a restart', async () => {
    const store = deviceStore();
    setAsyncKeyValueStore(store);
    const first = follow(new GoalIntroduction(new Persistence()));
    expect(first.seen).toEqual([]);
    store.reads[0].resolve();
    await settled();
    expect(first.seen).toEqual([true]);

    // A second instance over the same store does its own read, which is why reads[1] is answered
    // next.
    const introduction = new GoalIntroduction(new Persistence());
    const seen = follow(introduction);
    store.reads[1].resolve();
    await settled();
    introduction.saveIntroducedState();
    await settled();
    expect(seen.seen).toEqual([true, false]);

    // A new instance stands for the restart: it remembers nothing and must find the saved flag on
    // the device.
    const afterRestart = new GoalIntroduction(new Persistence());
    const next = firstValueFrom(afterRestart.needToIntroduce);
    // firstValueFrom has already subscribed, so the third read is open and can be answered.
    store.reads[2].resolve();
    expect(await next).toBe(false);
    first.stop();
    seen.stop();
  });

  it.each([
    ['any stored text counts as introduced', 'yes', false],
    ['an empty stored text does not', '', true],
  ])('%s', async (_case, stored, need) => {
    // The device key is INTRO_KEY with a dot in front, as Persistence writes it for this flag.
    const store = deviceStore(new Map([['.introduced', stored]]));
    setAsyncKeyValueStore(store);
    const next = firstValueFrom(new GoalIntroduction(new Persistence()).needToIntroduce);
    store.reads[0].resolve();
    expect(await next).toBe(need);
  });

  it('reads the device once, however many read the flag, and hands later readers the value', async () => {
    const store = deviceStore();
    setAsyncKeyValueStore(store);
    const introduction = new GoalIntroduction(new Persistence());
    const first = follow(introduction);
    const second = follow(introduction);
    store.reads[0].resolve();
    await settled();
    // Joins after the read has ended and still gets true, from the value the subject replays.
    const third = follow(introduction);
    expect(store.reads).toHaveLength(1);
    expect([first.seen, second.seen, third.seen]).toEqual([[true], [true], [true]]);
    [first, second, third].forEach((reader) => reader.stop());
  });

  it('an unreadable flag counts as not introduced, and is logged', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
    const store = deviceStore();
    setAsyncKeyValueStore(store);
    const next = firstValueFrom(new GoalIntroduction(new Persistence()).needToIntroduce);
    // The failed read is turned into a value, so the reader gets true and not an error.
    store.reads[0].reject(new Error('storage unavailable'));
    expect(await next).toBe(true);
    expect(errors.mock.calls.map(([tag]) => tag)).toEqual(['GoalIntroduction.load.error']);
    errors.mockRestore();
  });

  it('a save that ends while the read is still under way is not undone by the read', async () => {
    const store = deviceStore();
    setAsyncKeyValueStore(store);
    const introduction = new GoalIntroduction(new Persistence());
    const reader = follow(introduction);
    introduction.saveIntroducedState();
    await settled();
    // With the item gone, the late read finds nothing and would announce true. The finished save
    // must keep it from doing so, leaving false as the only value seen.
    store.items.clear();
    store.reads[0].resolve();
    await settled();
    expect(reader.seen).toEqual([false]);
    reader.stop();
  });

  it('through the hook: nothing until read, then true, then false once the sheet recorded it', async () => {
    const store = deviceStore();
    setAsyncKeyValueStore(store);
    const { result } = await renderHook(() => useIntroduction());
    expect(result.current.needToIntroduce).toBeUndefined();
    // Answering inside act lets the hook's state update be applied before the result is read.
    await act(async () => {
      store.reads[0].resolve();
      await settled();
    });
    expect(result.current.needToIntroduce).toBe(true);
    await act(async () => {
      result.current.saveIntroducedState();
      await settled();
    });
    expect(result.current.needToIntroduce).toBe(false);
    // The flag is stored as text, so the boolean true comes back as 'true'.
    expect(store.items.get('.introduced')).toBe('true');
  });
});
