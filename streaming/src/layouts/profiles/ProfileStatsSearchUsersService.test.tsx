/*
 * Checks how follower lists are paged, from the shared paging service up through its hook to the
 * list on screen. A list is identified by user and search type, and its users share one instance
 * until it is destroyed or its last screen unmounts. Tests call next() more often than there are
 * pages and compare the page numbers the server saw with the people that came out. The two differ
 * on purpose: entries without a name are dropped from the list but still count towards a full
 * page.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { UserProfileFollowersLayout } from '#streaming/layouts/publicLayouts';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  FOLLOWERS_SEED_STREAMER,
  seedFollowerId,
  seedFollowers,
  UNNAMED_FOLLOWER_INDEX,
} from '../../../../local-service/src/streaming/streamingFollowersSeed';
import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import { ProfileStatsSearchUsersService } from '#streaming/profiles/followers/ProfileStatsSearchUsersService';
import { SearchType } from '#streaming/profiles/followers/SearchType';
import { usePaginator } from '#streaming/profiles/followers/usePaginator';
import { usersListIds, usersListRowTestId } from '#streaming/profiles/followers/UsersListLayout';

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
  await act(async () =>
    IdentityModel.shared().set({ _id: FOLLOWERS_SEED_STREAMER, name: 'Bruno' }, 'jwt'),
  );
  seedFollowers(pkg.local.state);
});
afterAll(() => pkg.stop());

/** Pages asked of the server for one user, in order. */
function pagesAsked(userId: string) {
  // The filter runs when the returned function is called, so it sees requests made after this
  // point. Requests for other users' lists are left out.
  const calls = countCalls(pkg.local, 'users.searchFollowers') as { to: string; page: number }[];
  return () => calls.filter((call) => call.to === userId).map((call) => call.page);
}

async function readAll(service: ProfileStatsSearchUsersService, calls: number) {
  // One at a time, since the next page number depends on how the previous call ended. Callers ask
  // for more calls than there are pages, to show that the surplus ones send nothing.
  for (let call = 0; call < calls; call += 1) await service.next();
  return firstValueFrom(service.data);
}

describe('paging through followers', () => {
  it('120 arrive as 50, 50 and 20, the one without a name left out, then nothing is asked', async () => {
    const asked = pagesAsked(FOLLOWERS_SEED_STREAMER);
    const shared = ProfileStatsSearchUsersService.shared(
      FOLLOWERS_SEED_STREAMER,
      SearchType.Followers,
    );
    // Pages 1 and 2 are full with 50 entries each, and page 3 has 20, which ends the list, so the
    // fourth call asks nothing. Of the 120 entries, the unnamed one is dropped and 119 remain.
    const people = await readAll(shared, 4);
    // Releases the shared instance. The screen tests below use the same user and type and would
    // otherwise begin with a finished list.
    ProfileStatsSearchUsersService.shared.destroy(FOLLOWERS_SEED_STREAMER, SearchType.Followers);
    expect(asked()).toEqual([1, 2, 3]);
    expect(people).toHaveLength(119);
    expect(people.map((person) => person.id)).not.toContain(seedFollowerId(UNNAMED_FOLLOWER_INDEX));
  });

  let usualSearch: RpcHandler;
  beforeEach(() => {
    usualSearch = pkg.local.rpc.streaming.handlerFor('users.searchFollowers')!;
  });
  // One row replaces this handler, and the service lasts for the whole file. Putting it back here
  // also covers a row that fails halfway.
  afterEach(() => pkg.local.rpc.streaming.method('users.searchFollowers', usualSearch));

  it.each<[string, string, () => void, number[], number]>([
    [
      'a full page with one unusable entry asks for the next page',
      's2001',
      () => {
        // 49 named followers and the unnamed one make 50 entries, a full page, though 49 are
        // usable. Judged by usable entries the list would end here, but page 2 must still be
        // asked.
        for (let index = 1; index <= 49; index += 1)
          followsOf(pkg.local.state, seedFollowerId(index)).add('s2001');
        followsOf(pkg.local.state, seedFollowerId(UNNAMED_FOLLOWER_INDEX)).add('s2001');
      },
      [1, 2],
      49,
    ],
    [
      'a page shorter than the page size ends the list',
      's2002',
      () => {
        // The same 49 people without the unnamed one: the page itself is short, so no second page
        // is asked.
        for (let index = 1; index <= 49; index += 1)
          followsOf(pkg.local.state, seedFollowerId(index)).add('s2002');
      },
      [1],
      49,
    ],
    ['an empty page ends the list', 's2003', () => undefined, [1], 0],
    [
      'a failed page is asked again',
      's2004',
      () => {
        for (let index = 1; index <= 10; index += 1)
          followsOf(pkg.local.state, seedFollowerId(index)).add('s2004');
        // The server fails the first request for this list, and answers the next one.
        const usual = pkg.local.rpc.streaming.handlerFor('users.searchFollowers')!;
        // Fails a single request, and for this list alone. The first next() asks page 1 and gets
        // nothing, the second asks page 1 again and gets the 10, and the third sends nothing
        // because 10 is a short page.
        let failed = false;
        pkg.local.rpc.streaming.method('users.searchFollowers', (params, context) => {
          if (!failed && (params as { to?: string }).to === 's2004') {
            failed = true;
            throw new RpcError(500, 'Search failed');
          }
          return usual(params, context);
        });
      },
      [1, 1],
      10,
    ],
  ])('%s', async (_, userId, arrange, pages, count) => {
    arrange();
    const asked = pagesAsked(userId);
    const service = ProfileStatsSearchUsersService.shared(userId, SearchType.Followers);
    // The failed page must not reject next(), or readAll() would stop at its first call.
    const people = await readAll(service, 3);
    ProfileStatsSearchUsersService.shared.destroy(userId, SearchType.Followers);
    expect(asked()).toEqual(pages);
    expect(people).toHaveLength(count);
  });
});

describe('the lists on screen', () => {
  const pair = [FOLLOWERS_SEED_STREAMER, SearchType.Followers] as const;

  it('two screens of one list share it until the last one goes; a new opening starts at page 1', async () => {
    const asked = pagesAsked(FOLLOWERS_SEED_STREAMER);
    const first = await renderHook(() => usePaginator(...pair));
    const second = await renderHook(() => usePaginator(...pair));
    await act(async () => first.result.current.next());
    // The first screen asked for this page and the second one shows it, which proves that they
    // share a list.
    await until(() => second.result.current.data.length === 50);
    await first.unmount();
    await act(async () => second.result.current.next());
    // Page 2 holds the unnamed follower, so 50 and 49 make 99. The list goes on although the
    // screen that started it is gone.
    await until(() => second.result.current.data.length === 99);
    await second.unmount();
    const reopened = await renderHook(() => usePaginator(...pair));
    // The last unmount dropped the list, so a new opening has no old rows to show and its first
    // request is for page 1 again.
    expect(reopened.result.current.data).toEqual([]);
    await act(async () => reopened.result.current.next());
    await until(() => reopened.result.current.data.length === 50);
    await reopened.unmount();
    expect(asked()).toEqual([1, 2, 1]);
  });

  it('"My followers" shows the first page, named rows only, and closes', async () => {
    const onClose = jest.fn();
    await render(<UserProfileFollowersLayout onClose={onClose} />);
    // Nothing here calls next() or names a user: the layout loads the first page itself, for the
    // signed-in person.
    await until(() => screen.queryByTestId(usersListRowTestId(seedFollowerId(1))) !== null);
    expect(screen.getByText('My followers')).toBeTruthy();
    expect(screen.getByText('Follower 1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(usersListIds.headerClose));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
