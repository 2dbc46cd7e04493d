/*
 * Drives BoostController with hand-fed streams and checks which boost screens open, what
 * activeBoost$ holds and how a failed input recovers. controllerWith builds the inputs, the mocks
 * and a started controller; a test then pushes values into the inputs and reads the mocks. The
 * second group leaves the controller out and checks that showBoostIsOver waits for a suitable
 * screen, with a small fake navigation and fake timers.
 */
import { BehaviorSubject, defer, firstValueFrom, Subject, Subscription, throwError } from 'rxjs';

import { BoostController, type BoostControllerDependencies } from './BoostController';
import { showBoostIsOver } from './showBoostScreens';
import type { OwnedTag, OwnedTagEvent } from './UserTagsOwnedModel';

const USER = '1001';

/**
 * The overrides are applied last and win. The returned inputs still hold the original subject in
 * that case, and the controller doesn't listen to it.
 */
function controllerWith(overrides: Partial<BoostControllerDependencies> = {}) {
  const inputs = {
    enabled: new BehaviorSubject<unknown>(true),
    unset: new Subject<{ 'user-id'?: string; tag?: string }>(),
    owned: new Subject<OwnedTagEvent>(),
    userTags: new Subject<string[]>(),
    ownedTags: new BehaviorSubject<OwnedTag[] | null>(null),
    expiration: new BehaviorSubject<Record<string, number>>({}),
  };
  const calls = {
    asked: jest.fn(),
    activated: jest.fn(),
    over: jest.fn(),
    daily: jest.fn(),
    errors: jest.fn(),
    update: jest.fn(),
    get: jest.fn(),
  };
  const deps: BoostControllerDependencies = {
    boostEnabled: inputs.enabled,
    boostOnboardingTtl: new BehaviorSubject('01:00:00'),
    tagUnset: inputs.unset,
    ownedChanged: inputs.owned,
    userTags: inputs.userTags,
    ownedTags: inputs.ownedTags,
    expirationByTag: inputs.expiration,
    getTagExpiration: calls.asked,
    ownedTagsActions: { update: calls.update, get: calls.get },
    showBoostActivated: calls.activated,
    showBoostIsOver: calls.over,
    showBoostDailyRemind: calls.daily,
    // A fixed clock makes end times exact: 5400 seconds end at 1,000,000 + 5,400,000 = 6,400,000
    // ms.
    now: () => 1_000_000,
    logError: calls.errors,
    ...overrides,
  };
  const controller = new BoostController(USER, deps);
  const subscription = new Subscription();
  // Has to run before a test pushes anything, since a plain Subject keeps no value for later
  // listeners.
  controller.start(subscription);
  return { controller, inputs, calls, subscription };
}

