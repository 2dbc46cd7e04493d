/*
 * Exercises actions built on BaseActions against a real container: a payload reaches the store
 * bound to its action, and one model's action can call another's. Both stores come from the same
 * factory, and each test makes its own container so that no totals carry over.
 */
import { BaseActions } from './BaseActions';
import { BaseStore } from './BaseStore';
import { FluxBase, type Dispatch } from './FluxBase';

class TotalActions extends BaseActions {
  static displayName = 'total';
  add(amount: number) {
    return (dispatch: Dispatch) => dispatch(amount);
  }
  /** Reaches another model through the container the base holds. */
  addTwiceElsewhere(amount: number) {
    // This step ignores dispatch, so no handler of `total` runs for it; an amount of 5 arrives at
    // `other` as 10.
    return () => {
      const other = this.flux.getActions(OtherActions);
      other.add(amount * 2);
    };
  }
}

class OtherActions extends BaseActions {
  static displayName = 'other';
  add(amount: number) {
    return (dispatch: Dispatch) => dispatch(amount);
  }
}

function totalStore(actions: typeof TotalActions | typeof OtherActions, name: string) {
  return class extends BaseStore<{ total: number }> {
    static displayName = name;
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { total: 0 };
      // The container makes one actions instance per display name, so the action bound here is the
      // same one the test later calls through `flux.get`.
      this.bindAction(flux.getActions(actions).add, (amount: number) =>
        this.setState((state) => ({ total: state.total + amount })),
      );
    }
  };
}

describe('actions on BaseActions', () => {
  it('dispatch to the bound store, and reach other models through the container', () => {
    const flux = new FluxBase();
    const total = flux.get({ store: totalStore(TotalActions, 'total'), actions: TotalActions });
    const other = flux.get({ store: totalStore(OtherActions, 'other'), actions: OtherActions });
    total.actions.add(3);
    total.actions.addTwiceElsewhere(5);
    expect(total.store.getState().total).toBe(3);
    expect(other.store.getState().total).toBe(10);
  });

  it('bind only the methods of the actions class', () => {
    const flux = new FluxBase();
    const actions = flux.getActions(TotalActions) as unknown as Record<string, unknown>;
    // Bound methods are written onto the instance itself, so Object.keys finds them. The `flux`
    // field is listed too, but as an object it fails the function filter.
    const bound = Object.keys(actions).filter((name) => typeof actions[name] === 'function');
    expect(bound.sort()).toEqual(['add', 'addTwiceElsewhere']);
  });
});
