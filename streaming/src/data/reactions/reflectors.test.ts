/*
 * Checks the three reaction reflectors against the same expectations: the order in which an ending
 * reaches the view, the queue and the goal's finisher, the refusal while one reaction is up, and
 * the deafness to a late call from an old view. It also covers the reports a gift animation leaves
 * and the choice of the entry animation. Most cases take the record from `currentReaction` and
 * call its callbacks, playing the part of the view. Timers are fake throughout, so work put off to
 * a later turn runs only when a test advances the clock.
 */
import { seededRandom } from '#streaming/platform/testing/seededRandom';
import type { Observable } from 'rxjs';

import { AggregateError } from '#streaming/core/result/AggregateError';
import {
  StreamingAnimationGiftShowingInterceptor,
  type GiftAnimationShowingRecord,
} from '#streaming/core/trackers/interceptors';
import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { operatingSystem, platform } from '#streaming/platform/platformKind';

import { nextEntryAnimationType, type EntryAnimationType } from './entryAnimationType';
import { StreamingGiftReflector } from './StreamingGiftReflector';
import { StreamingGoalFinishedReflector } from './StreamingGoalFinishedReflector';
import { StreamingPersonalSubscriberEntryReflector } from './StreamingPersonalSubscriberEntryReflector';

const goalStatus = { status: GoalStatuses.finished, targetAmount: 5, currentAmount: 5 };
const avatar = { placeholder: 'Ann', source: 'https://thumbs.test/ann.jpg', userId: 'ann' };

/**
 * The least the reflectors have in common; `show` is left out because each takes a different
 * input, so callers pass it as a closure.
 */
type Reflector = {
  currentReaction: Observable<{ onComplete: () => void } | null>;
};

/**
 * Shows one reaction, ends it through its view and writes down, in order, what the view, the
 * queue and the goal's finisher each saw.
 */
function endingOrder(reflector: Reflector, show: (finish: () => void) => Observable<string>) {
  const seen: string[] = [];
  let current: { onComplete: () => void } | null = null;
  // The subject behind `currentReaction` replays its value on subscription, which is why every
  // expected order starts with 'cleared' before anything was shown.
  reflector.currentReaction.subscribe((record) => {
    current = record;
    seen.push(record ? 'record' : 'cleared');
  });
  show(() => seen.push('finished')).subscribe({
    next: (result) => seen.push(result),
    complete: () => seen.push('completed'),
  });
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // would still take `current` for null here.
  (current as { onComplete: () => void } | null)!.onComplete();
  // Marks the moment `onComplete` gives control back: entries before it happened inside the call,
  // entries after it came from a timer.
  seen.push('returned');
  // Runs the timers already due without moving the clock, so an ending put off by a turn is still
  // written down.
  jest.advanceTimersByTime(0);
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order of ending', () => {
  it.each([
    {
      reflector: 'gift: cleared first, the queue moves a turn later',
      make: () => {
        const gifts = new StreamingGiftReflector('s');
        return endingOrder(gifts, () => gifts.show({ url: 'u' }));
      },
      order: ['cleared', 'record', 'cleared', 'returned', 'reaction-ended', 'completed'],
    },
    {
      reflector: 'subscriber entry: cleared first, the queue moves at once',
      make: () => {
        // A fixed 0 picks the first of the three choices, 'car', so the run does not depend on
        // `Math.random`.
        const entries = new StreamingPersonalSubscriberEntryReflector('s', () => 0);
        return endingOrder(entries, () => entries.show(avatar));
      },
      order: ['cleared', 'record', 'cleared', 'reaction-ended', 'completed', 'returned'],
    },
    {
      reflector: 'goal: the queue moves and the goal is finished, then the record clears',
      make: () => {
        const goals = new StreamingGoalFinishedReflector('s');
        // Only the goal reflector takes a finisher, so only this order contains 'finished'. It
        // stands before the second 'cleared': a goal shown from within the finisher would still
        // find the screen taken.
        return endingOrder(goals, (finish) => goals.show({ goalStatus, onReactionFinish: finish }));
      },
      order: [
        'cleared',
        'record',
        'reaction-ended',
        'completed',
        'finished',
        'cleared',
        'returned',
      ],
    },
  ])('$reflector', ({ make, order }) => {
    expect(make()).toEqual(order);
  });
});

describe('one at a time', () => {
  it.each([
    ['gift', () => new StreamingGiftReflector('s'), { url: 'u' }],
    ['subscriber entry', () => new StreamingPersonalSubscriberEntryReflector('s'), avatar],
  ] as const)(
    'a %s reflector refuses while busy and ignores a second release',
    (_, make, input) => {
      // The two `show` methods accept different inputs, so their union cannot be called with
      // either one; this common shape lets one body serve both rows.
      const reflector = make() as unknown as {
        show(input: unknown): Observable<string>;
        currentReaction: Observable<{ onComplete: () => void } | null>;
      };
      const results: string[] = [];
      let current: { onComplete: () => void } | null = null;
      reflector.currentReaction.subscribe((record) => (current = record));
      reflector.show(input).subscribe((result) => results.push(`first ${result}`));
      // Kept apart because `current` moves on to the fourth record, while the late call has to
      // come from the first.
      const first = current as { onComplete: () => void } | null;
      reflector.show(input).subscribe((result) => results.push(`second ${result}`));
      reflector.show(input).subscribe((result) => results.push(`third ${result}`));
      // A refusal must leave the playing record in place, the very same object and not an equal
      // one.
      expect(current).toBe(first);
      first!.onComplete();
      jest.advanceTimersByTime(0);
      // The late call of the first view must not end what shows next.
      reflector.show(input).subscribe((result) => results.push(`fourth ${result}`));
      first!.onComplete();
      jest.advanceTimersByTime(0);
      // No 'fourth' line may appear: a refusal would show that the first ending had not freed the
      // screen, an ending that the late call had closed the wrong record.
      expect(results).toEqual([
        'second showing-not-allowed',
        'third showing-not-allowed',
        'first reaction-ended',
      ]);
      expect(current).not.toBeNull();
    },
  );

  it('finishes a goal refused while another plays', () => {
    const goals = new StreamingGoalFinishedReflector('s');
    const refused = jest.fn();
    const results: string[] = [];
    goals.show({ goalStatus, onReactionFinish: jest.fn() }).subscribe();
    goals
      .show({ goalStatus, onReactionFinish: refused })
      .subscribe((result) => results.push(result));
    // The refused goal gets its result and its finisher is called exactly once, although its scene
    // never played.
    expect([results, refused.mock.calls.length]).toEqual([['showing-not-allowed'], 1]);
  });
});

