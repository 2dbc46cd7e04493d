/*
 * Runs the owned-tags and expiration models against a local service, so that requests, answers and
 * store updates are exercised together. Cases put boosts directly into the service's state, then
 * drive the model's actions and read the store. Injected delays and failures create the orders
 * that matter, above all an event that overtakes an answer. The last group checks that expiration
 * answers replace only their own tag's entry.
 */
import { firstValueFrom, filter } from 'rxjs';

import { ownedTagsOf } from '../../../local-service/src/money/ownedTags';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { UserExpirationTagsModel } from './UserExpirationTagsModel';
import { type OwnedTag, UserTagsOwnedModel } from './UserTagsOwnedModel';

const local = startLocalServiceForTests();
const USER = '1001';

beforeEach(() => api.setCredentials(USER, 'token-alice'));

const boost = (Ttl: string, Count: number): OwnedTag => ({ Tag: 'users.boosted', Count, Ttl });
/**
 * The defaults describe a change to the test user's own boosts; a case overrides the user or the
 * tag to make an event the store must ignore.
 */
const event = (ttl: string, balance: number, user = USER, tag = 'users.boosted') => ({
  'user-id': user,
  tag,
  balance,
  ttl,
});

function owned() {
  const flux = new FluxBase();
  const { store, actions } = flux.get(UserTagsOwnedModel, USER);
  // Resolves with the first known list that meets the condition, which may be the one already in
  // the store. While the tags are null it keeps waiting.
  const tagsWhen = (done: (tags: OwnedTag[]) => boolean) =>
    firstValueFrom(
      store
        .rxState()
        .pipe(
          filter(
            (state): state is { tags: OwnedTag[]; pending: boolean } =>
              !!state.tags && done(state.tags),
          ),
        ),
    ).then((state) => state.tags);
  return { store, actions, tagsWhen };
}

