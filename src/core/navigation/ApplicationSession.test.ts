/*
 * Drives the visit counter with a clock moved by hand, a focus subject and an in-memory store that
 * answers synchronously, so the counts can be read right after each step.
 */
import { BehaviorSubject, defer, of, Subscription } from 'rxjs';

import { ApplicationSession, VISIT_GAP_MS } from './ApplicationSession';
import type { FocusState } from './ApplicationFocus';

function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = { ...initial };
  return {
    values,
    // The value is read at subscription, not when load is called, and a key never stored gives
    // null.
    load: (key: string) => defer(() => of((values[key] ?? null) as never)),
    store: (key: string, value: unknown) => {
      values[key] = value;
      return of(undefined);
    },
  };
}

describe('ApplicationSession', () => {
  it('counts a visit on the first launch and after 30 minutes away, not after 10', () => {
    let now = 10_000_000;
    const focus = new BehaviorSubject<FocusState>('focused');
    const storage = memoryStorage();
    const session = new ApplicationSession({ focus, storage, now: () => now });
    const counts: number[] = [];
    const subscription = new Subscription();
    session.start(subscription);
    subscription.add(session.numberOfVisits.subscribe((count) => counts.push(count)));
    // The stored count of 0 was emitted during start; this later subscriber gets only the replayed
    // 1.
    expect(counts).toEqual([1]);

    focus.next('inactive');
    focus.next('gone');
    // Ten minutes is 600,000 ms, short of the 1,800,000 ms gap.
    now += 10 * 60 * 1000;
    focus.next('focused');
    expect(counts).toEqual([1]);

    focus.next('gone');
    // A gap of exactly VISIT_GAP_MS already counts.
    now += VISIT_GAP_MS;
    focus.next('focused');
    expect(counts).toEqual([1, 2]);
    // The return writes only the count, so the stored leave time is still that of the last
    // departure.
    expect(storage.values).toEqual({
      numberOfVisits: 2,
      appLeavesActiveStateTime: now - VISIT_GAP_MS,
    });
    subscription.unsubscribe();
  });

  it('starts from the stored count and counts nothing when the last departure is recent', () => {
    const now = 10_000_000;
    const storage = memoryStorage({ numberOfVisits: 4, appLeavesActiveStateTime: now - 1000 });
    const session = new ApplicationSession({
      focus: new BehaviorSubject<FocusState>('focused'),
      storage,
      now: () => now,
    });
    const counts: number[] = [];
    const subscription = new Subscription();
    session.start(subscription);
    subscription.add(session.numberOfVisits.subscribe((count) => counts.push(count)));
    // Left 1,000 ms ago, so the current focus adds no visit and only the stored 4 is emitted.
    expect(counts).toEqual([4]);
    subscription.unsubscribe();
  });
});
