/*
 * Drives a store through a subject of actions and checks what its readers receive. Pushes are
 * synchronous, so expectations can follow a push directly. The recorded list begins with the
 * defaults, because a new subscriber gets the current record at once.
 */
import { BehaviorSubject } from 'rxjs';

import { INITIALIZE_ACTION, Store, type StoreInput } from './Store';

type Facts = { status: string; url: string; count: number };

function makeStore(defaults: Partial<Facts> = { status: 'idle' }) {
  // The subject replays this action while the store is being constructed. The reducer skips it,
  // and the listener is attached later, so it adds no entry to `records`.
  const actions = new BehaviorSubject<StoreInput<Facts>>(INITIALIZE_ACTION);
  const store = new Store<Facts>(actions, defaults);
  const records: Partial<Facts>[] = [];
  store.subscribe((record) => records.push(record));
  return { actions, store, records };
}

describe('Store', () => {
  it('a list of two actions notifies once with both keys; an absent payload removes its key', () => {
    const { actions, store, records } = makeStore();
    actions.next([
      { type: 'status', payload: 'connecting' },
      { type: 'url', payload: 'stream://1' },
    ]);
    expect(records).toEqual([{ status: 'idle' }, { status: 'connecting', url: 'stream://1' }]);
    actions.next({ type: 'url' });
    expect(store.getValue('url')).toBeUndefined();
    // `getValue` alone cannot tell a removed key from one holding undefined, so the key itself is
    // checked.
    expect('url' in store.getState()).toBe(false);
    // A null payload is stored as a value; only an undefined one removes the key.
    actions.next({ type: 'count', payload: null });
    expect(store.getState()).toEqual({ status: 'connecting', count: null });
  });

  it('select is not repeated when only another key changes; an empty list still notifies', () => {
    const { actions, store, records } = makeStore();
    const statuses: unknown[] = [];
    store.select('status').subscribe((value) => statuses.push(value));
    const before = store.getState();
    actions.next({ type: 'count', payload: 1 });
    actions.next([]);
    actions.next({ type: 'status', payload: 'active' });
    expect(statuses).toEqual(['idle', 'active']);
    // The defaults plus three pushes make four, with the empty list counted as a push.
    expect(records).toHaveLength(4);
    // Each push is a new record: a reader holding the old one never sees it change.
    expect(records[2]).toEqual(records[1]);
    expect(records[2]).not.toBe(records[1]);
    expect(before).toEqual({ status: 'idle' });
  });

  it('keeps keys in the order they were first set and ends with its subject', () => {
    const { actions, store } = makeStore({});
    let ended = false;
    store.all.subscribe({ complete: () => (ended = true) });
    actions.next([
      { type: 'url', payload: 'a' },
      { type: 'status', payload: 'idle' },
      { type: 'url', payload: 'b' },
    ]);
    // Setting `url` a second time changes its value but not its place.
    expect(Object.keys(store.getState())).toEqual(['url', 'status']);
    actions.complete();
    expect(ended).toBe(true);
  });
});
