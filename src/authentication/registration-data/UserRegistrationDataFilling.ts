import {
  catchError,
  concatMap,
  EMPTY,
  filter,
  forkJoin,
  from,
  map,
  type Observable,
  of,
  type Subscription,
  switchMap,
  take,
  tap,
  timeout,
  toArray,
  combineLatest,
  defer,
} from 'rxjs';

import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate } from '#/core/navigation/routeTable';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { FeedRequestEnabled } from '#/feed/FeedRequestEnabled';
import type { PackageInStock } from '#/payment/offers';
import { PaymentReason } from '#/payment/PaymentReason';
import { returnToHome } from '#/ui/navigation/homeTabs';
import { Stock } from '#/payment/stock/Stock';
import {
  findTrialProduct,
  getSubscriptions,
  subscriptionsWithPricePerMonth,
} from '#/payment/stock/stockLists';
import { UserProfile } from '#/user/profile/UserProfile';

import {
  type DataFillingSources,
  dataFillingStageLog,
  defaultDataFillingSources,
} from './rules/DataFillingSources';
import { MET, type DataFillingVerdict } from './rules/DataFillingVerdict';
import {
  type ProfileRecord,
  userBirthdayFilling,
  userGenderFilling,
  userLocationFilling,
  userThumbnailFilling,
} from './rules/profileRules';
import {
  boostOnboardingFilling,
  membershipOnboardingFilling,
  promoteKindnessFilling,
  pushNotificationsFilling,
  userEmailConfirmed,
  userInterestsFilling,
} from './rules/userRules';

/** A rule that fails or says nothing for this long counts as met for the run. */
export const RULE_WAIT_MS = 10000;

const TRIAL_SCOPE = 'zumiro-data-filling';
const TRIAL_KEY = 'zumiro-trial-modal-shown';

type FlagStore = Pick<Persistence, 'load' | 'store'>;

export type DataFillingDependencies = {
  navigationReady: Observable<boolean>;
  profile: Observable<ProfileRecord | undefined>;
  sources: DataFillingSources;
  feed: Pick<FeedRequestEnabled, 'enable' | 'feedRequestEnabled'>;
  trialFlags: FlagStore;
  packagesInStock: () => Observable<PackageInStock[] | undefined>;
  navigate: Navigate;
  /** Back to the home tabs, never a second home on the stack. */
  returnHome: () => void;
  log: (message: string, payload?: Record<string, unknown>) => void;
};

function defaultDependencies(userId: string): DataFillingDependencies {
  return {
    navigationReady: defer(() => LayoutReadyState.shared().navigationReady),
    profile: defer(() => UserProfile.shared(userId).data as Observable<ProfileRecord>),
    sources: defaultDataFillingSources(),
    feed: FeedRequestEnabled.shared(userId),
    trialFlags: Persistence.shared(TRIAL_SCOPE, userId),
    packagesInStock: () => Stock.shared(userId).packagesInStock(),
    navigate: NavigatorBase.navigate,
    returnHome: returnToHome,
    log: dataFillingStageLog,
  };
}

/**
 * After each sign-in, with the home on screen: checks the registration data again, leads the
 * person through every open step in a fixed order, then lets the feed load.
 */
export class UserRegistrationDataFilling {
  static shared = singleton(
    (userId: string) => new UserRegistrationDataFilling(userId, defaultDependencies(userId)),
  );

  readonly serviceName = 'UserRegistrationDataFilling';

  constructor(
    readonly userId: string,
    private readonly deps: DataFillingDependencies,
  ) {}

  start(subscription: Subscription) {
    // A new mount of the home drops the unfinished run and starts over.
    const runs = this.deps.navigationReady.pipe(
      filter(Boolean),
      switchMap(() => this.run()),
    );
    subscription.add(safeSubscribe(runs));
  }

  feedRequestEnabled(): Observable<true> {
    return this.deps.feed.feedRequestEnabled();
  }

  readonly enableFeed = (navigateHome: boolean) => {
    this.deps.feed.enable();
    if (navigateHome) this.deps.returnHome();
  };

  private guarded(name: string, rule: Observable<DataFillingVerdict>) {
    // One verdict per rule serves the whole run; a rule that cannot tell does not hold the feed.
    return rule.pipe(
      take(1),
      timeout({
        first: RULE_WAIT_MS,
        with: () => {
          this.deps.log('rule-timed-out', { rule: name });
          return of(MET);
        },
      }),
      catchError((error: unknown) => {
        this.deps.log('rule-failed', { rule: name, error: String(error) });
        return of(MET);
      }),
    );
  }

  private verdicts(profile: ProfileRecord | null): Observable<DataFillingVerdict[]> {
    const { sources } = this.deps;
    const userId = this.userId;
    const ofProfile = (
      rule: (s: DataFillingSources, p: ProfileRecord) => Observable<DataFillingVerdict>,
      // A record filled by a local change may lack its id; it is still this user's.
    ) => (profile ? rule(sources, { ...profile, id: profile.id || userId }) : of(MET));
    return forkJoin([
      this.guarded('birthday', ofProfile(userBirthdayFilling)),
      this.guarded('gender', ofProfile(userGenderFilling)),
      this.guarded('location', ofProfile(userLocationFilling)),
      this.guarded('photo', ofProfile(userThumbnailFilling)),
      this.guarded('interests', userInterestsFilling(sources, userId)),
      this.guarded('email', userEmailConfirmed(sources, userId)),
      this.guarded('push', pushNotificationsFilling(sources, userId)),
      this.guarded('kindness', promoteKindnessFilling(sources, userId)),
      this.guarded('membership', membershipOnboardingFilling(sources, userId)),
      this.guarded('boost', boostOnboardingFilling(sources, userId, this.enableFeed)),
    ]);
  }

  private run(): Observable<unknown> {
    const profile = this.deps.profile.pipe(
      filter((record): record is ProfileRecord => !!record),
      take(1),
      timeout(RULE_WAIT_MS),
      catchError((error: unknown) => {
        this.deps.log('profile-failed', { error: String(error) });
        return of(null);
      }),
    );
    return profile.pipe(
      switchMap((record) => this.verdicts(record)),
      switchMap((verdicts) => {
        const final = verdicts.find((verdict) => verdict.isFinal);
        if (final) {
          // The onboarding flow takes over; the next mount of the home checks again.
          if (final.initiate) safeSubscribe(final.initiate());
          return EMPTY;
        }
        return from(verdicts.filter((verdict) => verdict.initiate)).pipe(
          concatMap((verdict) => verdict.initiate!().pipe(take(1))),
          toArray(),
          // Home again after a run of step screens; a false step (bought membership) stays put.
          tap((values) => this.enableFeed(values.length > 0 && values.every(Boolean))),
          switchMap(() => this.userShowTrialModal()),
        );
      }),
    );
  }

  /** Offers the membership with a free trial, once per person on this device. */
  userShowTrialModal(): Observable<true> {
    const { trialFlags, packagesInStock, navigate } = this.deps;
    return combineLatest([
      trialFlags.load(TRIAL_KEY),
      packagesInStock().pipe(filter((list): list is PackageInStock[] => !!list)),
    ]).pipe(
      take(1),
      map(([shown, list]) => {
        const trial = findTrialProduct(subscriptionsWithPricePerMonth(getSubscriptions(list)));
        if (!shown && trial) {
          navigate('MembershipFreeTrial', { reason: PaymentReason.ZumiroUsersFreeTrial });
          safeSubscribe(trialFlags.store(TRIAL_KEY, true));
        }
        return true as const;
      }),
    );
  }
}
