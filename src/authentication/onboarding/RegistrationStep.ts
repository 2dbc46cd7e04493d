/**
 * Keeps the step names in one frozen map, from which the name type, the runtime list and the guard
 * are derived, so a new key reaches all three. stepValueOf narrows unknown input to a name or the
 * finished marker. The order of the keys is not the walking order, which buildAllSteps sets.
 */
export const RegistrationStep = Object.freeze({
  SetBirthday: 'SetBirthday',
  SetGender: 'SetGender',
  SetLocation: 'SetLocation',
  SetPhoto: 'SetPhoto',
  SetInterests: 'SetInterests',
  TurnOnNotifications: 'TurnOnNotifications',
  PromoteKindness: 'PromoteKindness',
  BoostOnboarding: 'BoostOnboarding',
  ConfirmEmail: 'ConfirmEmail',
  MembershipOnboarding: 'MembershipOnboarding',
  MembershipWithBenefitsOnboarding: 'MembershipWithBenefitsOnboarding',
} as const);

export type RegistrationStepName = (typeof RegistrationStep)[keyof typeof RegistrationStep];

/** -1 means that onboarding is finished. */
export const FINISHED_STEP = -1 as const;

export type StepValue = RegistrationStepName | typeof FINISHED_STEP;

export type StepEntry = { step: RegistrationStepName; enabled: boolean };

/**
 * Typed as plain strings so that includes accepts any string.
 */
const STEP_NAMES: readonly string[] = Object.values(RegistrationStep);

export function isRegistrationStep(value: unknown): value is RegistrationStepName {
  return typeof value === 'string' && STEP_NAMES.includes(value);
}

/** A stored or announced step value, or undefined for anything else. */
export function stepValueOf(value: unknown): StepValue | undefined {
  if (value === FINISHED_STEP) return FINISHED_STEP;
  return isRegistrationStep(value) ? value : undefined;
}
