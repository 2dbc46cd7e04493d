/*
 * Drives `manageSubscriptionEnabled` with fake sources. The table uses membership streams that
 * complete, and checks the final value and the number of lookups; the second test sends
 * memberships by hand to make two lookups overlap.
 */
import { firstValueFrom, of, Subject, toArray } from 'rxjs';

import { manageSubscriptionEnabled } from './manageSubscription';

const answer = (systems: string[]) =>
  Promise.resolve({
    data: { subscriptions: systems.map((externalSystem) => ({ externalSystem })) },
  });

describe('whether the store subscription row shows', () => {
  // [case, platform, member, billed by, shown, lookups]
  it.each<[string, string, boolean, string[], boolean, number]>([
    ['an Android member billed by the Android store', 'android', true, ['Google'], true, 1],
    ['an Android member billed elsewhere', 'android', true, ['Apple'], false, 1],
    ['an Android member without subscriptions', 'android', true, [], false, 1],
    [
      'an Android person who is not a member, without a lookup',
      'android',
      false,
      ['Google'],
      false,
      0,
    ],
    [
      'an iOS member billed by the Android store, without a lookup',
      'ios',
      true,
      ['Google'],
      false,
      0,
    ],
    ['a web member, without a lookup', 'web', true, ['Google'], false, 0],
  ])('%s', async (_case, platform, member, systems, shown, lookups) => {
    const actualSubscriptions = jest.fn(() => answer(systems));
    // `toArray` emits only on completion, which `of(member)` guarantees. The stream opens with
    // false, so a shown row gives [false, true], while a hidden one gives just [false] because
    // repeats are dropped; hence the check of the last value.
    const values = await firstValueFrom(
      manageSubscriptionEnabled('1001', {
        platform,
        hasMembership: of(member),
        actualSubscriptions,
      }).pipe(toArray()),
    );
    expect(values.at(-1)).toBe(shown);
    expect(actualSubscriptions).toHaveBeenCalledTimes(lookups);
  });

  it('stays hidden when the lookup fails, and a newer membership replaces a lookup in flight', async () => {
    const membership = new Subject<boolean>();
    const slow = new Subject<void>();
    // The first reply waits for `slow`, while the second is rejected from the outset. Both
    // memberships are therefore sent before the test first awaits, so that the rejection has a
    // handler in time.
    const replies = [
      new Promise<{ data: unknown }>((resolve) =>
        slow.subscribe(() => resolve({ data: { subscriptions: [{ externalSystem: 'Google' }] } })),
      ),
      Promise.reject(new Error('offline')),
    ];
    let call = 0;
    const seen: boolean[] = [];
    const subscription = manageSubscriptionEnabled('1001', {
      platform: 'android',
      hasMembership: membership,
      actualSubscriptions: () => replies[call++]!,
    }).subscribe((value) => seen.push(value));
    membership.next(true);
    // An equal membership still starts a new lookup, because repeats are filtered after
    // `switchMap` and not before it. The switch drops the first lookup.
    membership.next(true);
    await Promise.resolve();
    // Resolves the replaced lookup with an answer that would show the row if anything still
    // listened to it.
    slow.next();
    // `setImmediate` fires after the pending promise callbacks, so a late value would already be
    // in `seen` when it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    subscription.unsubscribe();
    // The first answer came after its lookup was replaced; the second failed.
    expect(seen).toEqual([false]);
  });
});
