/*
 * Keeps a person's current onboarding step on the device and announces every change of it. One
 * flow combines many inputs into the step list; the other merges a step restored from the store
 * with steps announced while the app runs. `nextStep` joins the two flows, and each move is
 * written first and announced only once the write has succeeded. The push permission comes from a
 * reader set through `configure`; until that happens its input stays silent and ends up on its
 * default.
 */
import {
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  from,
  map,
  merge,
  type Observable,
  of,
  shareReplay,
  Subject,
  switchMap,
  take,
  catchError,
  BehaviorSubject,
  NEVER,
} from 'rxjs';

import { getIsUserAutoQAConfigValue } from '#/core/config/autoQA';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Logger } from '#/core/logging/Logger';
import { unwrap } from '#/core/observable/operators';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { IncreaseFreeBoostConversion } from '#/payment/boost/IncreaseFreeBoostConversion';
import { onboardingBoostAvailable } from '#/payment/boost/onboardingBoost';
import { UserOwnedTags } from '#/payment/boost/UserOwnedTags';
import type { OwnedTag } from '#/payment/boost/UserTagsOwnedModel';
import { type AuthorizationDetails, IdentitySession } from '#/user/IdentitySession';
import { UserProfile } from '#/user/profile/UserProfile';

import {
  EmailConfirmation,
  type EmailConfirmedStatus,
} from '#/user/email-confirmation/EmailConfirmation';
import { RestrictedLocations } from '../registration-data/RestrictedLocations';
import { type MembershipGroup, MembershipOnboarding } from './MembershipOnboarding';
import {
  buildAllSteps,
  enabledSteps,
  findNextStep,
  STEP_LIST_INPUT_DEFAULTS,
  type StepListInputs,
} from './onboardingSteps';
import {
  FINISHED_STEP,
  RegistrationStep,
  type RegistrationStepName,
  type StepEntry,
  type StepValue,
  stepValueOf,
} from './RegistrationStep';
import { withDefaultAfter } from './withDefaultAfter';

export const ONBOARDING_STEP_KEY = 'authentication.registration-step-2.0.0';

/** How long the step list waits for an input before taking its default. */
export const STEP_LIST_INPUT_WAIT_MS = 10_000;

type StepStore = Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;

export type OnboardingProgressDependencies = {
  /** The identity's method and action, for every identity of this user that has both. */
  authorizationDetails: Observable<AuthorizationDetails>;
  persistence: StepStore;
  restrictedCountryCodes: Observable<readonly string[]>;
  profile: Observable<Record<string, unknown>>;
  isAutoQA: Observable<boolean>;
  pushGranted: Observable<boolean | null>;
  emailConfirmationRequired: Observable<unknown>;
  emailConfirmed: Observable<EmailConfirmedStatus>;
  membershipGroup: Observable<MembershipGroup>;
  shouldHideBoostScreen: Observable<boolean>;
  inFreeBoostConversion: Observable<boolean>;
  boostEnabled: Observable<unknown>;
  boostOnboardingTtl: Observable<unknown>;
  ownedTags: Observable<readonly OwnedTag[]>;
  log(message: string, payload: Record<string, unknown>): void;
};

/** Readers of other subsystems, handed in by the app's shell at start. */
export type OnboardingProgressReaders = {
  /** The push permission: null until the push set-up has read it. */
  pushGranted: Observable<boolean | null>;
};

/**
 * It starts with `NEVER`, so consumers built before `configure` simply wait. Because they go
 * through this subject, a later `configure` reaches them too.
 */
const configuredReaders = new BehaviorSubject<OnboardingProgressReaders>({ pushGranted: NEVER });

/** The push permission as the shell configured it; the registration data rules read it too. */
export const configuredPushGranted: Observable<boolean | null> = configuredReaders.pipe(
  switchMap((readers) => readers.pushGranted),
);

/**
 * Used only by `shared`; the constructor takes its dependencies as an argument, so the machine can
 * run without these singletons.
 */
