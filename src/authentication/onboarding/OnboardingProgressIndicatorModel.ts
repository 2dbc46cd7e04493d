/*
 * Works out how full the progress bar is and whether it is hidden. The membership group and the
 * free-boost experiment choose a set of steps to leave out, which is then combined with the
 * current step and either the top screen or the step list and form state. Form validity and
 * opacity flow the other way: screens push them in through the setters, and subscribers read them
 * from the matching streams.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  startWith,
} from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Navigator } from '#/core/navigation/Navigator';
import { singleton } from '#/core/singleton';
import { IncreaseFreeBoostConversion } from '#/payment/boost/IncreaseFreeBoostConversion';

import { type MembershipGroup, MembershipOnboarding } from './MembershipOnboarding';
import { OnboardingProgress } from './OnboardingProgress';
import {
  chooseHiddenStepSet,
  progressPercent,
  shouldHideProgressFor,
} from './onboardingProgressPercent';
import type { RegistrationStepName } from './RegistrationStep';

export type OnboardingProgressIndicatorDependencies = {
  onboardingProgress: Pick<OnboardingProgress, 'steps' | 'currentStep'>;
  membershipGroup: Observable<MembershipGroup>;
  inFreeBoostConversion: Observable<boolean>;
  topScreen: Observable<string>;
};

function defaultDependencies(userId: string): OnboardingProgressIndicatorDependencies {
  return {
    onboardingProgress: OnboardingProgress.shared(userId),
    membershipGroup: MembershipOnboarding.shared(userId).experimentGroup,
    inFreeBoostConversion: new IncreaseFreeBoostConversion(userId, ConfigResolver.shared())
      .isInExperiment,
    topScreen: Navigator.shared().currentScreen,
  };
}

/** How far the person has come through the counted steps, and whether the bar shows. */
export class OnboardingProgressIndicator {
  static shared = singleton(
    (userId: string) => new OnboardingProgressIndicator(userId, defaultDependencies(userId)),
  );

  /**
   * One flag serves all steps and starts as false. Nothing in the class clears it when the step
   * changes, so its value is whatever was last set.
   */
  private readonly formValidationSubject = new BehaviorSubject(false);
  private readonly opacitySubject = new BehaviorSubject(1);

  readonly onboardingProgress: Pick<OnboardingProgress, 'steps' | 'currentStep'>;
  readonly formValidationStatus: Observable<boolean> = this.formValidationSubject.asObservable();
  readonly opacityProgress: Observable<number> = this.opacitySubject.asObservable();
  readonly shouldHideProgress: Observable<boolean>;
  readonly currentProgress: Observable<number>;

  constructor(
    readonly userId: string,
    deps: OnboardingProgressIndicatorDependencies,
  ) {
    this.onboardingProgress = deps.onboardingProgress;
    const hiddenSet = combineLatest([deps.membershipGroup, deps.inFreeBoostConversion]).pipe(
      map(([group, inExperiment]) => chooseHiddenStepSet(group, inExperiment)),
    );
    // Starting with null lets both results be computed before the stored step has been read;
    // `combineLatest` would otherwise hold them back.
    const current = deps.onboardingProgress.currentStep.pipe(
      startWith<RegistrationStepName | null>(null),
    );
    // The screen gets a starting value as well, so this result waits only for the group and the
    // experiment.
    this.shouldHideProgress = combineLatest([
      hiddenSet,
      current,
      deps.topScreen.pipe(startWith('')),
    ]).pipe(
      map(([hidden, step, screen]) => shouldHideProgressFor(hidden, step, screen)),
      distinctUntilChanged(),
    );
    // This one additionally needs the step list, so the first percentage can come later than the
    // first answer on hiding.
    this.currentProgress = combineLatest([
      hiddenSet,
      deps.onboardingProgress.steps,
      current,
      this.formValidationStatus,
    ]).pipe(
      map(([hidden, steps, step, valid]) => progressPercent(hidden, steps, step, valid)),
      distinctUntilChanged(),
    );
  }

  setFormValidationStatus(valid: boolean) {
    this.formValidationSubject.next(valid);
  }

  setOpacityProgress(opacity: number) {
    // A `BehaviorSubject` passes on repeated values, so equal ones are stopped here: setting 1
    // right after creation notifies nobody.
    if (opacity !== this.opacitySubject.value) this.opacitySubject.next(opacity);
  }
}
