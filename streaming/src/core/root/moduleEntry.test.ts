/** @jest-environment ./jest/nodeEnvironment.js */
import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  eventually,
  installNodeWebSockets,
  logsDelivered,
} from '#streaming/core/networking/testing/localStreaming';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { Theme } from '#streaming/core/theme/Theme';
import { operatingSystem } from '#streaming/platform/platformKind';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  analyticsCalls,
  logsPosts,
  pushDeviceCalls,
  STREAMING_LOG_SERVICE_BASE,
  STREAMING_PUSH_SERVICE_PATH,
  streamingSettings,
} from '../../../../local-service/src/streaming/streamingServices';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { useHttpPost } from './httpPost';
import type { ModuleConfiguration } from './ModuleConfiguration';
import {
  initializeModule,
  logPushNotification,
  loginUserWithJwt,
  updateDeviceToken,
} from './moduleEntry';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the file loads.
 */
let local: LocalService;

/**
 * These mocks are shared and not cleared between tests, so their calls add up over the file.
 */
const hooks = {
  onUserAuthorized: jest.fn(),
  onFeaturesKnown: jest.fn(),
  onEventEmitted: jest.fn(),
};

/**
 * Builds a new object each time and spreads the hooks into it, so a test can swap one hook without
 * touching the shared mocks. Overrides are shallow: passing `features` replaces the whole block.
 */
function configuration(overrides: Partial<ModuleConfiguration> = {}): ModuleConfiguration {
  return {
    environment: 'stage',
    theme: 'light',
    product: { name: 'yelvo', prettyName: 'Amoro', version: '1.0.0', build: '7' },
    device: { os: 'ios', version: '18', model: 'phone', vendor: 'maker' },
    features: {
      system: {
        analyticsEventsEnabled: true,
        networkingLogsEnabled: true,
        hooks: { ...hooks },
      },
      payment: { hooks: {} },
      chats: false,
    },
    ...overrides,
  };
}

// Port 0 lets the system pick a free port, so the addresses are known only after the service has
// started. They must be set before the first test initialises the module.
beforeAll(async () => {
  installNodeWebSockets();
  useHttpPost(nodeHttpPost);
  local = await startLocalService({ port: 0 });
  setEnvironmentEndpoints('stage', {
    streamingWsHost: `${local.wsUrl}/ws/streaming`,
    commonLogServiceHost: `${local.url}${STREAMING_LOG_SERVICE_BASE}`,
    commonPushServiceHost: `${local.url}${STREAMING_PUSH_SERVICE_PATH}`,
  });
  // The log shipping test below writes its entry at this same level.
  streamingSettings(local.state).set('clsMinLogLevelConfig', { level: 'info' });
});

// The services are reached through the shared root, so they are disposed before the root is
// removed, and the local service stops last of these. The optional chaining covers a run in which
// no root was made.
afterAll(async () => {
  CompositionRoot.shared()?.services.dispose();
  AppStateKeeper.shared().stop();
  CompositionRoot.deinit();
  await local.stop();
  // The logger writes after the call returns.
  await logsDelivered();
});

/**
 * Filters by user because the service's record of calls covers the whole file and two users sign
 * in.
 */
const loginsOf = (userId: string) =>
  analyticsCalls(local.state).filter(
    (call) => call.event === 'login' && (call.payload as { userId?: string }).userId === userId,
  );