describe('gift animation reports', () => {
  // The interceptor is shared between tests, so each caller has to `stop` before it ends, or its
  // list would go on collecting later reports.
  function reports() {
    const records: GiftAnimationShowingRecord[] = [];
    const subscription = StreamingAnimationGiftShowingInterceptor.shared().intent.subscribe(
      (record) => records.push(record),
    );
    return { records, stop: () => subscription.unsubscribe() };
  }

  it.each([
    { view: 'completes', end: 'complete', status: 'success' },
    { view: 'fails', end: 'error', status: 'error' },
  ] as const)('reports $status once when the view $view', ({ end, status }) => {
    const heard = reports();
    const gifts = new StreamingGiftReflector('s');
    let current: { onComplete(): void; onError(error: unknown): void } | null = null;
    gifts.currentReaction.subscribe((record) => (current = record));
    gifts.show({ url: 'u', animationUrl: 'https://gifts.test/rocket.webm' }).subscribe();
    const record = current!;
    const failure = new Error('decoder');
    if (end === 'complete') record.onComplete();
    else record.onError(failure);
    // A call after the ending, in both rows: the single expected record proves that it adds no
    // second report, not even an error after a success.
    record.onError(failure);
    heard.stop();
    expect(heard.records).toEqual([
      expect.objectContaining({
        status,
        platform: platform(),
        os: operatingSystem(),
        animationUri: 'https://gifts.test/rocket.webm',
      }),
    ]);
    if (status === 'error') {
      const chained = heard.records[0].error as AggregateError;
      expect(chained).toBeInstanceOf(AggregateError);
      expect(chained.errors).toEqual([
        { message: 'StreamingGiftReflector/resetWithError', error: failure },
      ]);
    } else {
      // Stricter than a check for undefined: the key itself must be absent from a success report.
      expect(heard.records[0]).not.toHaveProperty('error');
    }
  });

  it('reports nothing for a gift without an animation', () => {
    const heard = reports();
    const gifts = new StreamingGiftReflector('s');
    let current: { onError(error: unknown): void } | null = null;
    gifts.currentReaction.subscribe((record) => (current = record));
    gifts.show({ url: 'u' }).subscribe();
    current!.onError(new Error('picture'));
    heard.stop();
    expect(heard.records).toEqual([]);
  });
});

describe('the entry animation', () => {
  // With a previous type two choices remain, and the rounding splits them at 0.5: after 'carpet',
  // 0.49 rounds to index 0, 'car', and 0.5 to index 1, 'cash'.
  it.each([
    [undefined, 0, 'car'],
    [undefined, 0.49, 'carpet'],
    [undefined, 0.99, 'cash'],
    ['car', 0.2, 'carpet'],
    ['car', 0.8, 'cash'],
    ['carpet', 0.49, 'car'],
    ['carpet', 0.5, 'cash'],
    ['cash', 0, 'car'],
    ['cash', 0.99, 'carpet'],
  ] as const)('after %s with u = %d is %s', (last, u, type) => {
    expect(nextEntryAnimationType(last, u)).toBe(type);
  });

  it('never plays the same type twice in a row, and after "carpet" picks "car" or "cash" evenly', () => {
    // One reflector serves all the rounds, because the last type is remembered in the instance; a
    // new one each time could repeat itself.
    const entries = new StreamingPersonalSubscriberEntryReflector('s', seededRandom(7));
    let current: { type: EntryAnimationType; onComplete(): void } | null = null;
    entries.currentReaction.subscribe((record) => (current = record));
    const played: EntryAnimationType[] = [];
    for (let index = 0; index < 2000; index += 1) {
      entries.show(avatar).subscribe();
      played.push(current!.type);
      // Without this ending the next `show` would be refused and `current` would still hold the
      // old record, which would count as a repeat.
      current!.onComplete();
    }
    const repeats = played.filter((type, index) => index > 0 && played[index - 1] === type);
    expect(repeats).toEqual([]);
    // Keeps the entries whose predecessor was 'carpet'; the first entry has none and is passed
    // over.
    const afterCarpet = played.filter((_, index) => index > 0 && played[index - 1] === 'carpet');
    const cars = afterCarpet.filter((type) => type === 'car').length;
    expect(cars / afterCarpet.length).toBeGreaterThan(0.4);
    expect(cars / afterCarpet.length).toBeLessThan(0.6);
  });
});
