/*
 * Runs `checkStoredToken` against a fake token store and scripted sign-in answers, and reads the
 * outcome from the order of the recorded calls.
 */
import { of } from 'rxjs';

import { checkStoredToken, type AuthLoadingDependencies } from './authLoadingCheck';

/**
 * Each sign-in uses up one entry of `answers`; an exhausted list gives undefined, which counts as
 * success.
 */
function dependencies(token: string | null, answers: unknown[]) {
  let stored = token;
  const calls: string[] = [];
  const deps: AuthLoadingDependencies = {
    // Evaluated at each call, so the check that follows a clear reads null and ends without a
    // second sign-in.
    getToken: () => of(stored),
    clearToken: () => {
      calls.push('clear');
      stored = null;
      return of(null);
    },
    auth: async (value) => {
      calls.push(`auth ${value}`);
      return answers.shift();
    },
    alertNetworkError: jest.fn(),
  };
  return { deps, calls };
}

describe('checkStoredToken', () => {
  it('sends no sign-in without a stored token', async () => {
    const { deps, calls } = dependencies(null, []);
    await checkStoredToken(deps);
    expect(calls).toEqual([]);
  });

  it.each([401, 403])(
    'clears a token the service rejects with %i and checks again',
    async (status) => {
      const { deps, calls } = dependencies('token-x', [{ status }]);
      await checkStoredToken(deps);
      expect(calls).toEqual(['auth token-x', 'clear']);
      expect(deps.alertNetworkError).not.toHaveBeenCalled();
    },
  );

  it('keeps the token on any other failure and checks again from the alert', async () => {
    const { deps, calls } = dependencies('token-x', [{ status: 500 }, undefined]);
    await checkStoredToken(deps);
    expect(calls).toEqual(['auth token-x']);
    const retry = (deps.alertNetworkError as jest.Mock).mock.calls[0][0] as () => void;
    retry();
    // The retry gives back no promise to await, so a timer turn lets its pending microtasks run
    // before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['auth token-x', 'auth token-x']);
  });
});
