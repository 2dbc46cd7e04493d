import { checkUserLocationFilling } from '../registration-data/locationChecks';
import type { EmailConfirmedStatus } from '#/user/email-confirmation/EmailConfirmation';
import { type MembershipGroup, MembershipGroups } from './MembershipOnboarding';
import {
  FINISHED_STEP,
  RegistrationStep,
  type RegistrationStepName,
  type StepEntry,
  type StepValue,
} from './RegistrationStep';

export { holdsOnboardingBoost } from '#/payment/boost/onboardingBoost';

export type StepListInputs = {
  restrictedCountryCodes: readonly string[];
  profile: Record<string, unknown>;
  isAutoQA: boolean;
  /** null while the push set-up has not read the permission. */
  pushGranted: boolean | null;
  emailConfirmationRequired: boolean;
  emailConfirmed: EmailConfirmedStatus;
  boostStepEnabled: boolean;
  membershipGroup: MembershipGroup;
};

/** What a missing input counts as once the step list has waited long enough for it. */
export const STEP_LIST_INPUT_DEFAULTS: StepListInputs = Object.freeze({
  restrictedCountryCodes: Object.freeze([]) as readonly string[],
  profile: Object.freeze({}) as Record<string, unknown>,
  isAutoQA: false,
  pushGranted: null,
  emailConfirmationRequired: false,
  // Unknown: an outage never opens the confirm step, which only its completion can leave.
  emailConfirmed: null,
  boostStepEnabled: false,
  membershipGroup: MembershipGroups.None,
});

/** All eleven steps in walking order, each enabled or not. */
export function buildAllSteps(inputs: StepListInputs): StepEntry[] {
  const locationFilled = checkUserLocationFilling(inputs.profile, inputs.restrictedCountryCodes);
  const entry = (step: RegistrationStepName, enabled: boolean): StepEntry => ({ step, enabled });
  return [
    entry(RegistrationStep.SetBirthday, true),
    entry(RegistrationStep.SetGender, true),
    entry(RegistrationStep.SetLocation, !inputs.isAutoQA && !locationFilled),
    entry(RegistrationStep.SetPhoto, true),
    entry(RegistrationStep.SetInterests, true),
    entry(
      RegistrationStep.ConfirmEmail,
      inputs.emailConfirmationRequired && inputs.emailConfirmed === false,
    ),
    entry(RegistrationStep.TurnOnNotifications, inputs.pushGranted !== true),
    entry(RegistrationStep.PromoteKindness, true),
    entry(
      RegistrationStep.MembershipOnboarding,
      inputs.membershipGroup === MembershipGroups.Second,
    ),
    entry(
      RegistrationStep.MembershipWithBenefitsOnboarding,
      inputs.membershipGroup === MembershipGroups.First,
    ),
    entry(RegistrationStep.BoostOnboarding, inputs.boostStepEnabled),
  ];
}

/** The first enabled step after `current` (by its place in the whole list), else finished. */
export function findNextStep(allSteps: readonly StepEntry[], current?: StepValue): StepValue {
  const position = allSteps.findIndex((entry) => entry.step === current);
  const next = allSteps.slice(position + 1).find((entry) => entry.enabled);
  return next ? next.step : FINISHED_STEP;
}

export const enabledSteps = (allSteps: readonly StepEntry[]) =>
  allSteps.filter((entry) => entry.enabled).map((entry) => entry.step);
