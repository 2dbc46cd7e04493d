import { catchError, defer, from, map, of, type Observable } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { singleton } from '#streaming/core/root/singleton';

import { adaptUserExperimentTags } from './adaptUserExperimentTags';
import { UserExperimentTagsApi } from './UserExperimentTagsApi';

export type ExperimentTagsSource = {
  get(keys: readonly string[], clientVersion: string): Promise<unknown>;
};

/** The experiment groups the service assigned to one person, as "key:group" tags. */
export class UserExperimentTags {
  static shared = singleton(
    (userId: string) => new UserExperimentTags(userId, UserExperimentTagsApi.shared()),
  );

  /** Each subscription asks anew; any failure gives no tags. */
  readonly data: Observable<string[]>;

  constructor(
    readonly userId: string,
    api: ExperimentTagsSource,
    keys: () => readonly string[] = () => clientConfig.activeExperiments,
  ) {
    this.data = defer(() => {
      const active = keys();
      if (active.length === 0) return of<string[]>([]);
      return from(api.get(active, clientConfig.version)).pipe(
        map(adaptUserExperimentTags),
        // Without tags the person gets the default experience, as a person in no experiment would.
        catchError(() => of<string[]>([])),
      );
    });
  }
}
