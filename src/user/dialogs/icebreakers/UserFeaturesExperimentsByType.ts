import { BehaviorSubject, defer, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

/** What the service says of one feature for a person; asked while nothing truthy is known. */
export class UserFeaturesExperimentsByType {
  static shared = singleton(
    (userId: string, type: string) => new UserFeaturesExperimentsByType(userId, type),
  );

  private readonly features = new BehaviorSubject<Record<string, unknown>>({});

  readonly featuresByType: Observable<Record<string, unknown>> = defer(() => {
    if (!this.features.value[this.type]) this.request();
    return this.features;
  });

  constructor(
    readonly userId: string,
    readonly type: string,
  ) {}

  private request() {
    api
      .user(this.userId)
      .features.getByType(this.type)
      .then(
        (response) =>
          this.features.next({ ...this.features.value, [this.type]: response.data?.enabled }),
        // The feature stays off; the next subscriber asks again.
        () => undefined,
      );
  }
}
