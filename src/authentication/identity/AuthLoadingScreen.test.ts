import { runTokenCheck, type TokenCheckDependencies } from './AuthLoadingScreen';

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
    const check = deps({
      tokens: ['token', 'token', 'token'],
      auth: jest.fn(async () => Promise.reject({ message: 'Network Error' })),
    });
    await runTokenCheck(check);
    expect(check.alertNetworkError).toHaveBeenCalledTimes(1);
    (check.alertNetworkError as jest.Mock).mock.calls[0]![0]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(check.auth).toHaveBeenCalledTimes(2);
    expect(check.alertNetworkError).toHaveBeenCalledTimes(2);
    expect(check.clearToken).not.toHaveBeenCalled();
  });
});
