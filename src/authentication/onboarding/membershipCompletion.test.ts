/*
 * Checks both branches of the handler that membershipCompletion returns: a truthy result finishes
 * onboarding, a falsy one moves to the next step. The fakes push their names into one shared
 * array, so comparing it checks order as well as presence. The activation observable passed in
 * decides when the purchase branch ends.
 */
import { EMPTY, NEVER, type Observable, of, timer, map } from 'rxjs';

import {
  BOOST_ACTIVATION_WAIT_MS,
  membershipCompletion,
  type MembershipCompletionDependencies,
} from './membershipCompletion';

function completionWith(boostEnabled: boolean, activation: Observable<unknown>) {
  const calls: string[] = [];
  const membership = {
    // The push runs synchronously at the call, so this name comes first although the handler does
    // not await the promise.
    saveShowing: async () => {
      calls.push('saveShowing');
    },
    isMembershipBoughtOnOnboarding: false,
    shouldBlockBenefitsPopup: true,
  };
  const deps: MembershipCompletionDependencies = {
    membership,
    progress: {
      nextStep: () => calls.push('nextStep'),
      finishOnboarding: () => calls.push('finishOnboarding'),
    },
    boostEnabled: of(boostEnabled),
    activateFirstAvailableBoost: () => {
      calls.push('activate');
      return activation;
    },
  };
  return { complete: membershipCompletion('7', deps), calls, membership };
}

describe('closing a membership step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The number is how long finishing is held back: 0 when boosts are off or activation completes
  // empty, 2000 for the timer, the full wait when nothing is emitted.
  it.each<[string, boolean, Observable<unknown>, number, string[]]>([
    ['boosts off', false, NEVER, 0, ['saveShowing', 'finishOnboarding']],
    ['no owned boost', true, EMPTY, 0, ['saveShowing', 'activate', 'finishOnboarding']],
    [
      'a boost that starts after 2 s',
      true,
      timer(2000).pipe(map(() => ({ type: 'users.boosted' }))),
      2000,
      ['saveShowing', 'activate', 'finishOnboarding'],
    ],
    [
      'a boost that never starts',
      true,
      NEVER,
      BOOST_ACTIVATION_WAIT_MS,
      ['saveShowing', 'activate', 'finishOnboarding'],
    ],
  ])(
    'after a purchase with %s finishes onboarding within %#',
    async (_, boostEnabled, activation, finishedAfterMs, expected) => {
      const { complete, calls, membership } = completionWith(boostEnabled, activation);
      complete({ invoice: 'i-1' });
      if (finishedAfterMs > 0) {
        await jest.advanceTimersByTimeAsync(finishedAfterMs - 1);
        expect(calls).not.toContain('finishOnboarding');
      }
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(expected);
      expect(membership.isMembershipBoughtOnOnboarding).toBe(true);
      // Runs on past the wait limit to prove that the timeout does not finish onboarding a second
      // time.
      await jest.advanceTimersByTimeAsync(BOOST_ACTIVATION_WAIT_MS);
      expect(calls.filter((call) => call === 'finishOnboarding')).toHaveLength(1);
    },
  );

  it.each([undefined, false, null])(
    'closed with %s walks on and lets the popup show',
    async (result) => {
      // NEVER would hold a purchase for the whole wait, so reaching nextStep after 0 ms shows that
      // this branch does not depend on activation.
      const { complete, calls, membership } = completionWith(true, NEVER);
      complete(result);
      await jest.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['saveShowing', 'nextStep']);
      expect(membership.shouldBlockBenefitsPopup).toBe(false);
      expect(membership.isMembershipBoughtOnOnboarding).toBe(false);
    },
  );
});
