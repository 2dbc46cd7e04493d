/*
 * Runs the tag model against a local service, signed in as one user. It covers the key format,
 * what a read leaves in the store, and how a switched tag is shown at once and rolled back when
 * the service refuses. Each model gets its own `FluxBase`, so no store state passes between tests.
 */
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { setTag } from '../../../local-service/src/accounts/tags';
import { getId, parseId, UserTagModel, type UserTagState } from './UserTagModel';

const local = startLocalServiceForTests();

const ALICE = '1001';
const HOUSING = 'users.housing';

beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

const modelOf = (userId = ALICE, tag = HOUSING) =>
  new FluxBase().get(UserTagModel, getId(userId, tag));
/**
 * Resolves with whatever `done` receives and does not reject on it, so a test can check the error
 * as a plain value.
 */
const run = (start: (done: (error?: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => start(resolve));

describe('the key of a person and a tag', () => {
  it('joins the user and the tag with a colon, and splits the key back', () => {
    expect(getId('42', HOUSING)).toBe('42:users.housing');
    expect(parseId('42:users.housing')).toEqual({ userId: '42', tag: HOUSING });
  });

  it.each([
    ['a key without a colon', '42'],
    ['nothing before the colon', ':users.housing'],
    ['nothing after the colon', '42:'],
    ['a key that is no text', 42],
  ])('refuses %s, also when the model is made', (_case, key) => {
    const message = 'UserTagModel should have id in format "{userId}:{tag}"';
    expect(() => parseId(key)).toThrow(message);
    expect(() => new FluxBase().get(UserTagModel, key)).toThrow(message);
  });
});

describe('reading and switching a tag', () => {
  // A 404 goes down the error path, which leaves the state alone; hence undefined rather than
  // false.
  it.each<[string, (state: typeof local.service.state) => void, boolean | undefined]>([
    ['a held tag reads true', (state) => setTag(state, ALICE, HOUSING, true), true],
    ['an absent tag (404) leaves no true value', () => undefined, undefined],
  ])('%s', async (_case, seed, exist) => {
    seed(local.service.state);
    const { store, actions } = modelOf();
    await run((done) => actions.get(done));
    expect((store.getState() as UserTagState | undefined)?.exist).toBe(exist);
  });

  it("a read that answers another tag's record gives false", async () => {
    // Status 200 is not enough: the store compares the record's name with its own tag.
    local.service.faults.failNext({ method: 'GET', path: `/users/${ALICE}/tags/*` }, 200, {
      body: { name: 'users.other' },
    });
    const { store, actions } = modelOf();
    await run((done) => actions.get(done));
    expect(store.getState()).toEqual({ exist: false });
  });

  it('shows the tag on at once and off again when the service refuses it', async () => {
    const { store, actions } = modelOf();
    const seen: unknown[] = [];
    store.listen((state) => seen.push(state.data?.exist));
    // The service keeps its tags to itself: a person's put is refused.
    const error = await run((done) => actions.put(done));
    // Nothing was read before the put, so the rollback returns to no data at all, not to false.
    expect(seen).toEqual([true, undefined]);
    expect(error).toMatchObject({ _s: 'tags.put', status: 403 });
  });

  it('takes the tag off at once and puts it back when the delete is refused', async () => {
    setTag(local.service.state, ALICE, HOUSING, true);
    const { store, actions } = modelOf();
    await run((done) => actions.get(done));
    local.service.faults.failNext({ method: 'DELETE' }, 500);
    // Listening starts after the read, so the loaded true is not recorded: false is the optimistic
    // step, true the rollback.
    const seen: unknown[] = [];
    store.listen((state) => seen.push(state.data?.exist));
    const error = await run((done) => actions.delete(done));
    expect(seen).toEqual([false, true]);
    expect(error).toMatchObject({ _s: 'tags.delete', status: 500 });
  });
});