describe('the package entry against the local service', () => {
  // The later tests build on this one: the module stays initialised and s1001 stays signed in.
  it('initialises the package, then signs its socket in and starts the per-user set', async () => {
    initializeModule(configuration());
    const root = CompositionRoot.shared();
    expect(root).toBeDefined();
    // Initialising alone opens no connection; the sign-in below does.
    expect(root?.transport.connected).toBe(false);
    // One socket carries the requests, the events and the sign-in.
    expect(root?.eventInbox).toBe(root?.transport);
    expect(root?.session).toBe(root?.transport);
    expect(root?.services.perUserSetUserId).toBeUndefined();
    expect(root?.privateChatEnabled).toBe(false);
    expect(root?.onboarding).toBe(true);
    expect(root?.currencyIcon).toBe('coin');
    expect(root?.applicationName).toBe('Amoro');
    expect(Theme.theme).toBe('light');

    // The JWT is issued for '1001' and the signed-in id becomes 's1001'. The fingerprint 'fp-1'
    // comes back as the deviceId of the login event.
    loginUserWithJwt(issueStreamingJwt('1001'), issueStreamingJwt('1001'), 'fp-1', 'token-alice');

    await eventually(() => root?.services.perUserSetUserId === 's1001');
    expect(root?.transport.connected).toBe(true);
    expect(hooks.onUserAuthorized).toHaveBeenCalledWith('s1001', []);
    // The event arrives some time after the sign-in, hence the polling.
    await eventually(() => loginsOf('s1001').length === 1);
    expect(loginsOf('s1001')[0].payload).toEqual(
      expect.objectContaining({
        externalUserId: '1001',
        deviceId: 'fp-1',
        platform: 'mobile',
        sessionId: expect.any(String),
      }),
    );
    await eventually(() => hooks.onFeaturesKnown.mock.calls.length > 0);
    expect(hooks.onFeaturesKnown).toHaveBeenLastCalledWith({ personalSubscriptionsEnabled: false });
  });

  it('copies hooks again only when the data of the options change', () => {
    const replaced = jest.fn();
    const first = streamingModuleHooks.onUserAuthorized;
    const withNewHook = configuration();
    withNewHook.features.system!.hooks!.onUserAuthorized = replaced;

    // Only a function differs from the first configuration. JSON.stringify leaves functions out,
    // so the options text is equal and the copy is skipped.
    initializeModule(withNewHook);
    expect(streamingModuleHooks.onUserAuthorized).toBe(first);

    // The other theme changes the options text, so the new hook is copied. The theme itself stays
    // light because CompositionRoot.init runs on the first call only.
    initializeModule({ ...withNewHook, theme: 'dark' });
    expect(streamingModuleHooks.onUserAuthorized).toBe(replaced);
    expect(Theme.theme).toBe('light');
  });

  it('ships a kept log entry under the signed-in user within five seconds', async () => {
    SystemLogs.shared().info('Acceptance.logShipping.info', { step: 1 });
    await eventually(() =>
      logsPosts(local.state).some((post) =>
        post.body.some(
          (record) =>
            (record as { payload?: { message?: string } }).payload?.message ===
            'Acceptance.logShipping.info',
        ),
      ),
    );
    // Each post carries a list of records, so the lists are flattened before the search.
    const record = logsPosts(local.state)
      .flatMap((post) => post.body as { userId: string; payload: { message: string } }[])
      .find((shipped) => shipped.payload.message === 'Acceptance.logShipping.info');
    expect(record?.userId).toBe('s1001');
  });

  // Needs the sign-in of the first test, which is also why the badge reset can be expected without
  // waiting.
  it('registers a push device once signed in; the badge was reset at the sign-in', async () => {
    expect(pushDeviceCalls(local.state).map((c) => c.method)).toContain('badge.reset');
    updateDeviceToken('device-address', 'voip');
    // This log has no notificationId and must not reach the service.
    logPushNotification('default', { data: {} });
    // Calls go out one at a time in order: a log made now comes after any of those.
    logPushNotification('opened', { data: {}, notificationId: 'n-last' });
    const devices = () => pushDeviceCalls(local.state).filter((c) => c.method !== 'badge.reset');
    await eventually(() => devices().some((c) => c.method === 'cps.log'));
    // The exact list proves it: had the first log gone out, there would be two cps.log entries,
    // and the next line shows that the single one is 'n-last'.
    expect(devices().map((c) => c.method)).toEqual(['cps.addDevice', 'cps.log']);
    expect(devices()[1].params).toMatchObject({ notificationId: 'n-last' });
    const [call] = devices();
    // The user id, a hyphen and 17 digits: 13 of clock milliseconds and 4 of random suffix, the
    // shape guid() gives.
    expect(call.id).toMatch(/^s1001-\d{17}$/);
    expect(call.params).toEqual({
      platform: operatingSystem(),
      type: 'voip',
      address: 'device-address',
    });
  });

  it('replaces the per-user set when another user signs in, with one more Login', async () => {
    const root = CompositionRoot.shared();
    loginUserWithJwt(issueStreamingJwt('1002'), issueStreamingJwt('1002'), 'fp-1', 'token-bruno');
    await eventually(() => root?.services.perUserSetUserId === 's1002');
    await eventually(() => loginsOf('s1002').length === 1);
    // Still one for the first user: the switch adds a login for s1002 only.
    expect(loginsOf('s1001')).toHaveLength(1);
  });
});