function defaultDependencies(userId: string): OnboardingProgressDependencies {
  const config = ConfigResolver.shared();
  const membership = MembershipOnboarding.shared(userId);
  return {
    authorizationDetails: IdentitySession.shared().authorizationDetailsFor(userId),
    persistence: Persistence.shared('onboarding-progress', userId),
    restrictedCountryCodes: RestrictedLocations.shared().restrictedCountryCodes,
    profile: UserProfile.shared(userId).data as Observable<Record<string, unknown>>,
    isAutoQA: getIsUserAutoQAConfigValue(config),
    pushGranted: configuredPushGranted,
    emailConfirmationRequired: config.paramWithPath('features.email-confirmation-required'),
    emailConfirmed: EmailConfirmation.shared(userId).emailConfirmed,
    membershipGroup: membership.experimentGroup,
    shouldHideBoostScreen: membership.shouldHideBoostScreen,
    inFreeBoostConversion: new IncreaseFreeBoostConversion(userId, config).isInExperiment,
    boostEnabled: config.paramWithPath('features.boost-enabled'),
    boostOnboardingTtl: config.paramWithPath('features.boost-onboarding-ttl'),
    ownedTags: UserOwnedTags.shared(userId).tags.pipe(unwrap()),
    log: (message, payload) =>
      Logger.shared().info({ service: 'onboarding-progress', message, payload }),
  };
}

/**
 * Compared by field, because an equal identity may arrive as a new object and would otherwise
 * cause another read of the store.
 */
const sameDetails = (a: AuthorizationDetails, b: AuthorizationDetails) =>
  a.method === b.method && a.action === b.action;

/** The onboarding step machine of one person; the current step is kept on the device. */
export class OnboardingProgress {
  static shared = singleton(
    (userId: string) => new OnboardingProgress(userId, defaultDependencies(userId)),
  );

  static findNextStep = findNextStep;

  /**
   * The readers are held by the module and not by an instance, so one call serves every user's
   * progress, including instances that already exist.
   */
  static configure(readers: OnboardingProgressReaders) {
    configuredReaders.next(readers);
  }

  /**
   * It keeps no last value: only current subscribers hear an announcement, and later ones read the
   * same step from the store, where it was written beforehand.
   */
  private readonly announcements = new Subject<StepValue>();

  readonly allSteps: Observable<StepEntry[]>;
  readonly steps: Observable<RegistrationStepName[]>;
  /**
   * Carries `FINISHED_STEP` as it is, which `findNextStep` receives; `currentStep` turns it into
   * null for display.
   */
  readonly step: Observable<StepValue>;
  readonly currentStep: Observable<RegistrationStepName | null>;
  readonly isLastStep: Observable<boolean>;
  readonly boostOnboardingEnabled: Observable<boolean>;

  constructor(
    readonly userId: string,
    private readonly deps: OnboardingProgressDependencies,
    inputWaitMs = STEP_LIST_INPUT_WAIT_MS,
  ) {
    this.boostOnboardingEnabled = onboardingBoostAvailable(
      deps.boostEnabled,
      deps.ownedTags,
      deps.boostOnboardingTtl,
    );
    // Three conditions must agree: the boost is available, the step is not hidden and the
    // free-boost experiment is off. If one of the three sources stays silent, the combined value
    // is missing and the `boostStepEnabled` input as a whole takes its default.
    const boostStepEnabled = combineLatest([
      this.boostOnboardingEnabled,
      deps.shouldHideBoostScreen,
      deps.inFreeBoostConversion,
    ]).pipe(map(([holds, hidden, inExperiment]) => holds && !hidden && !inExperiment));

    // Every input waits a bounded time, so a stalled or failed one never strands the person.
    const input = <K extends keyof StepListInputs>(
      name: K,
      source: Observable<StepListInputs[K]>,
    ) =>
      withDefaultAfter(source, STEP_LIST_INPUT_DEFAULTS[name], inputWaitMs, () =>
        deps.log('input-default', { userId, input: name }),
      );
    // `combineLatest` delivers nothing until each input has a value, so a single source left
    // without `input` could block the whole list. After that, each change of an input builds the
    // list again.
    const inputs: Observable<StepListInputs> = combineLatest({
      restrictedCountryCodes: input('restrictedCountryCodes', deps.restrictedCountryCodes),
      profile: input('profile', deps.profile),
      isAutoQA: input('isAutoQA', deps.isAutoQA),
      pushGranted: input('pushGranted', deps.pushGranted),
      emailConfirmationRequired: input(
        'emailConfirmationRequired',
        deps.emailConfirmationRequired.pipe(map((value) => value === true)),
      ),
      emailConfirmed: input('emailConfirmed', deps.emailConfirmed),
      boostStepEnabled: input('boostStepEnabled', boostStepEnabled),
      membershipGroup: input('membershipGroup', deps.membershipGroup),
    });
    // Simultaneous subscribers share one set of inputs and get the latest list at once. When the
    // last one leaves while the inputs are still running, they are released, and the next
    // subscriber starts them, and their waits, afresh.
    this.allSteps = inputs.pipe(map(buildAllSteps), shareReplay({ bufferSize: 1, refCount: true }));
    this.steps = this.allSteps.pipe(map(enabledSteps));

    // `defer` gives each subscriber its own counter and its own read of the store.
    this.step = defer(() => {
      // A value announced while a stored step is being read is newer than that read.
      let announced = 0;
      const announcements = this.announcements.pipe(
        map((value) => {
          announced += 1;
          return value;
        }),
      );
      // A repeated identity is ignored, while a changed one reads the store again. `concatMap`
      // finishes one restore before it begins the next, so results keep the order of the
      // identities.
      const restored = deps.authorizationDetails.pipe(
        distinctUntilChanged(sameDetails),
        concatMap((details) => {
          // Suppose the count is 0 when the read starts and `setStep('SetGender')` succeeds
          // meanwhile: the count is then 1, the two differ, and the older value read is dropped
          // instead of overwriting 'SetGender'.
          const before = announced;
          return this.restore(details).pipe(
            switchMap((value) => (announced === before ? of(value) : EMPTY)),
          );
        }),
      );
      // Announcements are subscribed first, so none that arises while the restore is being set up
      // is missed or left uncounted.
      return merge(announcements, restored);
    });
    this.currentStep = this.step.pipe(map((value) => (value === FINISHED_STEP ? null : value)));
    // A finished person is on no last step, and an empty list has none either, so both give false.
    this.isLastStep = combineLatest([this.currentStep, this.steps]).pipe(
      map(([current, steps]) => current !== null && current === steps[steps.length - 1]),
      distinctUntilChanged(),
    );
  }

