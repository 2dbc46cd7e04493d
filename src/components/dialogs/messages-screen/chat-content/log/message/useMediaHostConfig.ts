/*
 * Reads the media host and its shards from the application config and keeps them in component
 * state, updated by a listener on the config store.
 */
import { useEffect, useState } from 'react';

import { ApplicationConfigModel, type ConfigTree } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';

import type { Sharding } from '../../../../gifts/useGiftAnimation';

export type MediaHostConfig = { host?: string; sharding?: Sharding };

/**
 * A value of the wrong type becomes undefined, so callers get either a usable type or nothing.
 */
const read = (state: ConfigTree): MediaHostConfig => ({
  host: typeof state.host === 'string' ? state.host : undefined,
  sharding:
    typeof state.sharding === 'object' && state.sharding !== null
      ? (state.sharding as Sharding)
      : undefined,
});

const sameSharding = (a: Sharding | undefined, b: Sharding | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The media host and its shards; a new value only when the host or the shards really change. */
export function useMediaHostConfig(): MediaHostConfig {
  const store = Flux.shared().get(ApplicationConfigModel).store;
  const [config, setConfig] = useState(() => read(store.getState()));
  useEffect(
    () =>
      store.listen((state) => {
        const next = read(state);
        // Returning the same object lets React skip the redraw, and effects that depend on the
        // config do not run again.
        setConfig((before) =>
          before.host === next.host && sameSharding(before.sharding, next.sharding) ? before : next,
        );
      }),
    [store],
  );
  return config;
}
