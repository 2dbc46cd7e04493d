/**
 * Checks that the native attribution kit loads `react-native-appsflyer` lazily and forwards calls
 * to it unchanged. This object plays the library, and a counter tells how often the mock module
 * was built. Both are shared by all the tests, and their names begin with `mock` because Jest lets
 * a hoisted factory refer only to such outside variables.
 */
const mockLibrary = {
  enableTCFDataCollection: jest.fn(),
  onDeepLink: jest.fn(() => () => undefined),
  setOneLinkCustomDomains: jest.fn(),
  initSdk: jest.fn(),
  startSdk: jest.fn(),
  logEvent: jest.fn(),
  setCustomerUserId: jest.fn(),
};
let mockLoaded = 0;
// The factory runs when the library is first required, not here, so `mockLibrary` is already set
// by then.
jest.mock('react-native-appsflyer', () => {
  mockLoaded += 1;
  return { __esModule: true, default: mockLibrary };
});

describe('the attribution kit on a phone', () => {
  it('loads the native library at the first call, not when the app loads the module', () => {
    // A fresh module registry makes the kit and the library load anew here, whatever was required
    // before. That is what lets the count go from 0 to 1.
    jest.isolateModules(() => {
      const { attributionSdk } =
        require('./attribution.native') as typeof import('./attribution.native');
      expect(mockLoaded).toBe(0);
      attributionSdk.startSdk();
      expect(mockLoaded).toBe(1);
      expect(mockLibrary.startSdk).toHaveBeenCalledTimes(1);
    });
  });

  it("hands each call to the library with the app's own arguments and callbacks", () => {
    const { attributionSdk } =
      require('./attribution.native') as typeof import('./attribution.native');
    const succeeded = jest.fn();
    const failed = jest.fn();
    const options = {
      devKey: 'dev-key',
      appId: 'id1',
      isDebug: false,
      manualStart: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    };
    attributionSdk.initSdk(options, succeeded, failed);
    attributionSdk.logEvent('af_purchase', { af_revenue: 4.99 }, succeeded, failed);
    attributionSdk.setOneLinkCustomDomains(['go.example'], succeeded, failed);
    attributionSdk.enableTCFDataCollection(true);
    // The same callback functions must arrive, not wrappers, since Jest compares functions by
    // identity.
    expect(mockLibrary.initSdk).toHaveBeenCalledWith(options, succeeded, failed);
    expect(mockLibrary.logEvent).toHaveBeenCalledWith(
      'af_purchase',
      { af_revenue: 4.99 },
      succeeded,
      failed,
    );
    expect(mockLibrary.setOneLinkCustomDomains).toHaveBeenCalledWith(
      ['go.example'],
      succeeded,
      failed,
    );
    expect(mockLibrary.enableTCFDataCollection).toHaveBeenCalledWith(true);
  });

  it("gives back the library's removal of a deep-link listener", () => {
    const { attributionSdk } =
      require('./attribution.native') as typeof import('./attribution.native');
    const remove = jest.fn();
    mockLibrary.onDeepLink.mockReturnValueOnce(remove);
    // The trailing call runs the returned remover at once; it reaches `remove` only if the kit
    // passes the library's return value back.
    attributionSdk.onDeepLink(() => undefined)();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
