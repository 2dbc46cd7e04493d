import { SignOutRegistry } from '#/core/session/SignOutRegistry';

/** A store's handler of one action's payload. */
export type ActionHandler = (payload: any, error?: unknown) => void;

/** What the container needs of a store; stores extend `BaseStore`, which declares the rest. */
export type ContainedStore = { displayName: string; state: object; emitChange(): void };

export type Dispatch = ((payload?: unknown, error?: unknown) => void) & {
  /** Completes the caller's call without reaching any store. */
  readonly complete: (error?: unknown) => void;
};

/** Marks an action method that another action runs inside its own step (optimistic changes). */
export const INNER_ACTION = Symbol('inner-action');
export type ActionStep = (dispatch: Dispatch, flux: FluxBase) => unknown;

/** An action method of a made actions instance; carries the id stores bind to. */
export type ActionFunction = ((...args: any[]) => void) & { readonly actionId: string };

type Named = { displayName: string };
type Constructor<T> = new (flux: any) => T;
export type StoreClass<T extends ContainedStore = ContainedStore> = Constructor<T> & Named;
export type ActionsClass<T = object> = Constructor<T> & Named;
/** Makes the class of one key; the container names the instance by `getDisplayName`. */
type Factory<T> = ((key: any) => Constructor<T>) & { getDisplayName(key: any): string };
export type StoreDefinition<T extends ContainedStore = ContainedStore> = StoreClass<T> | Factory<T>;
export type ActionsDefinition<T = object> = ActionsClass<T> | Factory<T>;

/** Actions as callers see them: each method takes its arguments and an optional completion. */
export type BoundActions<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => any
    ? ((...args: [...A, ((error?: unknown) => void)?]) => void) & { actionId: string }
    : T[K];
};

export type Model<S extends ContainedStore = ContainedStore, A = object> = {
  store?: StoreDefinition<S>;
  actions: ActionsDefinition<A>;
};

export type ModelPair<S extends ContainedStore = ContainedStore, A = object> = {
  store: S;
  actions: BoundActions<A>;
};

function isFactory<T>(definition: (Constructor<T> & Named) | Factory<T>): definition is Factory<T> {
  return typeof (definition as Factory<T>).getDisplayName === 'function';
}

function displayNameOf<T>(definition: (Constructor<T> & Named) | Factory<T>, key: unknown) {
  return isFactory(definition) ? definition.getDisplayName(key) : definition.displayName;
}

function actionMethodNames(instance: object): string[] {
  const names = new Set<string>();
  let proto = Object.getPrototypeOf(instance);
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name !== 'constructor' && typeof proto[name] === 'function') names.add(name);
    }
    proto = Object.getPrototypeOf(proto);
  }
  return [...names];
}

/** The registry of model instances and the dispatcher between actions and stores. */
export class FluxBase {
  readonly stores: Record<string, Record<string, ContainedStore>> = {};
  private readonly storesByName = new Map<string, ContainedStore>();
  private readonly actionsByName = new Map<string, object>();
  private readonly pairs = new Map<string, ModelPair<any, any>>();
  private readonly initialStates = new Map<ContainedStore, unknown>();
  private readonly handlers = new Map<string, ActionHandler[]>();

  /** The per-user models of this container that a sign-out resets. */
  constructor(readonly signOut: SignOutRegistry = new SignOutRegistry()) {}

  get<S extends ContainedStore, A>(model: Model<S, A>, key?: unknown): ModelPair<S, A> {
    const actionsName = displayNameOf(model.actions, key);
    const storeName = model.store ? displayNameOf(model.store, key) : '';
    const pairName = `${storeName}|${actionsName}`;
    const found = this.pairs.get(pairName);
    if (found) return found;
    const actions = this.getActions(model.actions, key);
    const store = model.store ? this.makeStore(model.store, key, storeName) : undefined;
    const pair = { store, actions } as ModelPair<S, A>;
    this.pairs.set(pairName, pair);
    return pair;
  }

  getActions<A>(definition: ActionsDefinition<A>, key?: unknown): BoundActions<A> {
    const name = displayNameOf(definition, key);
    const found = this.actionsByName.get(name);
    if (found) return found as BoundActions<A>;
    const ActionsType = isFactory(definition) ? definition(key) : definition;
    const instance = new ActionsType(this) as Record<string, any>;
    for (const method of actionMethodNames(instance)) {
      instance[method] = this.bindActionMethod(instance, method, `${name}#${method}`);
    }
    this.actionsByName.set(name, instance);
    return instance as BoundActions<A>;
  }

  getStore<S extends ContainedStore = ContainedStore>(displayName: string): S | undefined {
    return this.storesByName.get(displayName) as S | undefined;
  }

  /** Puts every instance of the store class back to the state its constructor set. */
  recycle(storeType: StoreClass | ContainedStore) {
    for (const [store, initial] of this.initialStates) {
      const matches =
        store === storeType ||
        store.constructor === storeType ||
        (typeof storeType === 'function' && store instanceof storeType);
      if (!matches) continue;
      store.state = initial as object;
      store.emitChange();
    }
  }

  registerHandler(action: ActionFunction, handler: ActionHandler) {
    if (!action?.actionId) throw new Error('bindAction needs an action of a made actions instance');
    const list = this.handlers.get(action.actionId) ?? [];
    list.push(handler);
    this.handlers.set(action.actionId, list);
  }

  dispatchAction(actionId: string, payload: unknown, error?: unknown) {
    for (const handler of [...(this.handlers.get(actionId) ?? [])]) handler(payload, error);
  }

  private makeStore<S extends ContainedStore>(
    definition: StoreDefinition<S>,
    key: unknown,
    name: string,
  ) {
    const found = this.storesByName.get(name);
    if (found) return found as S;
    const StoreType = isFactory(definition) ? definition(key) : definition;
    const store = new StoreType(this);
    store.displayName = name;
    this.storesByName.set(name, store);
    this.initialStates.set(store, store.state);
    const keyText = key === undefined || key === null ? '' : String(key);
    const prefix =
      keyText && name.endsWith(`.${keyText}`) ? name.slice(0, -keyText.length - 1) : name;
    (this.stores[prefix] ??= {})[keyText] = store;
    return store;
  }

  private bindActionMethod(instance: Record<string, any>, method: string, actionId: string) {
    const original = instance[method] as ((...args: unknown[]) => unknown) & {
      [INNER_ACTION]?: boolean;
    };
    if (original[INNER_ACTION]) {
      // Runs inside the calling action's step; it dispatches to its stores under its own id.
      const inner = (...args: unknown[]) => original.call(instance, ...args, actionId);
      return Object.assign(inner, { actionId });
    }
    const bound = (...args: unknown[]) => {
      const completion =
        args.length > 0 && typeof args[args.length - 1] === 'function'
          ? (args.pop() as (error?: unknown) => void)
          : undefined;
      const step = original.apply(instance, args);
      if (typeof step !== 'function') return;
      const complete = (error?: unknown) => completion?.(error);
      const dispatch: Dispatch = Object.assign(
        (payload?: unknown, error?: unknown) => {
          this.dispatchAction(actionId, payload, error);
          complete(error);
        },
        { complete },
      );
      const running = (step as ActionStep)(dispatch, this);
      // A step that fails outright still reaches its stores and its caller as an error.
      if (running instanceof Promise) running.catch((error: unknown) => dispatch(undefined, error));
    };
    return Object.assign(bound, { actionId });
  }
}
