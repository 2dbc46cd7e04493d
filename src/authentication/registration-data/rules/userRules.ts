/*
 * Judges what lies outside the profile record: interests, email, push permission, kindness,
 * membership and boost. Each rule combines its sources into a verdict, and an unmet one opens its
 * screen through `stepScreen` only when the caller initiates it. All verdicts are reached before
 * the first screen opens, and the steps then run one by one in the caller's order. The last two
 * are linked: the membership step notes a purchase on the shared membership state, and the boost
 * step reads it when its own turn comes.
 */
import {
  combineLatest,
  filter,
  from,
  map,
  type Observable,
  of,
  switchMap,
  take,
  tap,
  timeout,
  catchError,
  defaultIfEmpty,
} from 'rxjs';

import { PaymentReason } from '#/payment/PaymentReason';

import { MembershipGroups } from '../../onboarding/MembershipOnboarding';
import type { DataFillingSources } from './DataFillingSources';
import { MET, unmet, type DataFillingVerdict } from './DataFillingVerdict';
import { stepScreen } from './stepScreen';

/** After a membership bought on the offer, the free boost is waited for this long at most. */
export const BOOST_ACTIVATION_WAIT_MS = 10000;

export function userInterestsFilling(
  sources: DataFillingSources,
  userId: string,
): Observable<DataFillingVerdict> {
  // Waits until interests are an array; a null or undefined reading gives no verdict, and the
  // caller's time limit then ends the wait.
  return combineLatest([
    sources.interests(userId),
    sources.config('interests.min-interests-count'),
  ]).pipe(
    filter((pair): pair is [string[], unknown] => Array.isArray(pair[0])),
    take(1),
    map(([interests, minimum]) => {
      // A setting that is not a number falls back to 5: four interests then open the step, five
      // meet the rule.
      const min = typeof minimum === 'number' ? minimum : 5;
      if (interests.length >= min) return MET;
      return unmet(() =>
        stepScreen((done) =>
          sources.navigate('SetInterestsApp', {
            userId,
            isAppStack: true,
            isEditing: false,
            ...done,
          }),
        ),
      );
    }),
  );
}

export function userEmailConfirmed(
  sources: DataFillingSources,
  _userId: string,
): Observable<DataFillingVerdict> {
  // The email status is read only when the setting is exactly true.
  return sources.config('features.email-confirmation-required').pipe(
    take(1),
    switchMap((required) =>
      required !== true
        ? of(MET)
        : sources.emailConfirmed(_userId).pipe(
            take(1),
            // An unknown status (a failed reading) is not held against the person.
            map((confirmed) =>
              confirmed === false
                ? unmet(() =>
                    stepScreen((done) => sources.navigate('ConfirmEmailApp', { ...done })),
                  )
                : MET,
            ),
          ),
    ),
  );
}

export function pushNotificationsFilling(
  sources: DataFillingSources,
  userId: string,
): Observable<DataFillingVerdict> {
  // Only a granted value of true settles this by itself; null or false still opens the step if it
  // is due to be shown.
  return combineLatest([sources.pushShouldShow(userId), sources.pushGranted]).pipe(
    take(1),
    map(([shouldShow, granted]) =>
      granted === true || !shouldShow
        ? MET
        : unmet(() =>
            stepScreen((done) => sources.navigate('TurnOnNotificationsApp', { userId, ...done })),
          ),
    ),
  );
}

export function promoteKindnessFilling(
  sources: DataFillingSources,
  userId: string,
): Observable<DataFillingVerdict> {
  // There is no `take(1)` here because the caller's guard takes the first verdict.
  return sources
    .shouldPromote(userId)
    .pipe(
      map((should) =>
        should
          ? unmet(() => stepScreen((done) => sources.navigate('PromoteKindnessApp', { ...done })))
          : MET,
      ),
    );
}