describe('owned tags follow answers and events by (Tag, Ttl)', () => {
  it.each<[string, OwnedTag[], ReturnType<typeof event>[], OwnedTag[]]>([
    [
      'an event of a new duration is appended',
      [boost('03:00:00', 1)],
      [event('01:00:00', 1)],
      [boost('03:00:00', 1), boost('01:00:00', 1)],
    ],
    [
      'an event of a known pair changes its count in place',
      [boost('03:00:00', 1), boost('01:00:00', 2)],
      [event('03:00:00', 4)],
      [boost('03:00:00', 4), boost('01:00:00', 2)],
    ],
    [
      'a balance of 0 keeps its entry',
      [boost('01:00:00', 1)],
      [event('01:00:00', 0)],
      [boost('01:00:00', 0)],
    ],
    [
      "another user's event and one without a tag change nothing",
      [boost('01:00:00', 1)],
      [event('01:00:00', 9, '1002'), event('01:00:00', 9, USER, '')],
      [boost('01:00:00', 1)],
    ],
  ])('%s', async (_name, served, events, expected) => {
    // The entries are copied so that the service's state shares no objects with the table's rows.
    ownedTagsOf(local.service.state, USER).push(...served.map((entry) => ({ ...entry })));
    const { actions, tagsWhen } = owned();
    actions.get();
    // The list is null until the answer arrives, so this waits for the get to finish. The events
    // that follow then meet a loaded list and are not replayed.
    await tagsWhen(() => true);
    for (const change of events) actions.updateByEvent(change);
    expect(await tagsWhen(() => true)).toEqual(expected);
  });

  it('an answer that arrives after an event keeps the newer count', async () => {
    ownedTagsOf(local.service.state, USER).push(boost('01:00:00', 1));
    // The delay has to be set before the get, because it applies to the next matching request.
    local.service.faults.delayNext({ method: 'GET', path: `/users/${USER}/owned/tags` }, 300);
    const { store, actions, tagsWhen } = owned();
    actions.get();
    // The server spends the boost while the slow answer, made before, is on its way.
    actions.updateByEvent(event('01:00:00', 0));
    // The answer is the store's next change.
    await new Promise<void>((resolve) => {
      // Attached after the event was applied, so the first change it hears is the late answer.
      const stop = store.listen(() => {
        stop();
        resolve();
      });
    });
    // The served count was 1. The store applies the event again on top of the answer, which brings
    // it back to 0.
    expect(await tagsWhen(() => true)).toEqual([boost('01:00:00', 0)]);
  });

  it('an event before the first answer makes a one-entry list that the answer then replaces', async () => {
    ownedTagsOf(local.service.state, USER).push(boost('03:00:00', 2), boost('01:00:00', 1));
    const { actions, tagsWhen } = owned();
    // No get is running, so the event changes the list but is not kept for a replay.
    actions.updateByEvent(event('01:00:00', 1));
    expect(await tagsWhen(() => true)).toEqual([boost('01:00:00', 1)]);
    actions.get();
    // Waiting for two entries matters: the one-entry list from the event is already known and
    // would satisfy a looser condition.
    expect(await tagsWhen((tags) => tags.length === 2)).toEqual([
      boost('03:00:00', 2),
      boost('01:00:00', 1),
    ]);
  });

  it('a failed read leaves the list; a failed activation calls back and clears pending', async () => {
    const { store, actions } = owned();
    // The fault covers only the GET; the activation further down is refused without one.
    local.service.faults.failNext({ method: 'GET', path: `/users/${USER}/owned/tags` }, 500);
    await new Promise<void>((resolve) => actions.get(() => resolve()));
    expect(store.getState().tags).toBeNull();
    const failed = await new Promise<unknown>((resolve) =>
      actions.update({ tag: 'users.boosted', ttl: '01:00:00', errorCallback: resolve }),
    );
    expect(failed).toBeDefined();
    // The error callback runs before pending is cleared, but both happen in the same turn. The
    // awaiting test resumes after that turn and so sees false.
    expect(store.getState().pending).toBe(false);
  });

  it('an activation spends one owned boost and starts the user tag on the service', async () => {
    ownedTagsOf(local.service.state, USER).push(boost('01:00:00', 1));
    const { actions } = owned();
    await new Promise<void>((resolve) =>
      actions.update({ tag: 'users.boosted', ttl: '01:00:00', successCallback: resolve }),
    );
    // The spent boost stays in the service's list with a count of 0 instead of being removed.
    expect(ownedTagsOf(local.service.state, USER)).toEqual([boost('01:00:00', 0)]);
    const flux = new FluxBase();
    const expiration = flux.get(UserExpirationTagsModel, USER);
    await new Promise<void>((resolve) => expiration.actions.get('users.boosted', () => resolve()));
    // One hour is 3600 seconds, so the bound leaves ten seconds for the test itself to run.
    expect(expiration.store.getState().expirationByTag['users.boosted']).toBeGreaterThan(3590);
  });
});

describe('tag expiration', () => {
  it('keeps the latest answer per tag and the entries of other tags', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserExpirationTagsModel, USER);
    const ask = (tag: string) => new Promise<void>((resolve) => actions.get(tag, () => resolve()));
    // Asked before anything is active, so the later answer for the same tag has an older entry to
    // replace.
    await ask('users.boosted');
    await ask('other.tag');
    ownedTagsOf(local.service.state, USER).push(boost('01:00:00', 1));
    // Goes straight to the API, since only the service's state matters here and not the owned-tags
    // store.
    await api.user(USER).owned.tags.put({ tag: 'users.boosted', ttl: '01:00:00' });
    await ask('users.boosted');
    expect(store.getState().expirationByTag['users.boosted']).toBeGreaterThan(3590);
    // A tag the user does not hold is answered with 0, and the second answer for the boost left
    // that entry in place.
    expect(store.getState().expirationByTag['other.tag']).toBe(0);
    const before = store.getState().expirationByTag;
    local.service.faults.failNext(
      { method: 'GET', path: `/users/${USER}/tags/expiration/other.tag` },
      500,
    );
    await ask('other.tag');
    // Compares identity, not content: a failed read must not even build a new map, or subscribers
    // would be told of a change that did not happen.
    expect(store.getState().expirationByTag).toBe(before);
  });
});
