/*
 * Turns one remote config value into the experiment's group and the yes-or-no streams derived from
 * it. The boost benefit stream also follows the user's tags, so it changes when a free trial
 * starts or ends.
 */
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { UserTags } from '#/user/UserTags';

const FREE_TRIAL_TAG = 'subscription.freetrial';

/** The free-boost conversion experiment of one user; made anew wherever needed. */
export class IncreaseFreeBoostConversion {
  readonly experimentGroup: Observable<string>;
  readonly isInExperiment: Observable<boolean>;
  readonly isSecondGroup: Observable<boolean>;
  /** Second group with a free trial: the membership lists no boost benefit. */
  readonly shouldRemoveBoostBenefit: Observable<boolean>;

  constructor(
    readonly userId: string,
    config: Pick<ConfigResolver, 'paramWithPath'> = ConfigResolver.shared(),
    tags: Observable<readonly string[]> = UserTags.shared(userId).tags,
  ) {
    // A missing, empty or non-string value becomes 'none', the one name that means outside the
    // experiment.
    this.experimentGroup = config
      .paramWithPath<unknown>('features.increase-free-boost-conversion')
      .pipe(
        map((group) => (typeof group === 'string' && group !== '' ? group : 'none')),
        distinctUntilChanged(),
      );
    this.isInExperiment = this.experimentGroup.pipe(
      map((group) => group !== 'none'),
      distinctUntilChanged(),
    );
    this.isSecondGroup = this.experimentGroup.pipe(
      map((group) => group === 'second-group'),
      distinctUntilChanged(),
    );
    // Emits nothing until both the group and the tags have been heard, and then only when the
    // combined answer changes.
    this.shouldRemoveBoostBenefit = combineLatest([this.isSecondGroup, tags]).pipe(
      map(([second, list]) => second && list.includes(FREE_TRIAL_TAG)),
      distinctUntilChanged(),
    );
  }
}
