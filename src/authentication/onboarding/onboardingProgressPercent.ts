import type { RouteName } from '#/core/navigation/routeTable';

import { MembershipGroups, type MembershipGroup } from './MembershipOnboarding';
import { RegistrationStep, type RegistrationStepName } from './RegistrationStep';

/** The steps of each set hide the bar and do not count towards the progress. */
export const HiddenStepSets = Object.freeze({
  default: Object.freeze([
    RegistrationStep.TurnOnNotifications,
    RegistrationStep.PromoteKindness,
    RegistrationStep.BoostOnboarding,
  ]),
  boostConversion: Object.freeze([RegistrationStep.BoostOnboarding]),
  membershipBenefitsOnboarding: Object.freeze([
    RegistrationStep.MembershipWithBenefitsOnboarding,
    RegistrationStep.MembershipOnboarding,
    RegistrationStep.BoostOnboarding,
  ]),
});

export type HiddenStepSet = readonly RegistrationStepName[];

/** Screens over the onboarding steps that hide the bar. */
export const SCREENS_HIDING_PROGRESS: readonly string[] = Object.freeze([
  'ChangeEmail',
  'Terms',
] satisfies RouteName[]);

export function chooseHiddenStepSet(
  group: MembershipGroup,
  inFreeBoostConversion: boolean,
): HiddenStepSet {
  if (group === MembershipGroups.First) return HiddenStepSets.membershipBenefitsOnboarding;
  if (inFreeBoostConversion || group === MembershipGroups.Second) {
    return HiddenStepSets.boostConversion;
  }
  return HiddenStepSets.default;
}

/**
 * Percent of the bar: the middle of the current step's share while its form is incomplete,
 * the end of it once valid; the interests step always counts as complete.
 */
export function progressPercent(
  hidden: HiddenStepSet,
  steps: readonly RegistrationStepName[],
  current: RegistrationStepName | null,
  formValid: boolean,
): number {
  if (steps.length === 0 || !current) return 0;
  const counted = steps.filter((step) => !hidden.includes(step));
  const position = counted.indexOf(current);
  if (counted.length === 0 || position < 0) return 0;
  const complete = formValid || current === RegistrationStep.SetInterests ? 1 : 0;
  return (100 / (2 * counted.length)) * (2 * position + 1 + complete);
}

export function shouldHideProgressFor(
  hidden: HiddenStepSet,
  current: RegistrationStepName | null,
  topScreen: string,
): boolean {
  return (!!current && hidden.includes(current)) || SCREENS_HIDING_PROGRESS.includes(topScreen);
}
