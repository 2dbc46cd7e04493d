/*
 * Tests how sign-up inputs become a step list, how that list is walked, and when owned tags count
 * as the onboarding boost. The step tables spread a change over a shared baseline and look for the
 * affected step among the enabled ones, while walk follows the whole path.
 */
import {
  buildAllSteps,
  enabledSteps,
  findNextStep,
  holdsOnboardingBoost,
  STEP_LIST_INPUT_DEFAULTS,
  type StepListInputs,
} from './onboardingSteps';
import { FINISHED_STEP, type StepValue } from './RegistrationStep';

/** A password sign-up with nothing special: push granted, no experiments, boosts off. */
const baseline: StepListInputs = {
  ...STEP_LIST_INPUT_DEFAULTS,
  restrictedCountryCodes: ['US', 'FR'],
  profile: { id: '7' },
  pushGranted: true,
  emailConfirmed: false,
};

/**
 * The first call passes undefined, which matches no entry, so findIndex gives -1 and the search
 * begins at index 0. Each result is then fed back as the current step.
 */
function walk(inputs: StepListInputs): StepValue[] {
  const list = buildAllSteps(inputs);
  const visited: StepValue[] = [];
  let step: StepValue | undefined = undefined;
  // The cap of 20 is above the eleven possible steps, so a walk that loops ends in a failed
  // comparison instead of a hung test.
  do {
    step = findNextStep(list, step);
    visited.push(step);
  } while (step !== FINISHED_STEP && visited.length < 20);
  return visited;
}

/**
 * Complete and in a country the baseline accepts, so the location step is off until a row below
 * changes one part.
 */
const cityInFrance = { country: 'FR', city: 'Lyon', latitude: 45.76, longitude: 4.83 };

describe('the onboarding step list', () => {
  // ConfirmEmail is absent although the baseline email is unconfirmed, because confirmation is not
  // required; TurnOnNotifications is absent because push is already granted.
  it('walks the baseline sign-up from the birthday to the kindness promise, then finishes', () => {
    expect(walk(baseline)).toEqual([
      'SetBirthday',
      'SetGender',
      'SetLocation',
      'SetPhoto',
      'SetInterests',
      'PromoteKindness',
      FINISHED_STEP,
    ]);
  });

  // The auto-QA row has no location in its profile, yet the step is off: that flag alone disables
  // it.
  it.each<[string, Partial<StepListInputs>, boolean]>([
    ['an auto-QA account', { isAutoQA: true }, false],
    ['a whole location in an accepted country', { profile: cityInFrance }, false],
    [
      'a location outside the accepted countries',
      { profile: { ...cityInFrance, country: 'IT' } },
      true,
    ],
    ['a latitude of exactly 0', { profile: { ...cityInFrance, latitude: 0 } }, true],
    ['no city', { profile: { ...cityInFrance, city: '' } }, true],
    ['an empty country list', { profile: cityInFrance, restrictedCountryCodes: [] }, true],
  ])('with %s the location step is enabled: %s', (_, change, enabled) => {
    expect(enabledSteps(buildAllSteps({ ...baseline, ...change })).includes('SetLocation')).toBe(
      enabled,
    );
  });

  // Only an explicit true drops the step; null, a permission not read yet, keeps it just as a
  // refusal does.
  it.each<[boolean | null, boolean]>([
    [null, true],
    [false, true],
    [true, false],
  ])('a push permission of %s keeps the notifications step: %s', (pushGranted, enabled) => {
    const steps = enabledSteps(buildAllSteps({ ...baseline, pushGranted }));
    expect(steps.includes('TurnOnNotifications')).toBe(enabled);
  });

  it.each<[boolean, boolean | null, boolean]>([
    [true, false, true],
    [true, true, false],
    // Unknown (no reading succeeded) never opens a step that only completion can leave.
    [true, null, false],
    [false, false, false],
  ])(
    'confirmation required %s and confirmed %s enables the confirm step: %s',
    (emailConfirmationRequired, emailConfirmed, enabled) => {
      const steps = enabledSteps(
        buildAllSteps({ ...baseline, emailConfirmationRequired, emailConfirmed }),
      );
      expect(steps.includes('ConfirmEmail')).toBe(enabled);
    },
  );

  it.each<[StepListInputs['membershipGroup'], string[]]>([
    ['none', []],
    ['first-group', ['MembershipWithBenefitsOnboarding']],
    ['second-group', ['MembershipOnboarding']],
  ])('group "%s" enables the membership steps %j', (membershipGroup, expected) => {
    // Filtering by the shared prefix keeps both membership steps in view, so a row also proves
    // that the other one is off.
    const steps = enabledSteps(buildAllSteps({ ...baseline, membershipGroup }));
    expect(steps.filter((step) => step.startsWith('Membership'))).toEqual(expected);
  });

  it('walks on after a step that was disabled while it was current', () => {
    const list = buildAllSteps({
      ...baseline,
      emailConfirmationRequired: true,
      emailConfirmed: true,
    });
    // A disabled step still has its place in the whole list, so the search continues from there,
    // passes the disabled notifications step and stops at PromoteKindness.
    expect(findNextStep(list, 'ConfirmEmail')).toBe('PromoteKindness');
    expect(findNextStep(list, 'PromoteKindness')).toBe(FINISHED_STEP);
    // The finished marker has no entry in the list, so the lookup gives -1 and the walk starts
    // over.
    expect(findNextStep(list, FINISHED_STEP)).toBe('SetBirthday');
  });
});

describe('holding the onboarding boost', () => {
  // Tag name, a count above 0 and a duration equal to the setting are all needed; a missing count
  // is refused just like 0.
  it.each<[string, { Tag: string; Count?: number; Ttl?: string }[], unknown, boolean]>([
    [
      'a boost of the setting with a count',
      [{ Tag: 'users.boosted', Count: 1, Ttl: '01:00:00' }],
      '01:00:00',
      true,
    ],
    ['a count of 0', [{ Tag: 'users.boosted', Count: 0, Ttl: '01:00:00' }], '01:00:00', false],
    ['no count', [{ Tag: 'users.boosted', Ttl: '01:00:00' }], '01:00:00', false],
    ['another duration', [{ Tag: 'users.boosted', Count: 3, Ttl: '00:30:00' }], '01:00:00', false],
    ['another tag', [{ Tag: 'users.promoted', Count: 1, Ttl: '01:00:00' }], '01:00:00', false],
    ['an empty setting', [{ Tag: 'users.boosted', Count: 1, Ttl: '' }], '', false],
    ['no owned tags', [], '01:00:00', false],
  ])('%s: %s', (_, tags, ttl, expected) => {
    expect(holdsOnboardingBoost(tags, ttl)).toBe(expected);
  });
});
