/*
 * Pins the pure functions behind the progress bar: which set of steps is hidden, what percent a
 * step stands at, and when the bar disappears. The hidden set links them, because its steps both
 * drop out of the count and hide the bar.
 */
import {
  chooseHiddenStepSet,
  HiddenStepSets,
  progressPercent,
  shouldHideProgressFor,
} from './onboardingProgressPercent';
import type { RegistrationStepName } from './RegistrationStep';

/**
 * Holds seven steps; the default set hides the last two, which leaves five counted steps worth 20
 * % each.
 */
const FIVE: RegistrationStepName[] = [
  'SetBirthday',
  'SetGender',
  'SetLocation',
  'SetPhoto',
  'SetInterests',
  'TurnOnNotifications',
  'PromoteKindness',
];

describe('the onboarding progress bar', () => {
  // SetGender has position 1 of five, so 100 / 10 * (2 * 1 + 1) gives 30, and a valid form adds
  // 10. SetInterests reaches 100 even with an invalid form because it always counts as complete.
  it.each<[RegistrationStepName | null, boolean, number]>([
    ['SetBirthday', false, 10],
    ['SetBirthday', true, 20],
    ['SetGender', false, 30],
    ['SetGender', true, 40],
    ['SetInterests', false, 100],
    [null, true, 0],
  ])('stands at %s with a valid form %s at %d %%', (step, valid, expected) => {
    expect(progressPercent(HiddenStepSets.default, FIVE, step, valid)).toBeCloseTo(expected);
  });

  it('counts the notification and kindness steps in the boost-conversion set', () => {
    // Seven counted steps: the kindness step is the seventh.
    expect(
      progressPercent(HiddenStepSets.boostConversion, FIVE, 'PromoteKindness', false),
    ).toBeCloseTo((100 / 14) * 13);
  });

  it.each<[string, 'none' | 'first-group' | 'second-group', boolean, readonly string[]]>([
    ['none', 'none', false, HiddenStepSets.default],
    ['none, in the free-boost experiment', 'none', true, HiddenStepSets.boostConversion],
    ['second-group', 'second-group', false, HiddenStepSets.boostConversion],
    [
      'first-group, in the free-boost experiment',
      'first-group',
      true,
      HiddenStepSets.membershipBenefitsOnboarding,
    ],
  ])('group %s hides its own set', (_, group, inExperiment, expected) => {
    // toBe compares identity, so an equal copy of the set would fail.
    expect(chooseHiddenStepSet(group, inExperiment)).toBe(expected);
  });

  // Either condition is enough: SetGender is not in the default set, yet Terms on top of it hides
  // the bar.
  it.each<[RegistrationStepName, string, readonly RegistrationStepName[], boolean]>([
    ['TurnOnNotifications', 'TurnOnNotifications', HiddenStepSets.default, true],
    ['PromoteKindness', 'PromoteKindness', HiddenStepSets.default, true],
    ['PromoteKindness', 'PromoteKindness', HiddenStepSets.boostConversion, false],
    ['SetGender', 'Terms', HiddenStepSets.default, true],
    ['ConfirmEmail', 'ChangeEmail', HiddenStepSets.default, true],
    ['ConfirmEmail', 'ConfirmEmail', HiddenStepSets.default, false],
  ])('on %s with %s on top the bar is hidden: %s', (step, screen, hidden, expected) => {
    expect(shouldHideProgressFor(hidden, step, screen)).toBe(expected);
  });
});
