import { defaultIfEmpty, EMPTY, type Observable, switchMap, take, timeout } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { BoostController } from '#/payment/boost/BoostController';

import { MembershipOnboarding } from './MembershipOnboarding';
import { OnboardingProgress } from './OnboardingProgress';

/** How long a purchase in a membership step waits for the first owned boost to start. */
export const BOOST_ACTIVATION_WAIT_MS = 10_000;

export type MembershipCompletionDependencies = {
  membership: Pick<
    MembershipOnboarding,
    'saveShowing' | 'isMembershipBoughtOnOnboarding' | 'shouldBlockBenefitsPopup'
  >;
  progress: Pick<OnboardingProgress, 'nextStep' | 'finishOnboarding'>;
  boostEnabled: Observable<unknown>;
  activateFirstAvailableBoost(): Observable<unknown>;
};

function defaultDependencies(userId: string): MembershipCompletionDependencies {
  const boost = BoostController.shared(userId);
  return {
    membership: MembershipOnboarding.shared(userId),
    progress: OnboardingProgress.shared(userId),
    boostEnabled: ConfigResolver.shared().paramWithPath('features.boost-enabled'),
    activateFirstAvailableBoost: () => boost.activateFirstAvailableBoost(),
  };
}

/**
 * What a membership step does when its paywall closes: a purchase starts the first owned boost
 * (waiting for it a bounded time, not at all while boosts are off) and finishes onboarding;
 * anything else walks on.
 */
export function membershipCompletion(
  userId: string,
  deps: MembershipCompletionDependencies = defaultDependencies(userId),
) {
  return (result?: unknown) => {
    // A flag that was not stored only lets the offer show once more.
    deps.membership.saveShowing().catch(() => undefined);
    if (!result) {
      deps.membership.shouldBlockBenefitsPopup = false;
      deps.progress.nextStep();
      return;
    }
    deps.membership.isMembershipBoughtOnOnboarding = true;
    deps.boostEnabled
      .pipe(
        take(1),
        switchMap((enabled) =>
          enabled === true
            ? deps
                .activateFirstAvailableBoost()
                .pipe(take(1), timeout({ first: BOOST_ACTIVATION_WAIT_MS, with: () => EMPTY }))
            : EMPTY,
        ),
        defaultIfEmpty(undefined),
      )
      .subscribe({
        complete: () => deps.progress.finishOnboarding(),
        error: () => deps.progress.finishOnboarding(),
      });
  };
}
