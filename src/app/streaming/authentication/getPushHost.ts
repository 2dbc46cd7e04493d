import { getEndpointsByEnv } from '@ferno-streaming/mobile/platform';

/** Only these environments have a streaming push service. */
const PUSH_ENVIRONMENTS: readonly string[] = Object.freeze(['live', 'etalon', 'stage']);

/** The streaming push service's address of the environment, or null where it has none. */
export function getPushHost(environment: string | null | undefined): string | null {
  if (!environment || !PUSH_ENVIRONMENTS.includes(environment)) return null;
  return getEndpointsByEnv(environment)?.commonPushServiceHost ?? null;
}
