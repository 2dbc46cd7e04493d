import { appStateFeed } from './appStateFeed';
import { systemNetworkState } from './networkState';
import type { NetworkStateSource } from './networkStateTypes';

let source: NetworkStateSource = systemNetworkState;

export function networkStateSource(): NetworkStateSource {
  return source;
}

/** Tests drive a network of their own; called without one, it puts the system's back. */
export function setNetworkStateSource(replacement?: NetworkStateSource) {
  source = replacement ?? systemNetworkState;
}

/**
 * Calls `listener` at each moment a lost connection may come back at once: the network returns,
 * or the app comes back to the foreground, where a phone's system may have cut its sockets.
 * Gives back how to stop.
 */
export function onConnectionChance(listener: () => void): () => void {
  const network = source.subscribe((online) => {
    if (online) listener();
  });
  let state = appStateFeed().currentState();
  const app = appStateFeed().addChangeListener((next) => {
    const returned = next === 'active' && state !== 'active';
    state = next;
    if (returned) listener();
  });
  return () => {
    network();
    app.remove();
  };
}
