import { isRecord } from '#streaming/core/configuration/deepMerge';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';

export const TURN_SERVERS_KEY = 'streaming.turn.servers';

/** The signed-in streaming user's id, the empty string while nobody is signed in. */
export function signedInStreamingUserId(): string {
  return currentStreamingTransport()?.user?.id ?? '';
}

/**
 * The user's entry under the remote TURN setting, as the service sent it; absent when the user
 * is not listed. An empty list is an entry: the user still relays.
 */
export function turnServersEntry(config: Partial<RemoteConfig>, userId: string): unknown {
  const servers: unknown = config[TURN_SERVERS_KEY];
  if (!isRecord(servers) || !Object.hasOwn(servers, userId)) return undefined;
  return servers[userId] ?? undefined;
}
