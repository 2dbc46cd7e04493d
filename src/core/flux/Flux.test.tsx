/*
 * Checks the model container from registry to React wrapper: keyed instances, completions,
 * optimistic changes, store streams, the event bus and mapped props. The model functions build new
 * classes on each call, yet the container finds instances by display name, so a name already used
 * in a container returns the old instance. Registry tests therefore make their own container,
 * while the wrapper tests work on the shared one and keep apart through different ids.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseStore } from './BaseStore';
import { Flux } from './Flux';
import type { Dispatch, FluxBase } from './FluxBase';
import { createOptimisticActions, createOptimisticStore } from './optimistic';
import { withFluxModels } from './withFluxModels';

type Profile = { name: string; age: number };

function profileModel() {
  class ProfileActions extends createOptimisticActions(['update'] as const) {
    static displayName = 'profile';
    load(profile: Profile) {
      return (dispatch: Dispatch) => dispatch(profile);
    }
    fail() {
      return async (dispatch: Dispatch) => {
        // Yielding once makes the dispatch happen after the call has returned, so the completion
        // gets its error asynchronously.
        await Promise.resolve();
        dispatch(undefined, new Error('profiles.get'));
      };
    }
    save(patch: Partial<Profile>, server: () => Promise<void>) {
      return this.update(patch, ({ dispatch, commit, revert }) => {
        // The patch is dispatched before the server is called, which is why the store already
        // shows it while the promise is pending.
        dispatch(patch);
        // The rejection reason goes straight into `revert`, and its message later turns up in the
        // caller's completion.
        return server().then(commit, revert);
      });
    }
  }
  class ProfileStore extends createOptimisticStore(['update'] as const)<Profile> {
    static displayName = 'profile';
    constructor(flux: FluxBase) {
      const actions = flux.getActions(ProfileActions);
      // The base constructor takes the actions, so they are fetched first through the `flux`
      // parameter; `this` cannot be used before super returns.
      super(flux, actions);
      this.bindAction(actions.load, (profile: Profile) => this.setState({ data: profile }));
    }
  }
  return { store: ProfileStore, actions: ProfileActions };
}

function counterModel() {
  class CounterActions {
    static getDisplayName = (key: string) => `counter.${key}`;
    add(amount: number) {
      return (dispatch: Dispatch) => dispatch(amount);
    }
  }
  // The container recognises a factory by its `getDisplayName` and calls it with the key to get a
  // class. One class serves every key here; the names `counter.u1` and `counter.u2` are what
  // separate the instances.
  const actions = Object.assign(() => CounterActions, {
    getDisplayName: CounterActions.getDisplayName,
  });
  const store = Object.assign(
    (key: string) =>
      class CounterStore extends BaseStore<{ count: number }> {
        constructor(flux: FluxBase) {
          super(flux);
          this.state = { count: 0 };
          // Passing the same key on binds this store to the actions of its own key, so adding 2
          // under u2 leaves u1 at 0.
          this.bindAction(flux.getActions(actions, key).add, (amount: number) =>
            this.setState((state) => ({ count: state.count + amount })),
          );
        }
      },
    { getDisplayName: (key: string) => `counter.${key}` },
  );
  return { store, actions };
}

describe('Flux registry and actions', () => {
  it('gives the same pair for the same display name, and one per key', () => {
    const flux = new Flux();
    const counter = counterModel();
    const a = flux.get(counter, 'u1');
    expect(flux.get(counter, 'u1')).toBe(a);
    const b = flux.get(counter, 'u2');
    b.actions.add(2);
    expect(a.store.getState()).toEqual({ count: 0 });
    expect(b.store.getState()).toEqual({ count: 2 });
    expect(flux.getStore('counter.u2')).toBe(b.store);
    // The registry cuts the key off the display name, so `counter.u2` is filed under `counter` and
    // then `u2`.
    expect(Object.keys(flux.stores.counter)).toEqual(['u1', 'u2']);
    // Recycling puts back the state object recorded right after construction. It still holds 0
    // because setState builds a new object instead of changing the old one.
    flux.recycle(b.store);
    expect(b.store.getState()).toEqual({ count: 0 });
  });

  it('runs the completion callback after each dispatch with its error', async () => {
    const flux = new Flux();
    const { actions } = flux.get(profileModel());
    const completions: unknown[] = [];
    // A function in last place is taken off as the completion, so `load` itself receives only the
    // profile.
    actions.load({ name: 'Ana', age: 30 }, (error?: unknown) => completions.push(error ?? 'ok'));
    actions.fail((error?: unknown) => completions.push((error as Error).message));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completions).toEqual(['ok', 'profiles.get']);
  });

  it('applies an optimistic patch, keeps it on commit and rolls it back on failure', async () => {
    const flux = new Flux();
    const { store, actions } = flux.get(profileModel());
    actions.load({ name: 'Ana', age: 30 });
    const seen: unknown[] = [];
    // Listening starts after the load, so the first recorded state is the optimistic age 31, not
    // the loaded 30.
    store.listen((state) => seen.push(state.data));

    const completions: unknown[] = [];
    actions.save(
      { age: 31 },
      () => Promise.resolve(),
      (error?: unknown) => completions.push(error ?? 'ok'),
    );
    expect(store.getState().data).toEqual({ name: 'Ana', age: 31 });
    await new Promise((resolve) => setTimeout(resolve, 0));

    let reject: (error: Error) => void = () => undefined;
    // Keeping the reject function outside lets the test look at the optimistic state before it
    // makes the save fail.
    actions.save(
      { name: 'Bea' },
      () => new Promise<void>((_, fail) => (reject = fail)),
      (error?: unknown) => completions.push((error as Error).message),
    );
    expect(store.getState().data).toEqual({ name: 'Bea', age: 31 });
    reject(new Error('users.patch'));
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Only the name rolls back; age 31 came from the earlier save, which was committed.
    expect(store.getState().data).toEqual({ name: 'Ana', age: 31 });
    expect(completions).toEqual(['ok', 'users.patch']);
    // Two patches and one rollback make three announcements, so the commit adds none of its own.
    expect(seen).toEqual([
      { name: 'Ana', age: 31 },
      { name: 'Bea', age: 31 },
      { name: 'Ana', age: 31 },
    ]);
  });

  it('rxState waits for a filled store, and emits at once for a store without isFilled', () => {
    const flux = new Flux();
    const profile = flux.get(profileModel());
    const counter = flux.get(counterModel(), 'x');
    const profiles: unknown[] = [];
    const counts: unknown[] = [];
    const subscription = profile.store.rxState().subscribe((state) => profiles.push(state.data));
    counter.store.rxState().subscribe((state) => counts.push(state.count));
    // Nothing has been loaded, so the profile store counts as unfilled and stays silent. The
    // counter store has no `isFilled` and gives its initial 0 on subscribing.
    expect(profiles).toEqual([]);
    expect(counts).toEqual([0]);
    profile.actions.load({ name: 'Ana', age: 30 });
    subscription.unsubscribe();
    profile.actions.load({ name: 'Bea', age: 30 });
    expect(profiles).toEqual([{ name: 'Ana', age: 30 }]);
  });

  it('the bus runs listeners in order with the value, until removed', () => {
    const { bus } = Flux.shared();
    const calls: string[] = [];
    const first = (value: { uri?: string }) => calls.push(`first:${value.uri}`);
    bus.addListener('push-notification.opened', first);
    bus.addListener('push-notification.opened', (value: { uri?: string }) =>
      calls.push(`second:${value.uri}`),
    );
    bus.emit('push-notification.opened', { uri: '/a' });
    // Removal compares by identity, which is why this listener is kept in a constant.
    bus.removeListener('push-notification.opened', first);
    bus.emit('push-notification.opened', { uri: '/b' });
    expect(calls).toEqual(['first:/a', 'second:/a', 'second:/b']);
    expect(Flux.shared()).toBe(Flux.shared());
  });
});

describe('withFluxModels', () => {
  type Props = { id: string; label?: string; add?: unknown; count?: number };

  function View({ count, label, add }: Props) {
    return <Text testID="view">{`${label}:${count}:${typeof add}`}</Text>;
  }

  it('renders mapped state on store changes and lets mapped actions win over props', async () => {
    const counter = counterModel();
    // The mock counts how often the models are looked up, for the rerender check below.
    const getModels = jest.fn((flux: Flux, props: Props) => ({
      counter: flux.get(counter, props.id),
    }));
    const Wrapped = withFluxModels(
      getModels,
      ({ counter: pair }) => ({ count: (pair.store!.getState() as { count: number }).count }),
      ({ counter: pair }) => ({ add: (pair.actions as { add: unknown }).add }),
    )(View);

    const view = await render(<Wrapped id="w1" label="a" add="prop" />);
    // The view shows the type of `add`: `function` means the mapped action replaced the string
    // passed as a prop.
    expect(screen.getByTestId('view')).toHaveTextContent('a:0:function');
    const { actions } = Flux.shared().get(counter, 'w1');
    // Wrapping the action in act lets the render caused by the store change finish before the next
    // expectation.
    await act(async () => actions.add(3));
    expect(screen.getByTestId('view')).toHaveTextContent('a:3:function');

    const callsBefore = getModels.mock.calls.length;
    await view.rerender(<Wrapped id="w1" label="b" />);
    // A rerender with the same id looks the models up exactly once more and finds the same pair,
    // so the count stays 3.
    expect(getModels.mock.calls.length).toBe(callsBefore + 1);
    expect(screen.getByTestId('view')).toHaveTextContent('b:3:function');

    await view.rerender(<Wrapped id="w2" label="b" />);
    expect(screen.getByTestId('view')).toHaveTextContent('b:0:function');
    // This raises w1 to 4, but the view now follows w2 and must stay at 0.
    await act(async () => actions.add(1));
    expect(screen.getByTestId('view')).toHaveTextContent('b:0:function');
  });

  it('takes the injected props off the outer type and refuses a component they do not fit', async () => {
    const counter = counterModel();
    const connect = withFluxModels(
      (flux: Flux, props: { id: string }) => ({ counter: flux.get(counter, props.id) }),
      ({ counter: pair }) => ({ count: (pair.store!.getState() as { count: number }).count }),
    );
    const Wrapped = connect(View);
    // `count` is the wrapper's to give: the outer props need only the id.
    await render(<Wrapped id="t1" label="a" />);
    // No action mapper was given, so `add` stays undefined.
    expect(screen.getByTestId('view')).toHaveTextContent('a:0:undefined');

    // This component is never rendered; it serves a type check. The directive below is itself a
    // type error if connecting the component compiles.
    function Misfit({ count }: { id: string; count: string }) {
      return <Text>{count}</Text>;
    }
    // @ts-expect-error the injected count is a number, the component wants text
    connect(Misfit);
  });

  it('never reconnects when the predicate says no', async () => {
    const counter = counterModel();
    const Wrapped = withFluxModels(
      (flux: Flux, props: Props) => ({ counter: flux.get(counter, props.id) }),
      ({ counter: pair }) => ({ count: (pair.store!.getState() as { count: number }).count }),
      undefined,
      () => false,
    )(View);
    const view = await render(<Wrapped id="p1" label="x" />);
    // Setting p2 to 5 before the rerender makes a reconnect visible: the view would show 5 instead
    // of 0.
    Flux.shared().get(counter, 'p2').actions.add(5);
    await view.rerender(<Wrapped id="p2" label="y" />);
    // The label still follows the outer props, while the count stays with p1's model.
    expect(screen.getByTestId('view')).toHaveTextContent('y:0:undefined');
  });
});
