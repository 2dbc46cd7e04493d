/*
 * Checks the promise `stepScreen` makes to the rules: one true per opened step, and no route
 * callback held once the wait is over. The helper opens a step with a fake navigation that just
 * keeps the keys, then plays the screen by calling those keys. Leaks are found by comparing the
 * count of held callbacks with the count taken before the opening.
 */
import {
  callRouteCallback,
  heldRouteCallbackCount,
  type RouteCallbackKey,
} from '#/ui/navigation/routeCallbacks';

import { stepScreen, type StepCallbacks } from './stepScreen';

/** Opens a step the way a rule does, and records what its wait delivers. */
function openStep(accepts?: (result: unknown) => boolean) {
  // Filled during the subscribe call, because `stepScreen` opens its screen synchronously; that is
  // what makes `keys!` below valid.
  let keys: StepCallbacks | undefined;
  const delivered: true[] = [];
  let completed = false;
  const subscription = stepScreen((callbacks) => {
    keys = callbacks;
  }, accepts).subscribe({
    next: (value) => delivered.push(value),
    complete: () => (completed = true),
  });
  return {
    keys: keys!,
    delivered,
    isCompleted: () => completed,
    subscription,
    complete: (result?: unknown) => callRouteCallback(keys!.onComplete, result),
    leave: () => callRouteCallback(keys!.onLeave),
  };
}

describe('a step screen opened by the rules', () => {
  it('hands its route only plain keys, never a function', () => {
    const step = openStep();
    expect(typeof step.keys.onComplete).toBe('string');
    expect(typeof step.keys.onLeave).toBe('string');
    // A function would be lost in the JSON round trip, so equality shows the params can be
    // serialized.
    expect(JSON.parse(JSON.stringify(step.keys))).toEqual(step.keys);
    step.subscription.unsubscribe();
  });

  // The second call in a pair arrives after the callbacks were dropped, so it must add no second
  // true.
  it.each([
    ['completes', ['complete']],
    ['leaves', ['leave']],
    ['completes and is then popped', ['complete', 'leave']],
    ['completes twice', ['complete', 'complete']],
    ['leaves, then a late completion comes', ['leave', 'complete']],
  ] as const)('%s: the wait delivers true once and holds no callback after', (_, calls) => {
    const before = heldRouteCallbackCount();
    const step = openStep();
    // Two more than before: one callback for completing, one for leaving.
    expect(heldRouteCallbackCount()).toBe(before + 2);
    for (const call of calls) step[call]();
    expect(step.delivered).toEqual([true]);
    expect(step.isCompleted()).toBe(true);
    expect(heldRouteCallbackCount()).toBe(before);
  });

  it('a refused result keeps the wait and its callbacks until an accepted one', () => {
    const before = heldRouteCallbackCount();
    const step = openStep((result) => !!result);
    // Completes with undefined, which `!!result` refuses.
    step.complete();
    expect(step.delivered).toEqual([]);
    expect(heldRouteCallbackCount()).toBe(before + 2);
    step.complete(true);
    expect(step.delivered).toEqual([true]);
    expect(heldRouteCallbackCount()).toBe(before);
  });

  it('a wait given up drops its callbacks, and the screen calling later changes nothing', () => {
    const before = heldRouteCallbackCount();
    const step = openStep();
    step.subscription.unsubscribe();
    expect(heldRouteCallbackCount()).toBe(before);
    step.complete();
    step.leave();
    expect(step.delivered).toEqual([]);
  });

  // The throw happens inside the subscribe function, so RxJS delivers it as an error notification;
  // both callbacks were already held by then.
  it('an opening that throws leaves no callback behind', () => {
    const before = heldRouteCallbackCount();
    const errors: unknown[] = [];
    stepScreen(() => {
      throw new Error('no navigator');
    }).subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([new Error('no navigator')]);
    expect(heldRouteCallbackCount()).toBe(before);
  });

  it('a key nothing holds does nothing', () => {
    expect(() =>
      callRouteCallback('route-callback:unknown' as RouteCallbackKey<[result?: unknown]>, true),
    ).not.toThrow();
  });
});
