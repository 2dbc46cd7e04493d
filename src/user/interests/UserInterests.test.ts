/*
 * Exercises the loading, optimistic updates and failures of UserInterests against a local service
 * whose state and faults the tests set directly. The instances used there are built on a new Flux,
 * so lists do not pass from one test to the next. A load starts at a subscription or a direct
 * action call, not at construction, so a fault can be armed up to that point. The closing group
 * just compares the identities of shared instances.
 */
import { setUserInterests, userInterests } from '../../../local-service/src/accounts/interests';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';

import { UserInterests } from './UserInterests';

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';

/**
 * Records values from the moment of subscription. Anything replayed is in seen before watch
 * returns, which lets a test check it without waiting.
 */
function watch<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }) {
  const seen: T[] = [];
  const subscription = source.subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

// Requests go out with these credentials even when the path names the other user id.
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

describe('UserInterests against the local service', () => {
  it('loads the own list once, with "Client-Version: 2"; a later subscriber gets it at once', async () => {
    const interests = new UserInterests(ALICE, undefined, new Flux());
    const first = watch(interests.interests);
    // The null is the store's initial state, emitted before the answer arrives.
    await eventually(() => expect(first.seen).toEqual([null, ['travel', 'music', 'cooking']]));
    local.service.faults.failNext({ path: `/users/${ALICE}/interests` }, 500);
    // A subscriber that loads asks within its subscription.
    const loads = jest.spyOn(interests.model.actions, 'get');
    const second = watch(interests.interests);
    // One value and no leading null: the replay keeps just the latest list.
    expect(second.seen).toEqual([['travel', 'music', 'cooking']]);
    expect(loads).not.toHaveBeenCalled();
    loads.mockRestore();
    // No second request: the injected failure is still waiting.
    expect(
      local.service.faults.take({
        transport: 'rest',
        method: 'GET',
        path: `/users/${ALICE}/interests`,
      }).failure,
    ).toBeDefined();
    first.stop();
    second.stop();
  });

  it('with a second user id loads the common list, the two ids in that order', async () => {
    // The two lists have only hiking in common, so the expected result differs from either own
    // list.
    setUserInterests(local.service.state, BRUNO, ['music', 'hiking']);
    setUserInterests(local.service.state, ALICE, ['hiking', 'travel']);
    const common = watch(new UserInterests(BRUNO, ALICE, new Flux()).interests);
    await eventually(() => expect(common.seen.at(-1)).toEqual(['hiking']));
    common.stop();
  });

  it('a common-interests reply without a body leaves interests without a value', async () => {
    // With no body, response.data?.interests is undefined. The field is still present in the
    // change, so the store writes undefined over the initial null.
    local.service.faults.failNext({ path: `/users/${BRUNO}/common-interests/${ALICE}` }, 200);
    const common = watch(new UserInterests(BRUNO, ALICE, new Flux()).interests);
    await eventually(() => expect(common.seen).toEqual([null, undefined]));
    common.stop();
  });

  it('an update shows the new list and pending at once, then stores it and ends pending', async () => {
    const interests = new UserInterests(ALICE, undefined, new Flux());
    const list = watch(interests.interests);
    const pending = watch(interests.pending);
    // Lets the first load finish, since a late answer would overwrite the list shown by the
    // update.
    await eventually(() => expect(list.seen).toHaveLength(2));
    const order: string[] = [];
    local.service.faults.delayNext({ method: 'PUT', path: `/users/${ALICE}/interests` }, 50);
    interests.update({
      interests: ['art'],
      // Reads pending at the moment of the call: the callback runs before the final dispatch, so
      // it still sees true.
      successCallback: () => order.push(`success:${pending.seen.at(-1)}`),
    });
    // No wait is needed: the action dispatches the new list and pending before it sends the
    // request.
    expect(list.seen.at(-1)).toEqual(['art']);
    expect(pending.seen.at(-1)).toBe(true);
    await eventually(() => expect(order).toEqual(['success:true']));
    await eventually(() => expect(pending.seen.at(-1)).toBe(false));
    expect(pending.seen.at(-1)).toBe(false);
    expect(interests.model.store.getState().prevInterests).toBeNull();
    expect(userInterests(local.service.state, ALICE)).toEqual(['art']);
    list.stop();
    pending.stop();
  });

  it('a refused update brings the former list back, ends pending and skips successCallback', async () => {
    const interests = new UserInterests(ALICE, undefined, new Flux());
    const list = watch(interests.interests);
    await eventually(() => expect(list.seen).toHaveLength(2));
    local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/interests` }, 500);
    const errors: unknown[] = [];
    const successCallback = jest.fn();
    // Calls the action itself, because UserInterests.update passes on no completion callback
    // through which the adapted error could be seen.
    interests.model.actions.update({ interests: ['art'], successCallback }, (error?: unknown) => {
      if (error) errors.push(error);
    });
    await eventually(() => expect(errors).toHaveLength(1));
    // The new list is followed directly by the former one, as the store restores the list and ends
    // pending in a single setState.
    expect(list.seen.slice(-2)).toEqual([['art'], ['travel', 'music', 'cooking']]);
    expect(errors).toEqual([expect.objectContaining({ _s: 'interests.put', status: 500 })]);
    expect(successCallback).not.toHaveBeenCalled();
    expect(interests.model.store.getState()).toMatchObject({ pending: false, prevInterests: null });
    list.stop();
  });

  it.each([
    ['interests.get', ALICE, undefined, `/users/${ALICE}/interests`],
    ['cinterests.get', BRUNO, ALICE, `/users/${BRUNO}/common-interests/${ALICE}`],
  ])('a failed load reports "%s" and keeps the list', async (name, userId, calledId, path) => {
    local.service.faults.failNext({ path }, 503);
    const { model } = new UserInterests(userId, calledId, new Flux());
    // Nothing subscribes to interests here, so this call is the sole load and meets the one armed
    // failure. The promise resolves with the error handed to the callback.
    const error = await new Promise((resolve) =>
      calledId ? model.actions.getCommon({ calledId }, resolve) : model.actions.get(resolve),
    );
    expect(error).toMatchObject({ _s: name, status: 503 });
    // A failed load dispatches undefined, which the store ignores, so the initial null remains.
    expect(model.store.getState().interests).toBeNull();
  });

  it('refuses a request without "Client-Version: 2"', async () => {
    // Sends just the authentication headers; catch turns the rejection into its response so that
    // the status can be compared.
    const response = await api
      .send('GET', `/users/${ALICE}/interests`, {
        headers: api.authHeaders,
      })
      .catch((error: { response: { status: number } }) => error.response);
    expect(response.status).toBe(400);
  });
});

describe('UserInterests instances', () => {
  it('one instance per user id, another with a second user id', () => {
    expect(UserInterests.shared(ALICE)).toBe(UserInterests.shared(ALICE, undefined));
    expect(UserInterests.shared(ALICE, BRUNO)).not.toBe(UserInterests.shared(ALICE));
    expect(UserInterests.shared(ALICE, BRUNO)).toBe(UserInterests.shared(ALICE, BRUNO));
  });
});