  // The stored value, or what the way of signing in says: a sign-up starts at the beginning.
  private restore(details: AuthorizationDetails): Observable<StepValue> {
    // The read starts on subscription, and a failed read is handled like an empty store instead of
    // ending the stream with an error.
    return defer(() => from(this.deps.persistence.loadAsPromise(ONBOARDING_STEP_KEY))).pipe(
      catchError(() => of(null)),
      concatMap((stored) => {
        // Undefined means that the store held no usable step. `FINISHED_STEP` is a usable value
        // and is returned like any other, so a finished person stays finished even with a sign-up
        // method.
        const value = stepValueOf(stored);
        if (value !== undefined) return of(value);
        // A missing method becomes an empty text and therefore counts as finished. This conclusion
        // is not written to the store.
        if (!String(details.method ?? '').startsWith('signup')) return of<StepValue>(FINISHED_STEP);
        // The birthday step is always enabled, so it is first whatever the list holds.
        const first = RegistrationStep.SetBirthday;
        // Here a failed write is logged but the step is still delivered, unlike in `setStep`:
        // without it a new person would have no first screen. The `catchError` stands before the
        // `map`, so both outcomes lead to `first`.
        return from(this.deps.persistence.storeAsPromise(ONBOARDING_STEP_KEY, first)).pipe(
          catchError(() => {
            this.deps.log('store-failed', { userId: this.userId, step: first });
            return of(undefined);
          }),
          map((): StepValue => first),
        );
      }),
    );
  }

  /**
   * Returns before the write is done. The step is not checked against the enabled steps, so a
   * caller may send a person back or to a step the list leaves out.
   */
  setStep(step: StepValue) {
    from(this.deps.persistence.storeAsPromise(ONBOARDING_STEP_KEY, step)).subscribe({
      next: () => this.announcements.next(step),
      // The step stays where it was.
      error: () => this.deps.log('store-failed', { userId: this.userId, step }),
    });
  }

  finishOnboarding() {
    this.setStep(FINISHED_STEP);
  }

  /**
   * Subscribes to `step` anew, so the move starts from what the store holds, and it waits until
   * both the list and the step are there. `take(1)` is essential: the announcement made by
   * `setStep` would otherwise come back through `step` and trigger the next move, running through
   * all steps at once.
   */
  nextStep() {
    combineLatest([this.allSteps, this.step])
      .pipe(take(1))
      .subscribe(([allSteps, current]) => this.setStep(findNextStep(allSteps, current)));
  }
}
