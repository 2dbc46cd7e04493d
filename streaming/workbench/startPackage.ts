import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import type { ModuleConfiguration } from '#streaming/core/root/ModuleConfiguration';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { initializeModule, initVideoBeautifier, loginUserWithJwt } from '#streaming/index';
import { loadLateLibraries } from '#streaming/platform/lateLibraries';
import { LocalStore } from '#streaming/platform/LocalStore';

import { seedAccountOf } from './seedAccounts';
import { workbenchVideoCallHooks } from './views/SystemCallScreenHooks';

const ENVIRONMENT = 'stage';

type LaunchArguments = { host?: string; seedToken?: string; seedUserId?: string };

/** The harness puts the local service's address (and optionally the seed user) on the page. */
function launchArguments(): LaunchArguments {
  return (
    (globalThis as { __AMORO_LAUNCH_ARGUMENTS__?: LaunchArguments }).__AMORO_LAUNCH_ARGUMENTS__ ??
    {}
  );
}

/**
 * Switches of the host's `system` features a page's address may turn (`?reminder=on`,
 * `?analytics=on`, `?onboarding=off`); a page that names none starts the package as before.
 */
export function addressSystemSwitches(search: string) {
  const asked = new URLSearchParams(search);
  return {
    pushNotificationReminderBannerEnabled: asked.get('reminder') === 'on',
    analyticsEventsEnabled: asked.get('analytics') === 'on',
    onboarding: asked.get('onboarding') !== 'off',
  };
}

/**
 * Starts the package against the local service and signs the seed user in with the streaming
 * token the dating service hands out for them.
 */
export async function startPackage(): Promise<string> {
  const { host, seedToken, seedUserId } = launchArguments();
  if (!host) throw new Error('No local service address');
  // The views draw some parts outside the package's layouts, which wait for these themselves.
  await loadLateLibraries();
  const account = seedAccountOf(globalThis.location?.search ?? '', {
    userId: seedUserId,
    token: seedToken,
  });
  if ('unknown' in account) throw new Error(`No seed account "${account.unknown}"`);
  const socketHost = host.replace(/^http/, 'ws');
  let jwt: string | undefined;
  setEnvironmentEndpoints(ENVIRONMENT, {
    streamingWsHost: `${socketHost}/ws/streaming`,
    videoCallsWsHost: `${socketHost}/ws/video-calls`,
    bannersWsHost: `${socketHost}/ws/banners`,
    // Banner pictures come from the local service too.
    bannersMediaHost: `${host}/banners-media`,
    commonLogServiceHost: `${host}/streaming-logs`,
    commonPushServiceHost: `${host}/streaming-push`,
    userProfileMediaHost: `${host}/streaming-profile-media`,
    screenshotsGrabberMediaHost: `${host}/streaming-screenshots-media`,
    // Covers and chat media upload to the local service, never to the stage host.
    chatsMediaHost: `${host}/streaming-chat-media`,
    translatorHost: host,
    // The region probe asks the local service too, never a real host.
    currentDomain: host,
  });
  const configuration: ModuleConfiguration = {
    environment: ENVIRONMENT,
    theme: 'dark',
    product: { name: 'yelvo', prettyName: 'Amoro', version: '1.0.0', build: '1' },
    device: { os: 'web', version: '1', model: 'browser', vendor: 'workbench' },
    features: {
      // No phone store on a page: purchases go to the local service's store notice, which
      // confirms them as a store's server would.
      payment: {
        hooks: { storePurchases: new LocalStore(`${host}/store/purchases`, () => jwt) },
      },
      chats: false,
      // The page's seed user is signed in, so the host's gate lets every step through.
      system: {
        ...addressSystemSwitches(globalThis.location?.search ?? ''),
        hooks: { shouldAuthorizeUser: ({ onSuccess }) => onSuccess() },
      },
      // Calls on, without the host's call screens: the call view and its stand-in system call
      // screen play the host's part.
      videoCalls: { hooks: workbenchVideoCallHooks() },
    },
  };
  initializeModule(configuration);
  // As a host app does once it starts the package: the filter buttons show from here on.
  initVideoBeautifier();
  const response = await fetch(`${host}/streaming/identity/${account.userId}`, {
    headers: { Authorization: `Token token="${account.token}"` },
  });
  if (!response.ok) throw new Error(`Streaming token refused (${response.status})`);
  ({ jwt } = (await response.json()) as { jwt: string });
  // A page has no device fingerprint; the call socket's sign-in refuses without the server token.
  loginUserWithJwt(jwt, jwt, undefined, account.token);
  const transport = currentStreamingTransport();
  if (!transport) throw new Error('The package did not start');
  return new Promise((resolve) => {
    const subscription = transport.authorizedUser.subscribe((id) => {
      if (id == null || id === '') return;
      resolve(String(id));
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}
