/*
 * Checks when the boost step is hidden and when the offer stops being due, using a membership
 * built from plain observables, with a Map in place of device storage. `membershipWith` also hands
 * back the boost subject, so a test can start and end a boost while a subscription is open.
 * `first` turns a source into a promise of its first value.
 */
import { BehaviorSubject, of } from 'rxjs';

import type { ActiveBoost } from '#/payment/boost/boostRecords';

import { MembershipOnboarding } from './MembershipOnboarding';

const RUNNING: ActiveBoost = { type: 'users.boosted', ttl: 3600000, timestamp: 1 };

function membershipWith(group: unknown, tags: string[], boost: ActiveBoost | null) {
  const texts = new Map<string, unknown>();
  const activeBoost = new BehaviorSubject<ActiveBoost | null>(boost);
  const membership = new MembershipOnboarding('7', {
    experimentGroup: of(group),
    tags: of(tags),
    activeBoost,
    persistence: {
      // A key that was never written reads as null, which `shouldShow` takes as "not shown yet".
      load: (key: string) => of((texts.get(key) ?? null) as never),
      storeAsPromise: async (key: string, value: unknown) => {
        texts.set(key, value);
      },
    },
  });
  return { membership, activeBoost };
}

/**
 * A promise settles once, so values after the first have no effect on the result.
 */
const first = async <T>(source: { subscribe: (next: (value: T) => void) => unknown }) =>
  new Promise<T>((resolve) => source.subscribe(resolve));

describe('the membership offer of onboarding', () => {
  it.each<[unknown, string[], ActiveBoost | null, boolean]>([
    ['none', ['subscription'], RUNNING, false],
    ['second-group', ['subscription'], null, false],
    ['second-group', ['subscription'], RUNNING, true],
    ['first-group', [], RUNNING, false],
    ['something else', ['subscription'], RUNNING, false],
  ])(
    'group %s, tags %j, boost %j: the boost step is hidden: %s',
    async (group, tags, boost, hidden) => {
      const { membership } = membershipWith(group, tags, boost);
      expect(await first(membership.shouldHideBoostScreen)).toBe(hidden);
    },
  );

  it('follows a boost that starts and ends', () => {
    const { membership, activeBoost } = membershipWith('second-group', ['subscription'], null);
    const seen: boolean[] = [];
    const subscription = membership.shouldHideBoostScreen.subscribe((value) => seen.push(value));
    activeBoost.next(RUNNING);
    activeBoost.next(null);
    // The first false comes from the initial null boost; the two `next` calls give true and then
    // false.
    expect(seen).toEqual([false, true, false]);
    subscription.unsubscribe();
  });

  it('is offered until its showing has been saved', async () => {
    const { membership } = membershipWith('first-group', [], null);
    expect(await first(membership.shouldShow())).toBe(true);
    await membership.saveShowing();
    expect(await first(membership.shouldShow())).toBe(false);
  });
});