describe('the boost controller', () => {
  it('does nothing while boosts are off', () => {
    const { controller, inputs, calls } = controllerWith({
      boostEnabled: new BehaviorSubject(false),
    });
    // The inputs aren't subscribed while the gate is closed, so these values are lost. Even the
    // empty expiration record isn't handled, which is why activeBoost$ emits nothing, not even
    // null.
    inputs.userTags.next(['users.boosted']);
    inputs.unset.next({ 'user-id': USER, tag: 'users.boosted' });
    const seen: unknown[] = [];
    controller.activeBoost$.subscribe((value) => seen.push(value));
    expect([calls.asked, calls.over].map((call) => call.mock.calls.length)).toEqual([0, 0]);
    expect(seen).toEqual([]);
  });

  it('keeps going when the flag turns off after it was on', () => {
    const { inputs, calls } = controllerWith();
    // Each pipeline takes a single true from the gate, so a later false doesn't stop it.
    inputs.enabled.next(false);
    inputs.unset.next({ 'user-id': USER, tag: 'users.boosted' });
    expect(calls.over).toHaveBeenCalledTimes(1);
  });

  it('an app start during a boost sets the boost without opening "BoostActivated"', async () => {
    const { controller, inputs, calls } = controllerWith();
    // This null is the answer to the empty expiration record the controller received at the start.
    expect(await firstValueFrom(controller.activeBoost$)).toBeNull();
    // The first list has no predecessor to compare with, so a boost in it counts as already
    // running: its expiration is asked for, but no screen opens.
    inputs.userTags.next(['users.boosted']);
    expect(calls.asked).toHaveBeenCalledWith('users.boosted');
    inputs.expiration.next({ 'users.boosted': 5400 });
    expect(await firstValueFrom(controller.activeBoost$)).toEqual({
      type: 'users.boosted',
      ttl: 5400,
      timestamp: 1_000_000 + 5_400_000,
    });
    expect(calls.activated).not.toHaveBeenCalled();
  });

  it('a boost that starts opens "BoostActivated" once; its end clears it and reminds', async () => {
    const { controller, inputs, calls } = controllerWith();
    // Gives the next list a predecessor without the tag, which makes it the start of a boost.
    inputs.userTags.next([]);
    inputs.userTags.next(['users.boosted']);
    inputs.expiration.next({ 'users.boosted': 3600 });
    // A new list that still has the tag is no second start.
    inputs.userTags.next(['users.boosted', 'other']);
    expect(calls.activated).toHaveBeenCalledTimes(1);
    // The event for 1002 is dropped by its user id. The one for USER opens the reminder, but it is
    // the tags list after it that clears the boost.
    inputs.unset.next({ 'user-id': '1002', tag: 'users.boosted' });
    inputs.unset.next({ 'user-id': USER, tag: 'users.boosted' });
    inputs.userTags.next(['other']);
    expect(calls.over).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(controller.activeBoost$)).toBeNull();
  });

  it.each<[string, OwnedTagEvent, boolean]>([
    ['a new day', { 'user-id': USER, tag: 'users.boosted', reason: 'daily:new.day' }, true],
    ['a presence', { 'user-id': USER, tag: 'users.boosted', reason: 'daily:presence.added' }, true],
    ['an activation', { 'user-id': USER, tag: 'users.boosted', reason: 'activated' }, false],
    ['another user', { 'user-id': '1002', tag: 'users.boosted', reason: 'daily:new.day' }, false],
  ])('the daily reminder on %s', (_name, change, reminds) => {
    // The 'activated' row has the right user and tag and must still stay silent, because its
    // reason isn't a daily one.
    const { inputs, calls } = controllerWith();
    inputs.owned.next(change);
    expect(calls.daily).toHaveBeenCalledTimes(reminds ? 1 : 0);
  });

  it('a failing input is logged and followed again, not ended', () => {
    // The first subscription fails inside start, and the retry pause begins right there, so the
    // fake clock has to be installed earlier.
    jest.useFakeTimers();
    try {
      const tags = new Subject<string[]>();
      let attempts = 0;
      // defer runs its factory for each subscription: the first one fails and the second gets the
      // live subject.
      const { calls } = controllerWith({
        userTags: defer(() => {
          attempts += 1;
          return attempts === 1 ? throwError(() => new Error('tags failed')) : tags;
        }),
      });
      expect(calls.errors).toHaveBeenCalledTimes(1);
      // Passes the retry pause. A list sent before it has ended would be lost, as nobody listens
      // to tags yet.
      jest.advanceTimersByTime(1000);
      tags.next(['users.boosted']);
      expect(calls.asked).toHaveBeenCalledWith('users.boosted');
    } finally {
      // Stands in finally so that a failed expectation doesn't leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('the boost-is-over reminder waits for a screen that allows it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // show replaces the stack before it calls the listeners, so a listener that reads currentStack
  // sees the new screen.
  function navigation(stack: string[]) {
    let current = stack;
    const listeners = new Set<() => void>();
    return {
      navigate: jest.fn(),
      currentStack: () => current,
      listen: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      show(next: string[]) {
        current = next;
        // A listener may remove itself during this loop; a Set allows deletion while it is
        // iterated.
        for (const listener of listeners) listener();
      },
    };
  }

  it.each<[string, string[], string[], number]>([
    ['"Chat" on top waits until it is left', ['Root', 'Chat'], ['Root', 'HomeTabs'], 1],
    ['"Credits" on top waits too', ['Root', 'Credits'], ['Root', 'Feed'], 1],
    ['an empty stack waits for a screen', [], ['Root', 'HomeTabs'], 1],
  ])('%s', (_name, before, after, opened) => {
    const nav = navigation(before);
    showBoostIsOver(nav as never);
    // Time alone must not open the reminder on a blocked stack. It takes a change of screen and
    // then 300 ms, tested as 299 plus 1.
    jest.advanceTimersByTime(5000);
    expect(nav.navigate).not.toHaveBeenCalled();
    nav.show(after);
    jest.advanceTimersByTime(299);
    expect(nav.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.navigate).toHaveBeenCalledTimes(opened);
    expect(nav.navigate).toHaveBeenCalledWith('BoostActivate', { boostIsOver: true });
    // Leaving 'Chat' once more must not open it again: one call of showBoostIsOver gives one
    // reminder.
    nav.show(['Root', 'Chat']);
    nav.show(['Root', 'HomeTabs']);
    jest.advanceTimersByTime(1000);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });
});
