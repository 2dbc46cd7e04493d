/*
 * Renders the full-screen profile for oneself and for another person, and checks the header
 * controls, the feed and the loading of further posts. The requests for pages of posts are
 * recorded by wrapping the service's handler, which still answers as usual. Scrolling is played by
 * events with made-up sizes, so the distance to the end is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { UserProfileScreenLayout } from '#streaming/layouts/publicLayouts';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  localPosts,
  POSTS_SEED_AUTHOR,
} from '../../../../local-service/src/streaming/streamingPosts';
import { feedTestIds } from '#streaming/profiles/feed/feedTestIds';
import { userProfileMenuIds } from '#streaming/profiles/menu/UserProfileMenu';
import { userProfileScreenIds as ids } from '#streaming/profiles/screen/UserProfileScreenView';

const ME = 's1001';
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
});
afterAll(() => pkg.stop());

/** The page requests the service saw, in order. */
function pageRequests() {
  // The wrapper notes the parameters and passes the call on, so the feed gets real pages. The list
  // is filled in place, so callers see later requests in the same array.
  const seen: Record<string, unknown>[] = [];
  const usual = pkg.local.rpc.streaming.handlerFor('user-posts.searchByUserId')!;
  pkg.local.rpc.streaming.method('user-posts.searchByUserId', (params, context) => {
    seen.push(params as Record<string, unknown>);
    return usual(params, context);
  });
  return {
    seen,
    // The service outlives the test, so callers must run this even on failure. Otherwise the
    // wrapper would stay for later tests.
    restore: () => pkg.local.rpc.streaming.method('user-posts.searchByUserId', usual),
  };
}

/**
 * The names come out in the order of this table, not in their order on screen, so the tests
 * compare which controls exist and not where they stand.
 */
const headerShows = () =>
  (
    [
      ['back', ids.back],
      ['share', ids.share],
      ['edit', ids.edit],
      ['menu', userProfileMenuIds.menuButton],
    ] as const
  )
    .filter(([, id]) => screen.queryByTestId(id) !== null)
    .map(([name]) => name);

describe('the full-screen profile', () => {
  it('my own shows share and edit and my empty feed', async () => {
    // A null user id stands for the signed-in person.
    await render(<UserProfileScreenLayout userId={null} />);
    await until(() => screen.queryByTestId(feedTestIds.placeholder) !== null);
    expect(headerShows()).toEqual(['back', 'share', 'edit']);
    expect(screen.getByText('You haven’t posted anything yet')).toBeTruthy();
  });

  it('another’s shows the menu, its first page, and a fast scroll to the end asks after the last post', async () => {
    const { seen, restore } = pageRequests();
    try {
      await render(<UserProfileScreenLayout userId={POSTS_SEED_AUTHOR} />);
      await until(() => screen.queryAllByTestId(/^user-profile-post-post-/).length > 0);
      expect(headerShows()).toEqual(['back', 'menu']);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ userId: POSTS_SEED_AUTHOR, onlyVip: false });
      // The first page ends at post 25 and the second reaches post 50.
      const lastId = `post-${POSTS_SEED_AUTHOR}-25`;
      expect(screen.getByTestId(feedTestIds.post(lastId))).toBeTruthy();

      // A fast scroll: a report far from the end, then, at once, the last one at the end.
      const scrolledTo = (y: number) =>
        fireEvent.scroll(screen.getByTestId(feedTestIds.post(lastId)), {
          nativeEvent: {
            contentOffset: { y },
            layoutMeasurement: { height: 800 },
            contentSize: { height: 2000 },
          },
        });
      // 2000 - 800 - 100 leaves 1100 below the visible part, too far from the end to ask for more.
      await scrolledTo(100);
      expect(seen).toHaveLength(1);
      // Now 2000 - 800 - 900 leaves 300, which is near enough. This report follows the first at
      // once, so a limit on how often scrolling is handled must not swallow it.
      await scrolledTo(900);
      await until(() => seen.length === 2);
      const last = seen[1];
      expect(last).toMatchObject({ userId: POSTS_SEED_AUTHOR });
      // The next page is asked by time and not by number: the request carries the creation date of
      // the last post shown.
      expect(last.sinceDate).toBe(localPosts(pkg.local.state).get(lastId)!.createdAt);
      await until(
        () => screen.queryByTestId(feedTestIds.post(`post-${POSTS_SEED_AUTHOR}-50`)) !== null,
      );
    } finally {
      restore();
    }
  });
});
