import { useEffect, useReducer, useRef, type ComponentType } from 'react';

import { shallowEqual } from '#/core/shallowEqual';

import type { BaseStore } from './BaseStore';
import { Flux } from './Flux';

type Pair = { store?: BaseStore<any>; actions: unknown };
// A getter may leave a model out (no key to make it for): its entry is then undefined.
type Models = Record<string, Pair | undefined>;

export type ModelGetter<P, M extends Models = Models> = (flux: Flux, props: P) => M;
type Mapper<M extends Models = Models> = (models: M) => Record<string, unknown>;
type Reconnect<P> = (current: P, next: P) => boolean;

const empty = () => ({});

type Connection<M extends Models> = {
  models: M;
  actions: Record<string, unknown>;
  state: Record<string, unknown>;
};

function connect<P, M extends Models>(
  getModels: ModelGetter<P, M>,
  mapState: Mapper<M>,
  mapActions: Mapper<M>,
  props: P,
  models = getModels(Flux.shared(), props),
): Connection<M> {
  return { models, actions: mapActions(models), state: mapState(models) };
}

/** Hands a component the mapped state and actions of its models, and renders on store changes. */
export function withFluxModels<P extends object, M extends Models = Models>(
  getModels: ModelGetter<P, M>,
  mapState: Mapper<M> = empty,
  mapActions: Mapper<M> = empty,
  shouldReconnect?: Reconnect<P>,
) {
  return function wrap<Q extends object>(Component: ComponentType<Q>): ComponentType<P> {
    function FluxModels(props: P) {
      const connection = useRef<Connection<M> | null>(null);
      const lastProps = useRef(props);
      const [, rerender] = useReducer((count: number) => count + 1, 0);

      if (!connection.current) {
        connection.current = connect(getModels, mapState, mapActions, props);
      } else if (lastProps.current !== props) {
        const previous = lastProps.current;
        if (shouldReconnect) {
          if (shouldReconnect(previous, props)) {
            connection.current = connect(getModels, mapState, mapActions, props);
          }
        } else {
          const models = getModels(Flux.shared(), props);
          if (!shallowEqual(connection.current.models, models)) {
            connection.current = connect(getModels, mapState, mapActions, props, models);
          }
        }
      }
      lastProps.current = props;
      const current = connection.current;

      useEffect(() => {
        const removals = Object.values(current.models)
          .flatMap((pair) => (pair?.store ? [pair.store] : []))
          .map((store) =>
            store.listen(() => {
              if (connection.current !== current) return;
              current.state = mapState(current.models);
              rerender();
            }),
          );
        // A change announced between rendering and listening is not lost.
        const latest = mapState(current.models);
        if (!shallowEqual(current.state, latest)) {
          current.state = latest;
          rerender();
        }
        return () => removals.forEach((remove) => remove());
      }, [current]);

      return <Component {...(props as unknown as Q)} {...current.state} {...current.actions} />;
    }
    FluxModels.displayName = `withFluxModels(${Component.displayName ?? Component.name ?? 'Component'})`;
    return FluxModels;
  };
}
