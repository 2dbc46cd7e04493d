/*
 * Deletes a signed-in user's own post through the wrapped profile screen, against a local service
 * started in the test process. Each test begins from the same stored post, opens the post's delete
 * option and confirms it in the action sheet. The outcome is then checked twice: on the feed and
 * in the service's own map of posts, so a change made on one side alone does not pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { UserProfileScreenLayout } from '#streaming/layouts/publicLayouts';
import { optionTestId } from '#streaming/ui/overlays/actionSheetTypes';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { localPosts } from '../../../../local-service/src/streaming/streamingPosts';
import { feedTestIds } from '#streaming/profiles/feed/feedTestIds';

const ME = 's1001';
const NEWEST = 'post-screen-mine';
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The session is set up on two sides: the package signs in with the plain id 1001, while the
  // identity model holds the same user as s1001, which matches the post's userId.
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
});
beforeEach(() => {
  // Put back before each test, because the service is shared and an accepted deletion removes this
  // entry from its map.
  localPosts(pkg.local.state).set(NEWEST, {
    _id: NEWEST,
    userId: ME,
    text: 'mine',
    createdAt: new Date().toISOString(),
    isForVipOnly: false,
    fileAttachments: [],
  });
});
afterAll(() => pkg.stop());

async function deleteNewest() {
  await render(<UserProfileScreenLayout userId={null} />);
  await until(() => screen.queryByTestId(feedTestIds.deleteButton(NEWEST)) !== null);
  await fireEvent.press(screen.getByTestId(feedTestIds.deleteButton(NEWEST)));
  await until(() => screen.queryByTestId(optionTestId('Delete post')) !== null);
  await fireEvent.press(screen.getByTestId(optionTestId('Delete post')));
}

describe('deleting an own post from the feed', () => {
  it('a refused deletion keeps the post and shows the error', async () => {
    // Queued before the press that sends the call, so the deletion meets the 500.
    pkg.local.faults.failNext({ rpcMethod: 'user-posts.removeById' }, 500);
    await deleteNewest();
    await until(
      () => screen.queryByText('Oops! Please try again later. Thanks for your patience!') !== null,
    );
    expect(screen.getByTestId(feedTestIds.post(NEWEST))).toBeTruthy();
    expect(localPosts(pkg.local.state).has(NEWEST)).toBe(true);
  });

  it('an accepted deletion takes the post off the feed and says so', async () => {
    await deleteNewest();
    await until(() => screen.queryByTestId(feedTestIds.post(NEWEST)) === null);
    expect(localPosts(pkg.local.state).has(NEWEST)).toBe(false);
    expect(screen.getByText('Post successfully deleted')).toBeTruthy();
  });
});
