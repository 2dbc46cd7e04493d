/*
 * Reads the browser's online flag at each call and turns its two window events into true or false
 * for the listener, keeping no state of its own.
 */
import type { NetworkStateSource } from './networkStateTypes';

/** The browser's own idea of its network: `navigator.onLine` and its "online"/"offline" events. */
export const systemNetworkState: NetworkStateSource = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // Named so that the same function objects can be passed to `removeEventListener`, which
    // matches by identity.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
