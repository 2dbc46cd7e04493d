import { loadWorldRoutes } from '#/app/routing/worldRoutes';

import { prefetchStartFiles, startFilesArrived } from './prefetchStartFiles';

jest.mock('#/core/config/ConfigLoader', () => ({ ConfigLoader: { warmRemoteValues: jest.fn() } }));
jest.mock('#/core/credentials/CredentialsStorage', () => ({
  CredentialsStorage: { shared: () => ({ hasStoredToken: jest.requireActual('rxjs').of(false) }) },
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
});
