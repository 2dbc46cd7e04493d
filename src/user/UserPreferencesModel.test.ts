/*
 * Runs the preferences model against the local service and checks what its store holds after each
 * action. Loads and `putWithParams` change the store only once the service has accepted them,
 * while `put` changes it first and takes the change back on a refusal. The tests also follow
 * `isFilled()` and `rxState()`, which have to agree on whether there is a record to show.
 */
import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { UserPreferencesModel } from './UserPreferencesModel';

const local = startLocalServiceForTests();

const whole = { gender: 'fem', 'preferred-gender': 'mal', minage: 25, maxage: 40 };

/**
 * Each call makes a new container, so every test begins with an unfilled store and none sees
 * another's record.
 */
function model() {
  return new FluxBase().get(UserPreferencesModel, '1001');
}

/**
 * Resolves with whatever the callback receives, an error included. A failed action is therefore
 * read as a value and never rejects.
 */
const run = (start: (done: (error?: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => start(resolve));

beforeEach(() => api.setCredentials('1001', 'token-alice'));

describe('UserPreferencesModel', () => {
  it('is unfilled until the first load, then holds the server record', async () => {
    const { store, actions } = model();
    const seen: unknown[] = [];
    store.rxState().subscribe((state) => seen.push(state));
    expect(store.isFilled()).toBe(false);
    await run((done) => actions.get(done));
    expect(store.isFilled()).toBe(true);
    // The reader subscribed before the load and still has one entry: the initial empty state was
    // withheld, not passed on as `{}`.
    expect(seen).toEqual([expect.objectContaining({ gender: 'fem' })]);
  });

  it('putWithParams stores exactly the fields sent and calls back on success', async () => {
    const { store, actions } = model();
    await run((done) => actions.get(done));
    const success = jest.fn();
    await new Promise<void>((resolve) =>
      actions.putWithParams({
        preferences: { gender: 'mal', 'preferred-gender': 'fem' },
        successCallback: () => {
          success();
          resolve();
        },
      }),
    );
    expect(success).toHaveBeenCalledTimes(1);
    // An exact comparison, because the sent record replaces the loaded one. A field that was
    // loaded but not sent is not merged back in.
    expect(store.getState()).toEqual({ gender: 'mal', 'preferred-gender': 'fem' });
  });

  it('putWithParams tells only its error callback of a failure', async () => {
    const { store, actions } = model();
    await run((done) => actions.get(done));
    const before = store.getState();
    local.service.faults.failNext({ method: 'PUT' }, 500);
    const error = await new Promise((resolve) =>
      actions.putWithParams({ preferences: { gender: 'mal' }, errorCallback: resolve }),
    );
    expect(error).toMatchObject({ _s: 'pref.put-with-param', status: 500 });
    // `toBe` compares the object itself, so even storing an equal copy after a failure would fail
    // here.
    expect(store.getState()).toBe(before);
  });

  it('put shows the record at once and keeps it when the service takes it', async () => {
    const { store, actions } = model();
    // The caller hears once as the record is shown, and once more with the service's answer.
    const heard: unknown[] = [];
    actions.put(whole, (error) => heard.push(error));
    // Checked with no wait in between: the record has to be in the store before the request can
    // have been answered.
    expect(store.getState()).toEqual(whole);
    await eventually(() => expect(heard).toHaveLength(2));
    // Both calls carry no error, the first from the `sent` dispatch and the second from
    // `committed`.
    expect(heard).toEqual([undefined, undefined]);
    expect(store.getState()).toEqual(whole);
    expect(local.service.state.collection('preferences').get('1001')).toEqual(whole);
  });

  it('put brings the old record back when the service refuses it, and reports "pref.put"', async () => {
    const { store, actions } = model();
    await run((done) => actions.get(done));
    const before = store.getState();
    local.service.faults.failNext({ method: 'PUT' }, 400, { body: { src: 'minage' } });
    const errors: unknown[] = [];
    await new Promise<void>((resolve) =>
      actions.put({ ...before, minage: 5 }, (error) => {
        // The first call comes when the record is shown and has no error. Resolving on it would
        // end the wait before the refusal had arrived.
        if (error) {
          errors.push(error);
          resolve();
        }
      }),
    );
    // The rollback hands back the very object that was replaced, so identity holds here as well.
    expect(store.getState()).toBe(before);
    expect(errors).toEqual([expect.objectContaining({ _s: 'pref.put', src: 'minage' })]);
  });

  it('reset empties the store until the next load', async () => {
    const { store, actions } = model();
    await run((done) => actions.get(done));
    const seen: unknown[] = [];
    store.rxState().subscribe((state) => seen.push(state));
    actions.reset();
    expect(store.isFilled()).toBe(false);
    // The one entry is the loaded record given on subscribing. The reset does emit a change, but
    // `rxState()` withholds it while the store is unfilled.
    expect(seen).toHaveLength(1);
    await run((done) => actions.get(done));
    expect(seen).toHaveLength(2);
  });

  it('keeps its data when a load fails', async () => {
    const { store, actions } = model();
    await run((done) => actions.get(done));
    const before = store.getState();
    local.service.faults.failNext({ method: 'GET' }, 503);
    expect(await run((done) => actions.get(done))).toMatchObject({ _s: 'pref.get' });
    expect(store.getState()).toBe(before);
  });
});