/** Waits for the first owned boost to start, no longer than boosts can be on at all. */
function waitForBoost(sources: DataFillingSources, userId: string): Observable<unknown> {
  // Every outcome of the activation, be it a value, a timeout, an error or an empty completion,
  // ends in one value. The membership step needs it, since its `tap` and `map` run only when
  // something arrives.
  return sources.boostsEnabled.pipe(
    take(1),
    switchMap((enabled) =>
      !enabled
        ? of(null)
        : sources.activateFirstAvailableBoost(userId).pipe(
            take(1),
            timeout({ first: BOOST_ACTIVATION_WAIT_MS, with: () => of(null) }),
            catchError(() => of(null)),
            defaultIfEmpty(null),
          ),
    ),
  );
}

export function membershipOnboardingFilling(
  sources: DataFillingSources,
  userId: string,
): Observable<DataFillingVerdict> {
  const membership = sources.membership(userId);
  return combineLatest([membership.experimentGroup, membership.shouldShow()]).pipe(
    map(([group, shouldShow]) => {
      // The second group gets the plain membership screen, the other groups with an offer get the
      // benefits screen.
      if (group === MembershipGroups.None || !shouldShow) return MET;
      const renderAsPlainScreen = group === MembershipGroups.Second;
      return unmet(() => {
        let bought = false;
        const params = { renderAsPlainScreen, reason: PaymentReason.OnboardingMembership };
        return stepScreen(
          (done) =>
            renderAsPlainScreen
              ? sources.navigate('Membership', { ...params, ...done })
              : sources.navigate('MembershipBenefitsOnboardingApp', { ...params, ...done }),
          (result) => {
            // Used to catch the result rather than to refuse it: it runs before the wait delivers,
            // so `bought` is set in time. Leaving the screen skips it, and `bought` stays false.
            bought = !!result;
            return true;
          },
        ).pipe(
          switchMap(() => {
            if (!bought) return of(null);
            // Set before the boost wait so that the boost step, which runs later, sees the
            // purchase even if the activation times out.
            membership.isMembershipBoughtOnOnboarding = true;
            return waitForBoost(sources, userId);
          }),
          tap(() => {
            // A flag that was not stored only lets the offer show once more.
            membership.saveShowing().catch(() => undefined);
          }),
          map(() => true),
        );
      });
    }),
  );
}

export function boostOnboardingFilling(
  sources: DataFillingSources,
  userId: string,
  enableFeed: (navigateHome: boolean) => void,
): Observable<DataFillingVerdict> {
  return combineLatest([
    sources.shouldBoost(userId),
    sources.boostsEnabled,
    // The controller tells of a running boost only while boosts are on.
    sources.boostsEnabled.pipe(
      take(1),
      switchMap((enabled) => (enabled ? sources.activeBoost(userId) : of(null))),
    ),
    sources.inFreeBoostExperiment(userId),
  ]).pipe(
    take(1),
    map(([shouldBoost, boostsEnabled, activeBoost, inExperiment]) => {
      // With boosts off there is no boost to give, as in the onboarding's own boost step.
      if (!shouldBoost || !boostsEnabled || activeBoost) return MET;
      return unmet(() => {
        // Read when the step starts, not when the verdict was made, because the membership step
        // may have changed it in between.
        const bought = sources.membership(userId).isMembershipBoughtOnOnboarding;
        // In the experiment the feed starts and the home returns before the boost screen is
        // queued, rather than after the last step.
        if (inExperiment && !bought) enableFeed(true);
        return from(
          new Promise<boolean>((deliver) => {
            sources.enqueue((finish) => {
              // The boost was already tried in the membership step, so no screen opens. With
              // results such as true, true, false the caller still enables the feed but does not
              // navigate home.
              if (bought) {
                finish();
                deliver(false);
                return;
              }
              // Completing and leaving both arrive here as one true, so either way the queue step
              // is finished and the promise resolved.
              stepScreen((done) =>
                sources.navigate('BoostActivateOnboardingApp', { userId, ...done }),
              ).subscribe(() => {
                finish();
                deliver(true);
              });
            });
          }),
        );
      });
    }),
  );
}
