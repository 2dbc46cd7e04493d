import { platform } from '#streaming/platform/platformKind';

import { EnvConfig } from './EnvConfig';

export type EnvironmentEndpoints = {
  streamingWsHost: string;
  videoCallsWsHost: string;
  bannersWsHost: string;
  commonPushServiceHost: string;
  commonExperimentsHost: string;
  commonLogServiceHost: string;
  commonSettingsHost: string;
  chatsMediaHost: string;
  screenshotsGrabberMediaHost: string;
  bannersMediaHost: string;
  userProfileMediaHost: string;
  /** The web translator that chat texts are translated with. */
  translatorHost: string;
  /** The streaming service's base address; the region chooser pings regions under it. */
  currentDomain: string;
};

export const ENVIRONMENT_NAMES = Object.freeze([
  'live',
  'etalon',
  'stage',
  'gcp',
  'gcp-live',
] as const);
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

const OWN_DOMAIN = 'glimra.example';

/**
 * Production keeps the streaming, call and media hosts on the service's own domain and the rest
 * on the maker's shared cloud; test deployments keep all of them on the test domain.
 */
function endpoints(own: string, shared: string): EnvironmentEndpoints {
  const media = `https://media.${own}`;
  const profileMedia = `https://profiles-media.${own}`;
  return {
    streamingWsHost: `wss://ws.${own}`,
    videoCallsWsHost: `wss://videocalls.${own}`,
    bannersWsHost: `wss://banners.${shared}`,
    commonPushServiceHost: `https://push.${shared}`,
    commonExperimentsHost: `https://experiments.${shared}`,
    commonLogServiceHost: `https://logs.${shared}`,
    commonSettingsHost: `https://settings.${shared}`,
    chatsMediaHost: media,
    screenshotsGrabberMediaHost: media,
    bannersMediaHost: profileMedia,
    userProfileMediaHost: profileMedia,
    translatorHost: `https://translate.${shared}`,
    currentDomain: `https://${own}`,
  };
}

const table: Record<EnvironmentName, EnvironmentEndpoints> = {
  live: endpoints(OWN_DOMAIN, 'cloud.maker.example'),
  etalon: endpoints('etalon.maker-test.example', 'etalon.maker-test.example'),
  stage: endpoints('stage.maker-test.example', 'stage.maker-test.example'),
  gcp: endpoints('gcp.maker-test.example', 'gcp.maker-test.example'),
  'gcp-live': endpoints(`gcp.${OWN_DOMAIN}`, 'gcp.cloud.maker.example'),
};

export function getEnvironmentsList(): EnvironmentName[] {
  return [...ENVIRONMENT_NAMES];
}

export function getEndpointsByEnv(name: string): EnvironmentEndpoints | undefined {
  return Object.hasOwn(table, name) ? { ...table[name as EnvironmentName] } : undefined;
}

/**
 * The base address of the environment the package runs in: the one it was started in, else the
 * one whose streaming host the socket was made for (an unknown name counts as "live", as for the
 * socket). With neither there is none, so a test that picked no environment probes no real host.
 */
export function currentDomain(streamingHost?: string): string | undefined {
  const chosen = EnvConfig.getEnv();
  if (chosen !== undefined) return (getEndpointsByEnv(chosen) ?? table.live).currentDomain;
  const served = ENVIRONMENT_NAMES.find((name) => table[name].streamingWsHost === streamingHost);
  return served === undefined ? undefined : table[served].currentDomain;
}

/** The addresses are deployment settings: a deployment (or a local run) may put its own in place. */
export function setEnvironmentEndpoints(
  name: EnvironmentName,
  values: Partial<EnvironmentEndpoints>,
) {
  table[name] = { ...table[name], ...values };
}

export const streamingApiVersion = platform() === 'mobile' ? 8 : 7;
export const videocallsApiVersion = 1;
export const bannersApiVersion = 1;

/**
 * The base address of the battle result pages: on the chat-media host of the endpoint set in
 * force, read at each call, so a deployment's own hosts (a local run's) serve them too.
 */
export function staticAnimationsPath(): string {
  const chosen = EnvConfig.getEnv();
  const endpoints = (chosen === undefined ? undefined : getEndpointsByEnv(chosen)) ?? table.live;
  return `${endpoints.chatsMediaHost}/attachments/anim`;
}
