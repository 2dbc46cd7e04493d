import { defer, distinctUntilChanged, map, type Observable, of, scan } from 'rxjs';

import { singleton } from '#/core/singleton';
import { IdentityModel } from '#/user/IdentityModel';

/**
 * Stands in until the onboarding steps exist: a person who has just signed up has the first
 * step to do, so the sign-up lands on the onboarding stack; anyone else lands in the app.
 */
export class OnboardingProgress {
  static shared = singleton((userId: string) => new OnboardingProgress(userId));

  readonly currentStep: Observable<string | null> = defer(() => {
    const identity$ = IdentityModel.shared().data$;
    // An identity model without its stream (a stand-in) means nobody has just signed up.
    if (!identity$) return of(null);
    // A later sign-in of the same account during this run (by its token) keeps the step.
    return identity$.pipe(
      map(
        (identity) =>
          identity.id === this.userId &&
          String(identity.authorizationMethod ?? '').startsWith('signup'),
      ),
      scan((signedUp, now) => signedUp || now, false),
      map((signedUp) => (signedUp ? 'SetBirthday' : null)),
      distinctUntilChanged(),
    );
  });

  constructor(readonly userId: string) {}
}
