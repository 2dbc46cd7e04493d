import { of, type Observable, type Subscription } from 'rxjs';

import { singleton } from '#/core/singleton';

/**
 * Stands in for the registration data filling until its rules exist: with no rule to run, the
 * feed is enabled at once.
 */
export class UserRegistrationDataFilling {
  static shared = singleton((userId: string) => new UserRegistrationDataFilling(userId));

  readonly serviceName = 'UserRegistrationDataFilling';
  readonly feedRequestEnabled: Observable<true> = of(true as const);

  constructor(readonly userId: string) {}

  start(_subscription?: Subscription) {}
}
