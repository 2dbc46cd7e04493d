/*
 * Checks when the promise from `startFilesArrived` settles after `prefetchStartFiles` has run. The
 * file loaders and the token store are mocked, so each test holds one file back, sees the promise
 * still pending, then releases it. One test ends the world's file in success or failure; the other
 * makes the token unreadable, which must skip that file.
 */
import { throwError } from 'rxjs';

import { loadNavigationView } from '#/app/routing/navigationViewFile';
import { loadWorldRoutes } from '#/app/routing/worldRoutes';

import { prefetchStartFiles, startFilesArrived } from './prefetchStartFiles';

jest.mock('#/core/config/ConfigLoader', () => ({ ConfigLoader: { warmRemoteValues: jest.fn() } }));
/**
 * Signed out by default, so the world's file is asked for unless a test overrides the token.
 */
const mockStoredToken = jest.fn(() => jest.requireActual('rxjs').of(false));
jest.mock('#/core/credentials/CredentialsStorage', () => ({
  CredentialsStorage: { shared: () => ({ hasStoredToken: mockStoredToken() }) },
}));
jest.mock('#/app/routing/navigationViewFile', () => ({
  loadNavigationView: jest.fn(async () => {}),
}));
jest.mock('./appWideServiceSet', () => ({}));
jest.mock('#/app/deepLinks/deepLinkedAnalytics', () => ({}));
jest.mock('#/authentication/AuthStack', () => ({}));
jest.mock('#/app/routing/worldRoutes', () => ({ loadWorldRoutes: jest.fn() }));

/** Whether the promise has settled once every callback queued so far has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Each await lets one round of queued callbacks run. The dynamic imports and `allSettled` chain
  // several, so a single turn could report false too early.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  return done;
}

describe("the start's files", () => {
  it.each([
    ['comes', (finish: { resolve(): void; reject(): void }) => finish.resolve()],
    // The player waits for them, not for their success: a failed file is fetched again later.
    ['fails', (finish: { resolve(): void; reject(): void }) => finish.reject()],
  ])("have arrived once the world's file %s, not before", async (_, end) => {
    let finish = { resolve: () => undefined as void, reject: () => undefined as void };
    jest.mocked(loadWorldRoutes).mockReturnValueOnce(
      new Promise((resolve, reject) => {
        finish = { resolve: () => resolve([]), reject: () => reject(new Error('offline')) };
      }),
    );
    prefetchStartFiles();
    const arrived = startFilesArrived();
    expect(await settled(arrived)).toBe(false);
    end(finish);
    expect(await settled(arrived)).toBe(true);
  });

  it("settle without the world's file when the stored token cannot be read", async () => {
    // Calls recorded by the earlier cases would otherwise fail the last expectation.
    jest.mocked(loadWorldRoutes).mockClear();
    mockStoredToken.mockReturnValueOnce(throwError(() => new Error('storage unavailable')));
    let navigationViewCame = () => undefined as void;
    jest
      .mocked(loadNavigationView)
      .mockReturnValueOnce(new Promise<void>((resolve) => (navigationViewCame = resolve)));
    prefetchStartFiles();
    const arrived = startFilesArrived();
    // Still pending, because the failed token read goes on waiting for the files already asked
    // for.
    expect(await settled(arrived)).toBe(false);
    navigationViewCame();
    await expect(arrived).resolves.toBeDefined();
    expect(loadWorldRoutes).not.toHaveBeenCalled();
  });
});
