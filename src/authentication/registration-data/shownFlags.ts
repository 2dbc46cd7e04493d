/*
 * Answers whether an onboarding step should still be offered to a person, and records that it was
 * shown. Each class reads and writes a single key in a store scoped to one user, and both methods
 * must use the same key or the step would be offered again. The observables are handed back
 * without being subscribed to here, so the caller drives them.
 */
import { combineLatest, defer, map, type Observable } from 'rxjs';

import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import { OnboardingProgress } from '../onboarding/OnboardingProgress';

type FlagStore = Pick<Persistence, 'load' | 'store'>;

/**
 * Reading checks for absence and never compares with this text, so another non-empty value would
 * count as shown too.
 */
const SHOWN = 'true';

// Nothing stored, or an empty text, means the step has not been shown.
const notStored = (store: FlagStore, key: string): Observable<boolean> =>
  store.load(key).pipe(map((value) => value === null || value === undefined || value === ''));

/** Remembers that the push-notification step has been shown. */
export class PushNotifications {
  /**
   * The scope and user id are part of the stored key, so renaming the scope would lose flags
   * already saved and offer the step again.
   */
  static shared = singleton(
    (userId: string) =>
      new PushNotifications(userId, Persistence.shared('push-notifications', userId)),
  );

  constructor(
    readonly userId: string,
    private readonly persistence: FlagStore,
  ) {}

  getPersistence() {
    return this.persistence;
  }

  shouldShow(): Observable<boolean> {
    return notStored(this.persistence, 'showed');
  }

  saveShowing(): Observable<void> {
    return this.persistence.store('showed', SHOWN);
  }
}

/** Remembers that the kindness promise has been shown. */
export class PromoteKindness {
  static shared = singleton(
    (userId: string) => new PromoteKindness(userId, Persistence.shared('promote-kindness', userId)),
  );

  constructor(
    readonly userId: string,
    private readonly persistence: FlagStore,
  ) {}

  getPersistence() {
    return this.persistence;
  }

  shouldPromote(): Observable<boolean> {
    return notStored(this.persistence, 'promoted');
  }

  savePromote(): Observable<void> {
    return this.persistence.store('promoted', SHOWN);
  }
}

/** Remembers that the boost step has been shown; it is offered only with boost onboarding on. */
export class BoostOnboarding {
  /**
   * The progress model is looked up when shouldBoost is subscribed to, not when this flag is
   * created.
   */
  static shared = singleton(
    (userId: string) =>
      new BoostOnboarding(
        userId,
        Persistence.shared('boost-onboarding', userId),
        defer(() => OnboardingProgress.shared(userId).boostOnboardingEnabled),
      ),
  );

  constructor(
    readonly userId: string,
    private readonly persistence: FlagStore,
    private readonly boostOnboardingEnabled: Observable<boolean>,
  ) {}

  getPersistence() {
    return this.persistence;
  }

  /**
   * Emits once both sources have emitted, and again whenever either does: switch on with nothing
   * stored gives true, and switching it off then gives false. A caller that wants one answer must
   * take the first.
   */
  shouldBoost(): Observable<boolean> {
    return combineLatest([
      this.boostOnboardingEnabled,
      notStored(this.persistence, 'boosted'),
    ]).pipe(map(([enabled, notBoosted]) => enabled && notBoosted));
  }

  saveBoost(): Observable<void> {
    return this.persistence.store('boosted', SHOWN);
  }
}
