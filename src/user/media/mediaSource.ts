import { api } from '#/api/api';

import { isMediaHostUrl } from './shardMediaUrl';

export type MediaHeaders = { Authorization?: string; 'User-Agent'?: string };
export type MediaSource = { uri: string; headers?: MediaHeaders };

export type MediaHostSettings = {
  host: string | undefined;
  shardsCount: number;
  shardPrefixes: readonly string[];
};

/** The REST client's authorization and user agent, for a request to the media host. */
export function mediaHeaders(): MediaHeaders {
  const headers: MediaHeaders = {};
  const authorization = api.authHeaders.authorization;
  if (authorization) headers.Authorization = authorization;
  if (api.userAgent) headers['User-Agent'] = api.userAgent;
  return headers;
}

/** A source for a media URL; the authorization goes only to the configured host and its shards. */
export function mediaSourceFor(uri: string, settings: MediaHostSettings): MediaSource {
  const trusted = !!settings.host && isMediaHostUrl(uri, settings.host, settings.shardPrefixes);
  return trusted ? { uri, headers: mediaHeaders() } : { uri };
}

type ShardingRecord = { shards?: unknown; prefixes?: unknown };

/** Host and sharding of a runtime configuration state. */
export function mediaHostSettingsOf(state: Record<string, unknown> | undefined): MediaHostSettings {
  const host = typeof state?.host === 'string' && state.host ? state.host : undefined;
  const sharding = (state?.sharding ?? {}) as ShardingRecord;
  const shards = Number(sharding.shards);
  return {
    host,
    shardsCount: Number.isFinite(shards) && shards > 0 ? Math.floor(shards) : 0,
    shardPrefixes: Array.isArray(sharding.prefixes)
      ? sharding.prefixes.filter((prefix): prefix is string => typeof prefix === 'string')
      : [],
  };
}
