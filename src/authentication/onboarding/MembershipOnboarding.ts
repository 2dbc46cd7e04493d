/*
 * Decides whether the boost step is hidden, and remembers on the device whether the membership
 * offer was shown. The raw experiment value is first narrowed to a known group, and that group
 * then decides whether tags and boost are listened to at all. `shouldShow` and `saveShowing` meet
 * only through one stored key.
 */
import { combineLatest, distinctUntilChanged, map, type Observable, of, switchMap } from 'rxjs';

import { UserTagType } from '#/api/enums';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import type { ActiveBoost } from '#/payment/boost/boostRecords';
import { BoostController } from '#/payment/boost/BoostController';
import { UserTags } from '#/user/UserTags';

export const MembershipGroups = Object.freeze({
  None: 'none',
  First: 'first-group',
  Second: 'second-group',
} as const);

export type MembershipGroup = (typeof MembershipGroups)[keyof typeof MembershipGroups];

const SHOWED_KEY = 'showed';

/**
 * Configuration can hold anything, so whatever is not exactly one of the two active groups,
 * undefined included, becomes `None`: 'something else' gives 'none'.
 */
export function membershipGroupOf(value: unknown): MembershipGroup {
  return value === MembershipGroups.First || value === MembershipGroups.Second
    ? value
    : MembershipGroups.None;
}

export type MembershipOnboardingDependencies = {
  experimentGroup: Observable<unknown>;
  tags: Observable<string[]>;
  activeBoost: Observable<ActiveBoost | null>;
  persistence: Pick<Persistence, 'load' | 'storeAsPromise'>;
};

function defaultDependencies(userId: string): MembershipOnboardingDependencies {
  return {
    experimentGroup: ConfigResolver.shared().paramWithPath<unknown>(
      'features.membership-after-registration',
    ),
    tags: UserTags.shared(userId).tags,
    activeBoost: BoostController.shared(userId).activeBoost$,
    persistence: Persistence.shared('membership-onboarding', userId),
  };
}

/** The membership offer of onboarding for one person: its group, and what it has done. */
export class MembershipOnboarding {
  static shared = singleton(
    (userId: string) => new MembershipOnboarding(userId, defaultDependencies(userId)),
  );

  shouldBlockBenefitsPopup = false;
  isMembershipBoughtOnOnboarding = false;

  readonly experimentGroup: Observable<MembershipGroup>;
  /** A member with a running boost is not offered the boost step. */
  readonly shouldHideBoostScreen: Observable<boolean>;

  constructor(
    readonly userId: string,
    private readonly deps: MembershipOnboardingDependencies,
  ) {
    // Repeats are dropped after the mapping, so a change from one unknown value to another, both
    // 'none', does not restart the streams built on the group.
    this.experimentGroup = deps.experimentGroup.pipe(
      map(membershipGroupOf),
      distinctUntilChanged(),
    );
    // For `None` the answer is false at once, without waiting for tags or boost. In the other
    // groups both must have delivered before there is an answer, and `switchMap` drops their
    // subscriptions when the group changes.
    this.shouldHideBoostScreen = this.experimentGroup.pipe(
      switchMap((group) =>
        group === MembershipGroups.None
          ? of(false)
          : combineLatest([deps.tags, deps.activeBoost]).pipe(
              map(([tags, boost]) => tags.includes(UserTagType.Subscription) && !!boost),
            ),
      ),
      distinctUntilChanged(),
    );
  }

  getPersistence() {
    return this.deps.persistence;
  }

  shouldShow(): Observable<boolean> {
    // Whatever truthy value is stored counts as shown; the text 'true' has no meaning of its own.
    return this.deps.persistence.load(SHOWED_KEY).pipe(map((stored) => !stored));
  }

  saveShowing(): Promise<void> {
    return this.deps.persistence.storeAsPromise(SHOWED_KEY, 'true');
  }
}
