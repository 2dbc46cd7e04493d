import { LaunchArguments } from '#/core/LaunchArguments';
import {
  ENVIRONMENT_NAMES,
  setEnvironmentEndpoints,
  type EnvironmentEndpoints,
  type EnvironmentName,
} from '@ferno-streaming/mobile/platform';

type SetEndpoints = (name: EnvironmentName, values: Partial<EnvironmentEndpoints>) => void;

/** Every host of one endpoint set on the service at `host` (the local service's layout). */
export function localEndpoints(host: string): EnvironmentEndpoints {
  const socketHost = host.replace(/^http/, 'ws');
  return {
    streamingWsHost: `${socketHost}/ws/streaming`,
    videoCallsWsHost: `${socketHost}/ws/video-calls`,
    bannersWsHost: `${socketHost}/ws/banners`,
    bannersMediaHost: `${host}/banners-media`,
    commonLogServiceHost: `${host}/streaming-logs`,
    commonPushServiceHost: `${host}/streaming-push`,
    commonExperimentsHost: `${host}/streaming-experiments`,
    commonSettingsHost: `${host}/streaming-settings`,
    userProfileMediaHost: `${host}/streaming-profile-media`,
    screenshotsGrabberMediaHost: `${host}/streaming-screenshots-media`,
    chatsMediaHost: `${host}/streaming-chat-media`,
    translatorHost: host,
    // The region probe asks the same service, never a real host.
    currentDomain: host,
  };
}

const isEnvironment = (name: string): name is EnvironmentName =>
  (ENVIRONMENT_NAMES as readonly string[]).includes(name);

/** The launch argument's service address, when the app was launched against one. */
export function launchHost(launchArguments: LaunchArguments = LaunchArguments.shared()) {
  const { host } = launchArguments.getEndpoints();
  return typeof host === 'string' && /^https?:\/\/[^/]/i.test(host) ? host.replace(/\/+$/, '') : '';
}

/**
 * Points the configured environment's endpoint set at the service the app was launched against;
 * without a launch address (a release build) the built-in table stays.
 */
export function overrideStreamingEndpoints(
  environment: string,
  host: string = launchHost(),
  set: SetEndpoints = setEnvironmentEndpoints,
) {
  if (!host || !isEnvironment(environment)) return;
  set(environment, localEndpoints(host));
}
