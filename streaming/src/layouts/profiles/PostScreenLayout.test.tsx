/*
 * Renders a single post on its own page against a local service and follows deletion and unlocking
 * from the button to the server's state. A post is first read through the app's own post service
 * and then handed to the page, so the page gets a record in the shape the app uses. The own post
 * is written anew before each test, because one test deletes it. The subscription tests change the
 * server's state first and then announce it with an event, and count whether the page reads the
 * post again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { PostScreenLayout } from '#streaming/layouts/publicLayouts';
import { optionTestId } from '#streaming/ui/overlays/actionSheetTypes';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import {
  localPosts,
  POSTS_SEED_AUTHOR,
} from '../../../../local-service/src/streaming/streamingPosts';
import { subscriberOf } from '../../../../local-service/src/streaming/streamingSubscriptions';
import { feedTestIds } from '#streaming/profiles/feed/feedTestIds';
import { PostService } from '#streaming/profiles/posts/PostService';
import type { UserPost } from '#streaming/profiles/posts/postRecords';

const ME = 's1001';
const MINE = 'post-page-mine';
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
});
beforeEach(() => {
  // Setting the same key again replaces the old post or brings back a deleted one. The text is 40
  // times 14 characters plus 8 for the ending, 568 in all, so a shortened display would lose "The
  // end.".
  localPosts(pkg.local.state).set(MINE, {
    _id: MINE,
    userId: ME,
    text: `${'A long story. '.repeat(40)}The end.`,
    createdAt: new Date().toISOString(),
    isForVipOnly: false,
    fileAttachments: [],
  });
});
afterAll(() => pkg.stop());

/**
 * Throws on a failed read, so a missing post stops the test here with its id and not later with an
 * empty page.
 */
async function postOnServer(postId: string): Promise<UserPost> {
  const read = await PostService.shared().getPostById(postId);
  if (!read.success) throw new Error(`No post ${postId}`);
  return read.post;
}

/**
 * Takes the author from the post itself and returns the back callback once the post is on screen.
 */
async function openPost(post: UserPost) {
  const onBack = jest.fn();
  await render(<PostScreenLayout post={post} userId={post.userId} onBack={onBack} />);
  await until(() => screen.queryByTestId(feedTestIds.post(post.id)) !== null);
  return onBack;
}

describe('one post on its own page', () => {
  it('shows the whole text', async () => {
    const post = await postOnServer(MINE);
    await openPost(post);
    expect(screen.getByTestId(feedTestIds.text(MINE))).toHaveTextContent(post.text);
  });

  it('the owner deletes it, reads that it is gone, and is taken back', async () => {
    const onBack = await openPost(await postOnServer(MINE));
    // The control is awaited separately, since the post being shown does not promise that its
    // owner's controls are there too.
    await until(() => screen.queryByTestId(feedTestIds.deleteButton(MINE)) !== null);
    await fireEvent.press(screen.getByTestId(feedTestIds.deleteButton(MINE)));
    // Options have test ids made from their labels, so the id is built from the same translation
    // the sheet shows.
    const yes = optionTestId(translator.t('users.profile.posts.delete-post-yes-action'));
    await until(() => screen.queryByTestId(yes) !== null);
    await fireEvent.press(screen.getByTestId(yes));
    const done = translator.t('users.profile.posts.delete-post-success-message');
    await until(() => screen.queryByText(done) !== null);
    expect(localPosts(pkg.local.state).has(MINE)).toBe(false);
    // Deletion and leaving are two steps: the post is already gone on the server, but the page
    // stays until the user presses the message.
    expect(onBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText(done));
    await until(() => onBack.mock.calls.length === 1);
  });

  it('a refused deletion keeps the page and says why', async () => {
    // Bound to the removal call, so the read of the post just below still succeeds and the fault
    // waits for the confirmed deletion.
    pkg.local.faults.failNext({ rpcMethod: 'user-posts.removeById' }, 500);
    const onBack = await openPost(await postOnServer(MINE));
    await until(() => screen.queryByTestId(feedTestIds.deleteButton(MINE)) !== null);
    await fireEvent.press(screen.getByTestId(feedTestIds.deleteButton(MINE)));
    const yes = optionTestId(translator.t('users.profile.posts.delete-post-yes-action'));
    await until(() => screen.queryByTestId(yes) !== null);
    await fireEvent.press(screen.getByTestId(yes));
    await until(
      () => screen.queryByText('Oops! Please try again later. Thanks for your patience!') !== null,
    );
    // Both halves matter: the post survives on the server, and the user is not sent back as if it
    // had been deleted.
    expect(localPosts(pkg.local.state).has(MINE)).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("another person's post has no delete control", async () => {
    const post = await postOnServer(`post-${POSTS_SEED_AUTHOR}-1`);
    await openPost(post);
    expect(screen.queryByTestId(feedTestIds.deleteButton(post.id))).toBeNull();
  });
});

describe('a subscription bought while the page is open', () => {
  afterEach(() => {
    // The service state is shared by the rows. If the author stayed in this list, a later read of
    // the members-only post would find it already unlocked.
    subscriberOf(pkg.local.state, ME).streamers = [];
  });

  // The number is how many further reads the event should cause: one for a locked post, none for a
  // post that was open from the start.
  it.each([
    ['a members-only post is read again and shown unlocked', `post-${POSTS_SEED_AUTHOR}-2`, 1],
    ['a public post is not read again', `post-${POSTS_SEED_AUTHOR}-1`, 0],
  ])('%s', async (_, postId, reads) => {
    const post = await postOnServer(postId);
    await openPost(post);
    const hash = post.media[0].fileHash;
    // Ties the lock on screen to the record, so the later disappearance of the lock is a real
    // change.
    expect(screen.queryByTestId(feedTestIds.lock(hash)) !== null).toBe(post.isBlurred);
    // Counting starts after postOnServer() has made its own read, which would otherwise add one to
    // each row.
    const gets = countCalls(pkg.local, 'user-posts.getByPostId');
    // The server must know of the subscription before the event goes out, because the page answers
    // the event by reading again and would get the locked version.
    Object.assign(subscriberOf(pkg.local.state, ME), {
      currentSku: 'personal.tier1',
      streamers: [POSTS_SEED_AUTHOR],
    });
    await act(async () =>
      UserProfileEventsService.shared().emitEvent({
        type: 'subscribed',
        userId: POSTS_SEED_AUTHOR,
      }),
    );
    if (reads === 0) {
      expect(gets).toHaveLength(0);
      return;
    }
    // The unlocked media comes with the second read, so the lock is awaited first and then the
    // single call is checked.
    await until(() => screen.queryByTestId(feedTestIds.lock(hash)) === null);
    expect(gets).toHaveLength(1);
  });
});
