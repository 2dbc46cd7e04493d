import { BaseStore } from './BaseStore';
import { INNER_ACTION, type ActionStep, type Dispatch, type FluxBase } from './FluxBase';

type OptimisticPayload =
  | { phase: 'patch'; id: number; patch: unknown }
  | { phase: 'commit'; id: number }
  | { phase: 'revert'; id: number; error: unknown };

export type OptimisticSteps = {
  /** Applies the patch in the stores now. */
  dispatch(patch: unknown): void;
  /** Keeps the patch; the caller's completion runs without an error. */
  commit(): void;
  /** Brings back the data from before the patch; the completion runs with the error. */
  revert(error: unknown): void;
  flux: FluxBase;
};

type OptimisticBody = (steps: OptimisticSteps) => unknown;
type OptimisticMethod = ((payload: unknown, body: OptimisticBody) => ActionStep) & {
  actionId: string;
};

let nextPatchId = 1;

/**
 * A base of actions whose listed methods run an optimistic change inside the calling action.
 * The patch reaches the stores at once; commit and revert complete the caller's call.
 */
export function createOptimisticActions<Names extends string>(names: readonly Names[]) {
  class OptimisticActions {
    constructor(protected readonly flux: FluxBase) {}
  }
  for (const name of names) {
    const method =
      (_payload: unknown, body: OptimisticBody, actionId?: string): ActionStep =>
      (dispatch: Dispatch, flux) => {
        if (!actionId) throw new Error('Optimistic actions run through the model container');
        const id = nextPatchId++;
        const toStores = (payload: OptimisticPayload, error?: unknown) =>
          flux.dispatchAction(actionId, payload, error);
        return body({
          dispatch: (patch) => toStores({ phase: 'patch', id, patch }),
          commit: () => {
            toStores({ phase: 'commit', id });
            dispatch.complete();
          },
          revert: (error) => {
            toStores({ phase: 'revert', id, error }, error);
            dispatch.complete(error);
          },
          flux,
        });
      };
    Object.defineProperty(OptimisticActions.prototype, name, {
      value: Object.assign(method, { [INNER_ACTION]: true }),
      writable: true,
    });
  }
  // The listed methods were set on the prototype above, where the class's type cannot see them.
  return OptimisticActions as new (
    flux: FluxBase,
  ) => OptimisticActions & Record<Names, OptimisticMethod>;
}

export type OptimisticState<D> = { data: D | undefined };

function defaultPatch(data: unknown, patch: unknown) {
  const isRecord = (value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  return isRecord(data) && isRecord(patch) ? { ...(data as object), ...(patch as object) } : patch;
}

/**
 * A store base for optimistic actions: server data in `data`, filled once data is there. A static
 * function named like the action, (data, patch) => data, gives the patched data.
 */
export function createOptimisticStore<Names extends string>(names: readonly Names[]) {
  class OptimisticStore<
    D = unknown,
    S extends OptimisticState<D> = OptimisticState<D>,
  > extends BaseStore<S> {
    private readonly before = new Map<number, D | undefined>();

    constructor(flux: FluxBase, actions: Record<Names, { actionId: string }>) {
      super(flux);
      this.state = { data: undefined } as S;
      for (const name of names) {
        this.bindAction(actions[name] as never, (payload?: OptimisticPayload) =>
          this.onOptimistic(name, payload),
        );
      }
    }

    override isFilled() {
      return this.state.data !== undefined && this.state.data !== null;
    }

    private onOptimistic(name: Names, payload: OptimisticPayload | undefined) {
      if (!payload) return;
      if (payload.phase === 'patch') {
        this.before.set(payload.id, this.state.data);
        const patcher: unknown = Reflect.get(this.constructor, name);
        const patched =
          typeof patcher === 'function'
            ? patcher(this.state.data, payload.patch)
            : defaultPatch(this.state.data, payload.patch);
        const data = patched as D;
        this.setState({ data } as Partial<S>);
      } else if (payload.phase === 'commit') {
        this.before.delete(payload.id);
      } else if (this.before.has(payload.id)) {
        const data = this.before.get(payload.id);
        this.before.delete(payload.id);
        this.setState({ data } as Partial<S>);
      }
    }
  }
  return OptimisticStore;
}
