import * as Network from 'expo-network';

import type { NetworkStateSource } from './networkStateTypes';

type ExpoState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** What this module uses of `expo-network`. */
export type ExpoNetwork = {
  addNetworkStateListener(
    listener: (state: ExpoState) => void,
  ): { remove?: () => void } | undefined;
  getNetworkStateAsync(): Promise<ExpoState>;
};

// An unknown reachability (null) is no reason to say the device is offline.
const onlineOf = (state: ExpoState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

/** The phone's network, read from the system once anyone listens; only changes are told. */
export function expoNetworkState(network: ExpoNetwork): NetworkStateSource {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  let stopSystem: (() => void) | undefined;
  const tell = (state: ExpoState | undefined) => {
    const next = onlineOf(state);
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };
  const startSystem = () => {
    const subscription = network.addNetworkStateListener(tell);
    network.getNetworkStateAsync().then(tell, () => {
      // Without a first reading the next change tells the state.
    });
    return () => subscription?.remove?.();
  };
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      stopSystem ??= startSystem();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopSystem?.();
        stopSystem = undefined;
      };
    },
  };
}

export const systemNetworkState: NetworkStateSource = expoNetworkState(Network as ExpoNetwork);
