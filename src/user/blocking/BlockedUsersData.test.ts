/*
 * Tests the list of blocked people together with blocking, unblocking and reporting, against a
 * local service. Many checks compare the offsets of the page requests that the service recorded,
 * which shows both what was loaded and that nothing was asked for twice. Requests may still be
 * running when a call returns, so such checks are retried until they hold.
 */
import { firstValueFrom, filter } from 'rxjs';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { targetedTags } from '../../../local-service/src/dating/targetedTags';
import { userEventsRequests } from '../../../local-service/src/dating/userEvents';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { BlockedUsersData, convertToListValues } from './BlockedUsersData';
import { BlockedUsersRepository } from './BlockedUsersRepository';
import { UserBlocking } from './UserBlocking';

const local = startLocalServiceForTests();
beforeEach(() => api.setCredentials('1001', 'token-alice'));

/**
 * Copies person 1002 under the ids 4000, 4001 and so on, and blocks them one after another, so the
 * highest id is the newest block: 60 people end with 4059.
 */
async function blockPeople(count: number) {
  for (let index = 0; index < count; index += 1) {
    const id = String(4000 + index);
    local.service.state.users.set(id, { ...local.service.state.users.get('1002')!, id });
    await api.user('1001').targeted(id).tags.post({ tag: 'blocked' });
  }
}

/**
 * The offsets of the page requests, in the order recorded; requests of other kinds are left out.
 */
const pages = () =>
  userEventsRequests(local.service.state, '1001')
    .filter((request) => request.kind === 'page')
    .map((request) => request.omit);

const idle = (data: BlockedUsersData) =>
  firstValueFrom(data.loading.pipe(filter((loading) => !loading)));

describe('the blocked list', () => {
  it('pages 120 blocked people as 50, 50 and 20, then asks no more', async () => {
    await blockPeople(120);
    const data = new BlockedUsersData('1001');
    const lengths: number[] = [];
    // The first page comes without a `loadNext` call. A list that is not loaded yet is recorded as
    // -1, which tells it from an empty one.
    const following = data.list.subscribe((list) => lengths.push(list?.length ?? -1));
    await eventually(() => expect(lengths.at(-1)).toBe(50));
    await firstValueFrom(data.loadNext());
    await firstValueFrom(data.loadNext());
    // This call has nothing left to load and may complete without a value; `firstValueFrom` would
    // reject then if it had no default.
    await firstValueFrom(data.loadNext(), { defaultValue: undefined });
    expect(lengths).toEqual([-1, 50, 100, 120]);
    // Three offsets for three pages: the last `loadNext` sent no request.
    expect(pages()).toEqual([0, 50, 100]);
    following.unsubscribe();
  });

  it('runs a refresh asked during a page load once that load has ended', async () => {
    await blockPeople(3);
    const data = new BlockedUsersData('1001');
    // The delay keeps the first load open while the other two refreshes are asked for.
    local.service.faults.delayNext({ path: '/users/1001/events' }, 150);
    data.refresh().subscribe();
    data.refresh().subscribe();
    data.refresh().subscribe();
    // Three refreshes make two requests: those asked for during the load are joined into one that
    // follows it.
    await eventually(() => expect(pages()).toEqual([0, 0]));
    // Waits for the second load to end, so that it does not run on past the test.
    await idle(data);
  });

  it('takes an unblocked person out at once and tops the list up from where it now ends', async () => {
    await blockPeople(60);
    const repository = new BlockedUsersRepository(
      new BlockedUsersData('1001'),
      new UserBlocking('1001', new FluxBase() as never),
    );
    const lists: number[] = [];
    repository.list.subscribe((list) => lists.push(list?.length ?? -1));
    await eventually(() => expect(lists.at(-1)).toBe(50));
    // The newest block comes first.
    expect(await firstValueFrom(repository.unblockUser('4059'))).toBe(true);
    // The length 49 may already have been followed by the topped-up list, so the check looks for
    // it anywhere in the record.
    expect(lists).toContain(49);
    // With one person gone from the service too, 59 remain and the 49 shown are the offsets 0 to
    // 48. The next entry is therefore at 49; asking from 50 would skip one person.
    await eventually(() => expect(pages()).toEqual([0, 49]));
    expect(receivedAnnals(local.service.state)).toEqual([
      { userId: '1001', name: 'user-unblocked', fields: { 'user-id': '4059' } },
    ]);
  });

  it.each([
    ['a new block', false, true],
    ['a block the server already held', true, true],
  ])('blocking gives true for %s and refreshes the list', async (_case, already, expected) => {
    // Puts the tag on the service beforehand, so that the block made through the repository is a
    // repeated one.
    if (already) targetedTags(local.service.state, '1001', '1002').add('blocked');
    const data = new BlockedUsersData('1001');
    const repository = new BlockedUsersRepository(
      data,
      new UserBlocking('1001', new FluxBase() as never),
    );
    expect(await firstValueFrom(repository.blockUser('1002'))).toBe(expected);
    // The list was never subscribed to, so the single request at offset 0 comes from the refresh
    // after the block.
    await eventually(() => expect(pages()).toEqual([0]));
  });

  it('a report whose record fails gives false, and no refresh', async () => {
    local.service.faults.failNext({ path: '/annals/1001/events/user-report' }, 500);
    const data = new BlockedUsersData('1001');
    // A refresh is asked for before the report's answer is given, so none has been by then.
    const refreshes = jest.spyOn(data, 'refresh');
    const repository = new BlockedUsersRepository(
      data,
      new UserBlocking('1001', new FluxBase() as never),
    );
    expect(await firstValueFrom(repository.reportUser('1002', '/users/1002'))).toBe(false);
    expect(refreshes).not.toHaveBeenCalled();
    expect(pages()).toEqual([]);
  });

  it('keeps the id of an entry that came without details', async () => {
    await blockPeople(1);
    const [entry] = (await api.user('1001').events('my.blocked.user').get(0, 50)).data;
    // Without details there is no name to show, but the id must survive, or the entry could not be
    // unblocked.
    delete entry['user-details'];
    // An entry that is not an object becomes an empty item instead of making the conversion throw,
    // and a body that is not a list gives no items.
    expect(convertToListValues([entry, 'garbage'])).toEqual([
      { id: '4000', name: '' },
      { id: '', name: '' },
    ]);
    expect(convertToListValues({ not: 'a list' })).toEqual([]);
  });
});
