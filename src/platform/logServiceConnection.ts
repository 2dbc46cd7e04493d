/*
 * Gives the current network connection and its changes in the log service's terms. The source is
 * held in a module variable, so a replacement serves later callers, while subscriptions already
 * made stay with the source they came from.
 */
import * as Network from 'expo-network';

/** The network connection as the log service reports it: type and effective type (texts). */
export type ConnectionInfo = { type: string; effectiveType: string };

export type ConnectionSource = {
  current(): Promise<ConnectionInfo>;
  subscribe(listener: (info: ConnectionInfo) => void): () => void;
};

function fromExpoState(state: { type?: string | null } | undefined): ConnectionInfo {
  // "WIFI" becomes "wifi" with effective type "unknown"; "NONE" gives "none" for both; a missing
  // type gives "unknown" twice.
  const type = (state?.type ?? 'unknown').toString().toLowerCase();
  return { type, effectiveType: type === 'none' ? 'none' : 'unknown' };
}

function expoNetworkSource(): ConnectionSource {
  return {
    current: async () => fromExpoState(await Network.getNetworkStateAsync()),
    subscribe: (listener) => {
      const subscription = Network.addNetworkStateListener((state) =>
        listener(fromExpoState(state)),
      );
      return () => subscription.remove();
    },
  };
}

let source: ConnectionSource = expoNetworkSource();

export function setConnectionSource(replacement: ConnectionSource) {
  source = replacement;
}

export function connectionSource(): ConnectionSource {
  return source;
}
