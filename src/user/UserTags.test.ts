/*
 * Checks how a user's tags are read, combined and changed, with the lists set directly in the
 * local service's state. `UserTags` is tested as a reader that loads by itself and joins two
 * lists; `UserTagsModel` is tested through its actions, where local changes and deletions on the
 * service follow different rules for repeated tags.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { setBenefitCode } from '../../local-service/src/accounts/codes';
import { tagLists } from '../../local-service/src/accounts/tags';
import { UserTags } from './UserTags';
import { UserTagsExperimentsModel } from './UserTagListModels';
import { UserTagsModel } from './UserTagsModel';

const local = startLocalServiceForTests();

beforeEach(() => api.setCredentials('1001', 'token-alice'));

// No deadline of its own: the test's timeout ends a wait that never comes true.
const waitFor = (condition: () => boolean, what: string) =>
  eventually(() => {
    // The throw is what makes `eventually` try again; a returned false would count as success.
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

/**
 * The same `box` object is updated in place, so callers must read `box.count` when they need it
 * and not copy it out early.
 */
function latest<T>(source: Observable<T>) {
  const box: { value?: T; count: number } = { count: 0 };
  const subscription = source.subscribe((value) => {
    box.value = value;
    box.count += 1;
  });
  return { box, subscription };
}

describe('UserTags', () => {
  it('gives the tags followed by the experiment tags, only once both have loaded', async () => {
    const lists = tagLists(local.service.state, '1001');
    lists.tags = ['customer', 'boost'];
    // `boost` is on both lists on purpose: the combined result below has it twice, so joining does
    // not remove duplicates.
    lists.experiments = ['exp.a', 'boost'];
    const flux = new FluxBase();
    // Holds one answer back so that there is a clear moment when only the other list has loaded.
    local.service.faults.delayNext({ path: '/users/1001/tags/experiments' }, 200);
    const { box, subscription } = latest(new UserTags('1001', flux as never).tags);
    // How many lists had come out as each answer was stored, in whichever order they came.
    const listsAtAnswers: number[] = [];
    for (const model of [UserTagsModel, UserTagsExperimentsModel]) {
      flux.registerHandler(flux.get(model, '1001').actions.get, () =>
        listsAtAnswers.push(box.count),
      );
    }
    await waitFor(() => listsAtAnswers.length === 2, 'both answers');
    // Nothing had come out when the first answer was stored, so a half-loaded list is not shown.
    expect(listsAtAnswers[0]).toBe(0);
    expect(box.count).toBe(1);
    expect(box.value).toEqual(['customer', 'boost', 'exp.a', 'boost']);
    subscription.unsubscribe();
  });

  it('asks the service once; a later reader gets the latest list without a request', async () => {
    tagLists(local.service.state, '1001').vowels = ['a'];
    const flux = new FluxBase();
    const service = new UserTags('1001', flux as never);
    expect(await firstValueFrom(service.vowels)).toEqual(['a']);
    tagLists(local.service.state, '1001').vowels = ['b'];
    // The service already has `['b']`, so getting `['a']` again shows that the second reader was
    // served from the store.
    expect(await firstValueFrom(service.vowels)).toEqual(['a']);
    expect(await firstValueFrom(service.tags)).toEqual([]);
  });

  it('actualizes: nothing before the first load; appends without checking; stales every copy', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserTagsModel, '1001');
    actions.actualize(['boost'], []);
    // With no list loaded there is nothing to append to. The tag is dropped and not kept for
    // later, and the state stays unloaded.
    expect(store.getState().tags).toBeUndefined();
    tagLists(local.service.state, '1001').tags = ['boost'];
    await new Promise<void>((resolve) => actions.get(() => resolve()));
    actions.actualize(['boost'], []);
    // The loaded list already had `boost`, and adding it again gives a second copy.
    expect(store.getState().tags).toEqual(['boost', 'boost']);
    actions.actualize([], ['boost']);
    // Removing one name takes both copies away, unlike `delete`, which takes one.
    expect(store.getState().tags).toEqual([]);
  });

  it('deletes one copy of a tag on the service, and keeps it when the deletion fails', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserTagsModel, '1001');
    tagLists(local.service.state, '1001').tags = ['a', 'b'];
    // A person takes away only the tags their bonuses name.
    setBenefitCode(local.service.state, '1001', 'unansweredchatcoins', { benefit: { tag: 'a' } });
    setBenefitCode(local.service.state, '1001', 'confirmationcoins', { benefit: { tag: 'b' } });
    await new Promise<void>((resolve) => actions.get(() => resolve()));
    actions.actualize(['a'], []);
    await new Promise<void>((resolve) => actions.delete('a', () => resolve()));
    // The store held `['a', 'b', 'a']` after the local append. Deleting `a` removes the first copy
    // and leaves `['b', 'a']`, while the service, which had a single `a`, is left with `['b']`.
    expect(store.getState().tags).toEqual(['b', 'a']);
    expect(tagLists(local.service.state, '1001').tags).toEqual(['b']);

    local.service.faults.failNext({ method: 'DELETE' }, 500);
    const error = await new Promise((resolve) => actions.delete('b', resolve));
    expect(error).toMatchObject({ _s: 'utags.delete', status: 500 });
    // The store drops a tag only after the service has confirmed the deletion, so the failed one
    // leaves `b` in place.
    expect(store.getState().tags).toEqual(['b', 'a']);
  });
});
