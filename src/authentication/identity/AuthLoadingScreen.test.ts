/*
 * Runs the stored-token check against scripted dependencies, then once against the real
 * credentials storage over a store that cannot delete. The cases differ in what the request
 * rejects with and in what the next token read returns, which together decide whether the check
 * ends, repeats or asks the person.
 */
import { firstValueFrom } from 'rxjs';

import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { createMemoryCredentialsStore } from '#/platform/credentialsStoreMemory';

import { runTokenCheck, type TokenCheckDependencies } from './AuthLoadingScreen';

/**
 * Each `getToken` call takes the next entry of `tokens`, and null once they run out. The array is
 * copied because `shift` would otherwise empty the caller's. Overrides are spread last so that
 * they replace the default mocks.
 */
function deps(overrides: Partial<TokenCheckDependencies> & { tokens?: (string | null)[] }) {
  const tokens = [...(overrides.tokens ?? [])];
  return {
    getToken: jest.fn(async () => tokens.shift() ?? null),
    clearToken: jest.fn(async () => undefined),
    auth: jest.fn(async () => undefined),
    alertNetworkError: jest.fn(),
    ...overrides,
  };
}

describe('the stored-token check', () => {
  it('asks nothing and shows nothing without a token', async () => {
    const check = deps({ tokens: [null] });
    await runTokenCheck(check);
    expect(check.auth).not.toHaveBeenCalled();
    expect(check.alertNetworkError).not.toHaveBeenCalled();
  });

  it.each([401, 403])(
    'clears a token refused with %i and checks again, silently',
    async (status) => {
      // The first read gives `stale`, which is refused and cleared; the second gives null and ends
      // the check. Hence one clear and two reads.
      const check = deps({
        tokens: ['stale', null],
        auth: jest.fn(async () => Promise.reject({ status })),
      });
      await runTokenCheck(check);
      expect(check.clearToken).toHaveBeenCalledTimes(1);
      expect(check.getToken).toHaveBeenCalledTimes(2);
      expect(check.alertNetworkError).not.toHaveBeenCalled();
    },
  );

  it('asks to try again on any other failure; each "OK" repeats the request', async () => {
    // The rejection carries no `status`, so it does not count as a refusal and the token is kept.
    const check = deps({
      tokens: ['token', 'token', 'token'],
      auth: jest.fn(async () => Promise.reject({ message: 'Network Error' })),
    });
    await runTokenCheck(check);
    expect(check.alertNetworkError).toHaveBeenCalledTimes(1);
    // The alert receives the retry as its first argument; calling it plays the press on "OK".
    (check.alertNetworkError as jest.Mock).mock.calls[0]![0]();
    // Lets the retry's promise callbacks run before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(check.auth).toHaveBeenCalledTimes(2);
    expect(check.alertNetworkError).toHaveBeenCalledTimes(2);
    expect(check.clearToken).not.toHaveBeenCalled();
  });

  it('ends signed out after one refused request when the store cannot delete the token', async () => {
    const store = createMemoryCredentialsStore();
    await store.set('amoro.api-token', 'refused');
    // Only `remove` is replaced, so the token can still be read from the store after the failed
    // deletion.
    const storage = new CredentialsStorage({
      ...store,
      remove: async () => Promise.reject(new Error('keychain locked')),
    });
    let requests = 0;
    const logFailure = jest.fn();
    await runTokenCheck({
      getToken: () => firstValueFrom(storage.getToken()),
      clearToken: () => firstValueFrom(storage.clearToken()),
      // Bounded here so that an endless check fails the test instead of hanging it.
      auth: async () => (++requests < 50 ? Promise.reject({ status: 401 }) : undefined),
      alertNetworkError: jest.fn(),
      logFailure,
    });
    // The storage must stop offering the token although the store still holds it; otherwise the
    // check would send it again and be refused until the bound above ended the loop.
    expect(requests).toBe(1);
    expect(await firstValueFrom(storage.hasStoredToken)).toBe(false);
    expect(logFailure).toHaveBeenCalledTimes(1);
    // The next start reads the store again and so tries the token once more.
    expect(await store.get('amoro.api-token')).toBe('refused');
  });
});
