import { useEffect, useReducer, useRef, type ComponentType, type FunctionComponent } from 'react';

import { shallowEqual } from '#/core/shallowEqual';

import type { BaseStore } from './BaseStore';
import { Flux } from './Flux';

type Pair = { store?: BaseStore<any>; actions: unknown };
// A getter may leave a model out (no key to make it for): its entry is then undefined.
type Models = Record<string, Pair | undefined>;

export type ModelGetter<P, M extends Models = Models> = (flux: Flux, props: P) => M;
type Injected = Record<string, unknown>;
type Mapper<M extends Models, R extends Injected> = (models: M) => R;
type Reconnect<P> = (current: P, next: P) => boolean;
// A component takes the injected records when each of them fits its prop of that name.
type Takes<Q, I> = [I] extends [Pick<Q, keyof I & keyof Q>] ? unknown : never;

type Connection<M extends Models, S extends Injected, A extends Injected> = {
  models: M;
  actions: A;
  state: S;
};

function connect<P, M extends Models, S extends Injected, A extends Injected>(
  getModels: ModelGetter<P, M>,
  mapState: Mapper<M, S> | undefined,
  mapActions: Mapper<M, A> | undefined,
  props: P,
  models = getModels(Flux.shared(), props),
): Connection<M, S, A> {
  return { models, actions: mapOrEmpty(mapActions, models), state: mapOrEmpty(mapState, models) };
}

// A missing mapper injects nothing; its record type is then the empty record.
function mapOrEmpty<M extends Models, R extends Injected>(
  mapper: Mapper<M, R> | undefined,
  models: M,
) {
  return mapper ? mapper(models) : ({} as R);
}

/**
 * Hands a component the mapped state and actions of its models, and renders on store changes.
 * The wrapped component's outer props are the getter's props and its own props less the
 * injected ones.
 */
export function withFluxModels<
  P extends object,
  M extends Models = Models,
  S extends Injected = Record<never, never>,
  A extends Injected = Record<never, never>,
>(
  getModels: ModelGetter<P, M>,
  mapState?: Mapper<M, S>,
  mapActions?: Mapper<M, A>,
  shouldReconnect?: Reconnect<P>,
) {
  return function wrap<Q extends object>(
    Component: ComponentType<Q> & Takes<Q, S & A>,
  ): FunctionComponent<P & Omit<Q, keyof S | keyof A>> {
    const Inner: ComponentType<Q> = Component;
    function FluxModels(props: P & Omit<Q, keyof S | keyof A>) {
      const connection = useRef<Connection<M, S, A> | null>(null);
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
              current.state = mapOrEmpty(mapState, current.models);
              rerender();
            }),
          );
        // A change announced between rendering and listening is not lost.
        const latest = mapOrEmpty(mapState, current.models);
        if (!shallowEqual(current.state, latest)) {
          current.state = latest;
          rerender();
        }
        return () => removals.forEach((remove) => remove());
      }, [current]);

      // The outer props lack only the injected keys, which the records below fill.
      const own: Omit<Q, keyof S | keyof A> = props;
      return <Inner {...(own as Q)} {...current.state} {...current.actions} />;
    }
    FluxModels.displayName = `withFluxModels(${Component.displayName ?? Component.name ?? 'Component'})`;
    return FluxModels;
  };
}
