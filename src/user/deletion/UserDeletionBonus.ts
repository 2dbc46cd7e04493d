import {
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  from,
  map,
  shareReplay,
  Subject,
  Subscription,
  tap,
  throwError,
  type Observable,
} from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Config } from '#/core/config/Config';
import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { singleton } from '#/core/singleton';
import { hasMembership } from '#/user/membership';
import { UserTags } from '#/user/UserTags';

import {
  DELETION_BONUS_GRANTED_TAG,
  deletionBonusFor,
  type DeletionBonus,
} from './deletionBonusRule';

export type { DeletionBonus } from './deletionBonusRule';

export type UserDeletionBonusSources = {
  isMember: Observable<boolean>;
  tags: Observable<string[]>;
  coinsCount: Observable<number | undefined>;
  coinsEnabled: Observable<boolean | undefined>;
  /** Redeems the deletion bonus code; the service decides what it grants. */
  postBonusCode(userId: string): Promise<{ data?: unknown }>;
};

function defaultSources(userId: string): UserDeletionBonusSources {
  const config = Config.shared();
  return {
    isMember: hasMembership(userId),
    tags: UserTags.shared(userId).tags,
    coinsCount: config.deletion.creditsBonusCount,
    coinsEnabled: config.deletionBonusCoins,
    postBonusCode: (id) => api.codes('receive-deletion-bonus', id).post({}),
  };
}

const sameBonus = (a: DeletionBonus | null, b: DeletionBonus | null) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The bonus offered for keeping the account, and its grant. */
export class UserDeletionBonus {
  static shared = singleton((userId: string) => {
    const model = new UserDeletionBonus(userId, defaultSources(userId));
    SignOutRegistry.shared().join(userId, () => model.reset());
    return model;
  });

  readonly bonus: Observable<DeletionBonus | null>;
  private readonly activated = new Subject<DeletionBonus>();
  /** Each bonus the service granted, after its answer. */
  readonly activatedBonus: Observable<DeletionBonus> = this.activated.asObservable();
  private grants = new Subscription();

  constructor(
    readonly userId: string,
    private readonly sources: UserDeletionBonusSources,
  ) {
    const granted = sources.tags.pipe(
      map((tags) => tags.includes(DELETION_BONUS_GRANTED_TAG)),
      distinctUntilChanged(),
    );
    this.bonus = combineLatest([
      sources.isMember,
      granted,
      sources.coinsCount,
      sources.coinsEnabled,
    ]).pipe(
      map(([isMember, isGranted, coinsCount, coinsEnabled]) =>
        deletionBonusFor({ isMember, granted: isGranted, coinsCount, coinsEnabled }),
      ),
      distinctUntilChanged(sameBonus),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** Posts the code; the answer's data, and the bonus on `activatedBonus` with it. */
  receive(bonus: DeletionBonus): Observable<unknown> {
    return defer(() => from(this.sources.postBonusCode(this.userId))).pipe(
      map((response) => response.data),
      catchError((error: unknown) => throwError(() => axiosErrorAdapter('codes.post', error))),
      tap(() => this.activated.next(bonus)),
    );
  }

  /**
   * Takes the bonus in the model's own keeping: the screen that offered it is gone before the
   * service answers. A refusal reaches `onRefused`; a sign-out ends the grant unheard.
   */
  take(bonus: DeletionBonus, onRefused: (error: unknown) => void) {
    const grant = this.receive(bonus).subscribe({ error: onRefused });
    this.grants.add(grant);
    grant.add(() => this.grants.remove(grant));
  }

  private reset() {
    this.grants.unsubscribe();
    this.grants = new Subscription();
  }
}
