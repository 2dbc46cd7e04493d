import { useLayoutEffect, useRef, useState } from 'react';

declare const heldCallback: unique symbol;

/**
 * Names a callback held here, outside the navigation state: route params must stay plain data
 * (the state is checked, and may be stored and restored), so an opener that waits for a screen
 * passes this key in the param, and the screen calls through it.
 */
export type RouteCallbackKey<Args extends unknown[] = []> = string & {
  readonly [heldCallback]?: (...args: Args) => void;
};

/** A callback param: the function itself (a screen's own caller) or the key of a held one. */
export type RouteCallback<Args extends unknown[] = []> =
  ((...args: Args) => void) | RouteCallbackKey<Args>;

// Each key's brand carries its callback's arguments; the map itself holds them unchecked.
const held = new Map<string, unknown>();
let lastKey = 0;

function nextKey() {
  lastKey += 1;
  return `route-callback:${lastKey}`;
}

/** Holds `callback` until `dropRouteCallback`, under a key a route param can carry. */
export function holdRouteCallback<Args extends unknown[]>(
  callback: (...args: Args) => void,
): RouteCallbackKey<Args> {
  const key = nextKey();
  held.set(key, callback);
  return key as RouteCallbackKey<Args>;
}

export function dropRouteCallback(key: string) {
  held.delete(key);
}

/**
 * Calls a callback param. A key whose callback was dropped (its opener stopped waiting) or never
 * held does nothing: the screen outlived the wait, which is not its fault.
 */
export function callRouteCallback<Args extends unknown[]>(
  callback: RouteCallback<Args> | undefined,
  ...args: Args
) {
  if (typeof callback === 'function') callback(...args);
  else if (typeof callback === 'string') {
    const found = held.get(callback);
    if (typeof found === 'function') found(...args);
  }
}

/** How many callbacks are held now: an opener that stopped waiting leaves none behind. */
export function heldRouteCallbackCount() {
  return held.size;
}

/**
 * A key for `callback` that a screen hands to the screens it opens, held while the screen is
 * mounted (from its layout effects, so screens mounted with it may call from their own effects);
 * the key calls the latest callback the screen rendered with.
 */
export function useRouteCallbackKey<Args extends unknown[]>(
  callback: (...args: Args) => void,
): RouteCallbackKey<Args> {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [key] = useState(nextKey);
  useLayoutEffect(() => {
    held.set(key, (...args: Args) => latest.current(...args));
    return () => dropRouteCallback(key);
  }, [key]);
  return key as RouteCallbackKey<Args>;
}
