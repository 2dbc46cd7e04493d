/*
 * Gathers what the data filling rules need from the rest of the app behind one object, so the
 * rules themselves touch no shared service. UserRegistrationDataFilling builds the default set
 * once per instance and passes it to the rules, which read the observables for their verdicts and
 * call the actions when a step opens. Per-user services are looked up with the user id at the
 * moment a rule asks. The stage log and the wait for a first defined value are kept here too,
 * since the rules share them.
 */
import { defer, filter, map, take, type Observable } from 'rxjs';

import { Config } from '#/core/config/Config';
import { getIsUserAutoQAConfigValue } from '#/core/config/autoQA';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Logger } from '#/core/logging/Logger';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate } from '#/core/navigation/routeTable';
import { AsyncQueue, type QueueStep } from '#/core/queue/AsyncQueue';
import type { ActiveBoost } from '#/payment/boost/boostRecords';
import { BoostController } from '#/payment/boost/BoostController';
import { IncreaseFreeBoostConversion } from '#/payment/boost/IncreaseFreeBoostConversion';
import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';
import { UserInterests } from '#/user/interests/UserInterests';
import { UserMedia } from '#/user/media/UserMedia';
import { UserTags } from '#/user/UserTags';

import { MembershipOnboarding } from '../../onboarding/MembershipOnboarding';
import { configuredPushGranted, OnboardingProgress } from '../../onboarding/OnboardingProgress';
import type { RegistrationStepName } from '../../onboarding/RegistrationStep';

import { RestrictedLocations } from '../RestrictedLocations';
import { BoostOnboarding, PromoteKindness, PushNotifications } from '../shownFlags';

/**
 * Two rules share this state: the membership step writes `isMembershipBoughtOnOnboarding` and the
 * boost step reads it later. A replacement for tests must therefore return the same object for the
 * same user on each call.
 */
type MembershipState = Pick<
  MembershipOnboarding,
  'experimentGroup' | 'shouldShow' | 'saveShowing' | 'isMembershipBoughtOnOnboarding'
>;

/** Everything the rules read and do, so that a test can hand in its own. */
export type DataFillingSources = {
  navigate: Navigate;
  setStep(userId: string, step: RegistrationStepName): void;
  /**
   * Despite the name, these are the accepted countries: the location check passes when the
   * profile's country is in this list.
   */
  restrictedCountryCodes: Observable<string[]>;
  isAutoQA: Observable<boolean>;
  tags(userId: string): Observable<string[]>;
  media(userId: string): Observable<unknown[] | undefined>;
  /**
   * Null and undefined mean not read yet, so the interests rule waits past them; an empty array is
   * a real answer.
   */
  interests(userId: string): Observable<string[] | null | undefined>;
  config(path: string): Observable<unknown>;
  emailConfirmed(userId: string): Observable<boolean | null>;
  pushShouldShow(userId: string): Observable<boolean>;
  pushGranted: Observable<boolean | null>;
  shouldPromote(userId: string): Observable<boolean>;
  membership(userId: string): MembershipState;
  activateFirstAvailableBoost(userId: string): Observable<unknown>;
  /**
   * Strictly boolean: the default source maps a configured 'true' or 1 to false, and just a real
   * true to true.
   */
  boostsEnabled: Observable<boolean>;
  shouldBoost(userId: string): Observable<boolean>;
  activeBoost(userId: string): Observable<ActiveBoost | null>;
  inFreeBoostExperiment(userId: string): Observable<boolean>;
  enqueue(step: QueueStep): void;
  stageLog(message: string, payload?: Record<string, unknown>): void;
};

/**
 * Typed as unknown so that `includes` accepts whatever value the environment stream carries.
 */
const TEST_ENVIRONMENTS: readonly unknown[] = ['stage', 'etalon'];

/** Sends a record of the data filling, in the test environments only. */
export function dataFillingStageLog(message: string, payload: Record<string, unknown> = {}) {
  // With `take(1)` a call sends at most one record, even if the environment value changes later.
  Config.shared()
    .streaming.environment.pipe(take(1))
    .subscribe((environment) => {
      if (!TEST_ENVIRONMENTS.includes(environment)) return;
      // The timestamp is spread last, so it replaces one in the caller's payload, and it is taken
      // when the environment is known, not when the log was called.
      Logger.shared().info({
        service: 'user-registration-data-filling',
        message,
        payload: { ...payload, timestamp: Date.now() },
      });
    });
}

/**
 * The config resolver is fetched right away, while the deferred entries reach their services on
 * subscription.
 */
export function defaultDataFillingSources(): DataFillingSources {
  const config = ConfigResolver.shared();
  return {
    navigate: NavigatorBase.navigate,
    setStep: (userId, step) => OnboardingProgress.shared(userId).setStep(step),
    restrictedCountryCodes: defer(() => RestrictedLocations.shared().restrictedCountryCodes),
    isAutoQA: defer(() => getIsUserAutoQAConfigValue(config)),
    tags: (userId) => UserTags.shared(userId).tags,
    media: (userId) => UserMedia.shared(userId).data,
    interests: (userId) => UserInterests.shared(userId).interests,
    config: (path) => config.paramWithPath<unknown>(path),
    emailConfirmed: (userId) => EmailConfirmation.shared(userId).emailConfirmed,
    pushShouldShow: (userId) => PushNotifications.shared(userId).shouldShow(),
    pushGranted: configuredPushGranted,
    shouldPromote: (userId) => PromoteKindness.shared(userId).shouldPromote(),
    membership: (userId) => MembershipOnboarding.shared(userId),
    activateFirstAvailableBoost: (userId) =>
      BoostController.shared(userId).activateFirstAvailableBoost(),
    boostsEnabled: config
      .paramWithPath<unknown>('features.boost-enabled')
      .pipe(map((value) => value === true)),
    shouldBoost: (userId) => BoostOnboarding.shared(userId).shouldBoost(),
    activeBoost: (userId) => BoostController.shared(userId).activeBoost$,
    inFreeBoostExperiment: (userId) =>
      new IncreaseFreeBoostConversion(userId, config).isInExperiment,
    enqueue: (step) => AsyncQueue.shared().enqueue(step),
    stageLog: dataFillingStageLog,
  };
}

/** The first value that is there (not undefined). */
export const firstPresent = <T>(source: Observable<T | undefined>) =>
  source.pipe(
    filter((value): value is T => value !== undefined),
    take(1),
  );
