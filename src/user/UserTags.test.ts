import { firstValueFrom, Subscription, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { setBenefitCode } from '../../local-service/src/resources/codes';
import { setTag, tagLists } from '../../local-service/src/resources/tags';
import { UserTags } from './UserTags';
import { UserTagsExperimentsModel } from './UserTagsExperimentsModel';
import { UserTagsModel } from './UserTagsModel';
import { UserTagsProvider } from './UserTagsProvider';

const local = startLocalServiceForTests();

beforeEach(() => api.setCredentials('1001', 'token-alice'));

// No deadline of its own: the test's timeout ends a wait that never comes true.
const waitFor = (condition: () => boolean, what: string) =>
  eventually(() => {
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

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
    lists.experiments = ['exp.a', 'boost'];
    const flux = new FluxBase();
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
    expect(await firstValueFrom(service.vowels)).toEqual(['a']);
    expect(await firstValueFrom(service.tags)).toEqual([]);
  });

  it('actualizes: nothing before the first load; appends without checking; stales every copy', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(UserTagsModel, '1001');
    actions.actualize(['boost'], []);
    expect(store.getState().tags).toBeUndefined();
    tagLists(local.service.state, '1001').tags = ['boost'];
    await new Promise<void>((resolve) => actions.get(() => resolve()));
    actions.actualize(['boost'], []);
    expect(store.getState().tags).toEqual(['boost', 'boost']);
    actions.actualize([], ['boost']);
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
    expect(store.getState().tags).toEqual(['b', 'a']);
    expect(tagLists(local.service.state, '1001').tags).toEqual(['b']);

    local.service.faults.failNext({ method: 'DELETE' }, 500);
    const error = await new Promise((resolve) => actions.delete('b', resolve));
    expect(error).toMatchObject({ _s: 'utags.delete', status: 500 });
    expect(store.getState().tags).toEqual(['b', 'a']);
  });
});

describe('UserTagsProvider with the events inbox', () => {
  it('follows tags set and unset on the service into UserTags', async () => {
    const flux = new FluxBase();
    tagLists(local.service.state, '1001').tags = ['customer'];
    const inbox = new EventsInbox('1001', {
      socketSettings: { path: 'ws/events', hostCount: 1, retryDelayMs: () => 30 },
      pollIntervalMs: 40,
    });
    const subscription = new Subscription();
    new UserTagsProvider('1001', inbox, flux as never).start(subscription);
    const service = new UserTags('1001', flux as never);
    const { box } = latest(service.tags);
    subscription.add(() => inbox.close());
    inbox.open();
    await waitFor(() => inbox.connectionMode === 'socket' && box.count > 0, 'socket and tags');
    expect(box.value).toEqual(['customer']);

    setTag(local.service.state, '1001', 'boost', true);
    await waitFor(() => box.value?.includes('boost') === true, 'the set tag');
    expect(box.value).toEqual(['customer', 'boost']);
    setTag(local.service.state, '1001', 'customer', false);
    await waitFor(() => box.value?.includes('customer') === false, 'the unset tag');
    expect(box.value).toEqual(['boost']);
    subscription.unsubscribe();
  });

  it.each<[string, string[] | undefined, number]>([
    [
      'reloads none the tags just loaded at the first coming up, then one each time after',
      ['x'],
      1,
    ],
    ['loads them at the first coming up when nothing has', undefined, 2],
  ])('with experiments %s', (_case, experiments, reloads) => {
    const inbox = new EventsInbox('1001', { pollIntervalMs: 60_000 });
    const get = jest.fn();
    const fakeFlux = {
      get: () => ({ store: { getState: () => ({ experiments }) }, actions: { get } }),
    };
    const subscription = new Subscription();
    subscription.add(() => inbox.close());
    new UserTagsProvider('1001', inbox, fakeFlux as never).start(subscription);
    inbox.open();
    inbox.close();
    inbox.open();
    expect(get).toHaveBeenCalledTimes(reloads);
    subscription.unsubscribe();
  });

  it('ignores tag events about targeted tags', () => {
    const inbox = new EventsInbox('1001');
    const actualize = jest.fn();
    const fakeFlux = { get: () => ({ actions: { actualize, get: jest.fn() } }) };
    const subscription = new Subscription();
    new UserTagsProvider('1001', inbox, fakeFlux as never).start(subscription);
    inbox.handleEvent({
      label: 'event.users.tags.set',
      payload: { 'user-id': '1', tag: 'x', 'holder-id': '2' },
    });
    inbox.handleEvent({ label: 'event.users.tags.set', payload: { 'user-id': '1', tag: 'y' } });
    expect(actualize.mock.calls).toEqual([[['y'], []]]);
    subscription.unsubscribe();
  });
});
