/*
 * Supplies the rows of endpoint values a developer can pick from, plus two frozen lists of
 * environment names. A list from the deployment's configuration wins if it passes the shape check;
 * otherwise the client's configured endpoints come first, followed by one row for each numbered
 * stand.
 */
import Constants from 'expo-constants';

import { clientConfig } from '#/core/config/clientConfig';

import type { EndpointValues } from './saveEndpoints';

export const STREAMING_ENVIRONMENTS = Object.freeze(['live', 'stage'] as const);
export const PHYLLO_ENVIRONMENTS = Object.freeze(['production', 'staging', 'sandbox'] as const);

const STAGING_STANDS = [1, 2, 3, 4];

function builtInPresets(): EndpointValues[] {
  const endpoints = clientConfig.endpoints as { 'web-host'?: string } | undefined;
  return [
    {
      api: String(clientConfig.host),
      webHost: endpoints?.['web-host'] ?? '',
      streamingEnvironment: 'live',
      phylloEnvironment: 'production',
    },
    ...STAGING_STANDS.map((stand) => ({
      api: `https://api.stage${stand}.amoro.app`,
      webHost: `https://web.stage${stand}.amoro.internal`,
      streamingEnvironment: 'stage',
      phylloEnvironment: 'staging',
    })),
  ];
}

/**
 * Checks the types of the four fields, not their content, so an unknown environment name passes.
 * The truthiness test comes first because `row` may be null.
 */
function isPreset(value: unknown): value is EndpointValues {
  const row = value as Partial<EndpointValues> | null;
  return (
    !!row &&
    typeof row.api === 'string' &&
    typeof row.webHost === 'string' &&
    typeof row.streamingEnvironment === 'string' &&
    typeof row.phylloEnvironment === 'string'
  );
}

/** The switcher's rows: a deployment may list its own stands as `extra.endpointPresets`. */
export function endpointPresets(): EndpointValues[] {
  const configured = (Constants.expoConfig?.extra as { endpointPresets?: unknown } | undefined)
    ?.endpointPresets;
  // One malformed row discards the whole configured list. The length test is needed because
  // `every` is true for an empty array.
  if (Array.isArray(configured) && configured.length > 0 && configured.every(isPreset)) {
    return configured;
  }
  return builtInPresets();
}
