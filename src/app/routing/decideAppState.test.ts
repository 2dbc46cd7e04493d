/*
 * Pins the decision table of `decideAppState`: each row gives the three inputs and the state
 * expected, with `undefined` for "cannot tell yet".
 */
import { decideAppState, type AppStateInputs } from './decideAppState';

describe('decideAppState', () => {
  // The order of the checks shows in the rows for user '7' without a token: an unread step leaves
  // the answer undefined, while a step that is read, even as null, gives 'authorization-required'.
  // A token not read yet does not hold back a known user: with step null the answer is already
  // 'authorized'.
  it.each<[AppStateInputs, string | undefined]>([
    [
      { identityId: null, hasStoredToken: false, onboardingStep: undefined },
      'authorization-required',
    ],
    [{ identityId: null, hasStoredToken: true, onboardingStep: undefined }, undefined],
    [{ identityId: null, hasStoredToken: undefined, onboardingStep: undefined }, undefined],
    [{ identityId: undefined, hasStoredToken: false, onboardingStep: undefined }, undefined],
    [{ identityId: undefined, hasStoredToken: true, onboardingStep: undefined }, undefined],
    [{ identityId: '7', hasStoredToken: true, onboardingStep: undefined }, undefined],
    [{ identityId: '7', hasStoredToken: false, onboardingStep: undefined }, undefined],
    [
      { identityId: '7', hasStoredToken: false, onboardingStep: 'SetBirthday' },
      'authorization-required',
    ],
    [{ identityId: '7', hasStoredToken: false, onboardingStep: null }, 'authorization-required'],
    [{ identityId: '7', hasStoredToken: true, onboardingStep: 'SetBirthday' }, 'onboarding'],
    [{ identityId: '7', hasStoredToken: undefined, onboardingStep: 'SetPhoto' }, 'onboarding'],
    [{ identityId: '7', hasStoredToken: true, onboardingStep: null }, 'authorized'],
    [{ identityId: '7', hasStoredToken: undefined, onboardingStep: null }, 'authorized'],
  ])('%j decides %s', (inputs, decision) => {
    expect(decideAppState(inputs)).toBe(decision);
  });
});
