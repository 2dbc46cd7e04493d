/*
 * Exercises the tag map of a pair and the per-tag lists against a local service, from the flux
 * actions down to the requests. The pair cases cover the map built from a server list, optimistic
 * changes with their rollback, and the step that carries a confirmed like into the holder's list.
 * The list cases cover paging, a failed load and edits without a request. A new FluxBase in each
 * model test keeps stores from leaking between cases.
 */
import { firstValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { taggedRequests, targetedTags } from '../../../local-service/src/dating/targetedTags';
import { UserTargetedTags } from './UserTargetedTags';
import { getTaggedId, UserTargetedTaggedTagsModel } from './UserTargetedTaggedTagsModel';
import { getPairId, parsePairId, UserTargetedTagsModel } from './UserTargetedTagsModel';

const local = startLocalServiceForTests();
beforeEach(() => api.setCredentials('1001', 'token-alice'));

/**
 * Resolves with whatever the action hands to its callback, an error included, and never rejects
 * for it, so a test can compare the error as a plain value.
 */
const completion = (run: (done: (error?: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => run((error) => resolve(error)));

describe('pair tags', () => {
  it.each([
    [['like', 'match'], { like: true, match: true, favorite: false }],
    [[], { favorite: false }],
    [['favorite'], { favorite: true }],
  ])('the server list %j gives the map %j', async (listed, map) => {
    for (const tag of listed) targetedTags(local.service.state, '1001', '1002').add(tag);
    const tags = new UserTargetedTags('1001', '1002', new FluxBase() as never);
    // Subscribing is what starts the request; the stream stays silent until the store is filled,
    // so the first value is already the loaded map.
    expect(await firstValueFrom(tags.targetedTags)).toEqual(map);
  });

  it.each([
    ['patch', 'blocked', 409, { favorite: false, blocked: true }],
    ['patch', 'like', 503, { favorite: false }],
    ['delete', 'like', 500, { favorite: false, like: true }],
  ] as const)(
    '%s of %s shows at once and is taken back on %s',
    async (operation, tag, status, before) => {
      // A delete needs a tag to remove, and the 409 row needs the tag to be there already, so that
      // the service itself refuses the second one.
      if (operation === 'delete' || status === 409)
        targetedTags(local.service.state, '1001', '1002').add(tag);
      const flux = new FluxBase();
      const { store, actions } = flux.get(UserTargetedTagsModel, getPairId('1001', '1002'));
      await completion((done) => actions.get(done));
      expect(store.getState()).toEqual(before);
      // The fault is set after the first load, so it hits the change under test and not the get.
      if (status !== 409) local.service.faults.failNext({ path: '/users/targeted/*' }, status);
      // Left without await on purpose: the action starts synchronously, so the next line sees the
      // optimistic value before the service has answered.
      const error = completion((done) => actions[operation](tag, done));
      expect(store.getState()[tag]).toBe(operation === 'patch');
      expect(await error).toMatchObject({ status });
      // Compares the whole map: after a refused "like" the key must be gone, not merely false.
      expect(store.getState()).toEqual(before);
    },
  );

  it("a confirmed like makes a match of mutual likes and joins the holder's liked list", async () => {
    // The other person's like comes first, so the one sent below makes the pair mutual.
    targetedTags(local.service.state, '1002', '1001').add('like');
    const flux = new FluxBase();
    const list = flux.get(UserTargetedTaggedTagsModel, getTaggedId('1001', 'like'));
    // The list has to be loaded before the patch, since a change to an unloaded list is dropped.
    await completion((done) => list.actions.get(done));
    const pair = flux.get(UserTargetedTagsModel, getPairId('1001', '1002'));
    expect(await completion((done) => pair.actions.patch('like', done))).toBeUndefined();
    expect(list.store.getState().users).toEqual(['1002']);
    // The patch sets only "like" in the map; "match" is the service's doing and comes with a fresh
    // list.
    await completion((done) => pair.actions.get(done));
    expect(pair.store.getState()).toMatchObject({ like: true, match: true });
  });

  // A third piece is ignored, whereas an empty or absent target is refused.
  it.each([
    ['1001:1002:extra', true],
    ['1001:', false],
    ['1001', false],
  ])('the pair key %s is accepted: %s', (key, accepted) => {
    if (accepted) expect(parsePairId(key)).toEqual({ holder: '1001', target: '1002' });
    else expect(() => parsePairId(key)).toThrow(/should have id in format/);
  });
});

describe('tagged lists', () => {
  // A full page forces one more request, so 50 people cost two, the second coming back empty, and
  // 120 cost three (50, 50 and 20).
  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [120, 3],
  ])('%s liked people cost %s page requests', async (count, pages) => {
    for (let index = 0; index < count; index += 1) {
      const target = String(2000 + index);
      // Each target gets its own record in the service, copied from user 1002 under a new id.
      local.service.state.users.set(target, {
        ...local.service.state.users.get('1002')!,
        id: target,
      });
      await api.user('1001').targeted(target).tags.post({ tag: 'like' });
    }
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserTargetedTaggedTagsModel, getTaggedId('1001', 'like'));
    await completion((done) => actions.get(done));
    expect(store.getState().users).toHaveLength(count);
    // Offsets grow by the page size: 120 people give 0, 50 and 100.
    expect(taggedRequests(local.service.state).map((page) => page.omit)).toEqual(
      Array.from({ length: pages }, (_, page) => page * 50),
    );
  });

  it('a failed load reports its error and leaves a loaded, empty list', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserTargetedTaggedTagsModel, getTaggedId('1001', 'like'));
    local.service.faults.failNext({ path: '/users/targeted/1001/tagged/like' }, 500);
    expect(await completion((done) => actions.get(done))).toMatchObject({ status: 500 });
    // The first page failed, so no ids were read; the empty list is stored all the same and the
    // store counts as loaded.
    expect(store.getState().users).toEqual([]);
  });

  it('actualize before the first load is dropped, after it appends even a known id', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserTargetedTaggedTagsModel, getTaggedId('1001', 'like'));
    actions.actualize({ new: '7' });
    expect(store.getState().users).toBeUndefined();
    await completion((done) => actions.get(done));
    actions.actualize({ new: '7' });
    actions.actualize({ new: '7' });
    expect(store.getState().users).toEqual(['7', '7']);
    // One removal clears both copies of the id.
    actions.actualize({ staled: '7' });
    expect(store.getState().users).toEqual([]);
  });
});
