/*
 * Drives the useProfileFeed hook against one local service, started and signed in once for all the
 * tests. The tests steer it by replacing RPC handlers, queueing a failure for one method or
 * editing the service's records, then check the hook's state, the alerts it raised and the
 * analytics it sent. The service's state outlives each test, so replaced handlers and spies are
 * put back after every one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import {
  localPosts,
  POSTS_SEED_AUTHOR,
} from '../../../../local-service/src/streaming/streamingPosts';
import { subscriberOf } from '../../../../local-service/src/streaming/streamingSubscriptions';
import { PostErrorMessages } from '../posts/postErrorMessages';
import { PUBLIC_TAB, useProfileFeed, VIP_TAB } from './useProfileFeed';

/**
 * The signed-in user's id as the streaming records hold it; the sign-in itself takes 1001 without
 * the prefix.
 */
const ME = 's1001';
const DELETED = 'Post successfully deleted';
let pkg: LocalPackage;
let usualSearch: RpcHandler;
let usualGet: RpcHandler;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Both handlers are read before a test replaces them: they are what holdPages passes requests on
  // to and what afterEach restores.
  usualSearch = pkg.local.rpc.streaming.handlerFor('user-posts.searchByUserId')!;
  usualGet = pkg.local.rpc.streaming.handlerFor('user-posts.getByPostId')!;
});
// A holding handler left in place would keep the next test's page requests waiting for a release
// nobody calls.
afterEach(() => {
  pkg.local.rpc.streaming.method('user-posts.searchByUserId', usualSearch);
  pkg.local.rpc.streaming.method('user-posts.getByPostId', usualGet);
  jest.restoreAllMocks();
});
afterAll(() => pkg.stop());

/** Page requests wait, in order, until the test lets each go. */
function holdPages() {
  // Entries stand in order of arrival, so held[0] is the first request the service received, with
  // the parameters it was sent.
  const held: { params: Record<string, unknown>; release: () => void }[] = [];
  pkg.local.rpc.streaming.method(
    'user-posts.searchByUserId',
    (params, context) =>
      new Promise((resolve, reject) => {
        held.push({
          params: params as Record<string, unknown>,
          // The usual handler runs only on release, so the reply reflects the service's state at
          // that moment. Calling it inside then passes on a throw as well as a rejection.
          release: () =>
            Promise.resolve()
              .then(() => usualSearch(params, context))
              .then(resolve, reject),
        });
      }),
  );
  // This is the live array, not a copy: requests made later appear in it, which lets the tests
  // poll its length.
  return held;
}

/**
 * Null stands for "no owner", because passing undefined would bring in the default author.
 */
async function showFeed(owner: string | null = POSTS_SEED_AUTHOR) {
  const ownerId = owner ?? undefined;
  const alerts: string[] = [];
  // The inline showAlert is a new function on each render, so the hook's callbacks change with it;
  // take them from result.current at each use instead of keeping one.
  const hook = await renderHook(() =>
    useProfileFeed({ ownerId, showAlert: (text) => alerts.push(text), successText: DELETED }),
  );
  return { ...hook, alerts };
}

describe('loading the feed', () => {
  // The first restart opens generation 1 and the second generation 2. The reply to held[1] matches
  // the current generation and is shown; the reply to held[0] arrives afterwards with generation 1
  // and must not add its posts.
  it('a tab chosen while the other tab’s first page loads shows only its own posts', async () => {
    const held = holdPages();
    const { result } = await showFeed();
    // The void keeps act from waiting for the restart's promise, which cannot settle before the
    // page is released.
    await act(async () => void result.current.restart(PUBLIC_TAB));
    await act(async () => void result.current.restart(VIP_TAB));
    await until(() => held.length === 2);
    await act(async () => held[1].release());
    await until(() => result.current.posts.length > 0);
    await act(async () => held[0].release());
    // One more turn lets the late reply reach the hook, so that the checks below would notice
    // posts it added.
    await act(async () => undefined);
    expect(result.current.activeTab).toBe(VIP_TAB);
    expect(result.current.posts.map((post) => post.isPrivate)).toEqual(Array(5).fill(true));
  });

  it('a page of an older restart of the same tab is dropped', async () => {
    const held = holdPages();
    const { result } = await showFeed();
    await act(async () => void result.current.restart());
    await act(async () => void result.current.restart());
    // The socket joins the two equal requests: both restarts hear the one reply.
    await until(() => held.length === 1);
    await act(async () => held[0].release());
    await until(() => !result.current.isLoading);
    // The single reply settles both loads, but only the one of the latest generation appends its
    // posts: 25, not 50.
    expect(result.current.posts).toHaveLength(25);
  });

  it('the next page starts after the last post, and none is asked once hasNext is false', async () => {
    const held = holdPages();
    const { result } = await showFeed();
    const next = () => act(async () => void result.current.loadNext());
    await act(async () => void result.current.restart());
    await until(() => held.length === 1);
    await next(); // ignored while the first page loads
    expect(held).toHaveLength(1);
    held[0].release();
    await until(() => !result.current.isLoading && result.current.posts.length === 25);
    const last = result.current.posts[24];
    // Each pass asks for one page and waits for its request to arrive before releasing it, until a
    // reply sets hasNext to false.
    while (result.current.hasNext) {
      const before = held.length;
      await next();
      await until(() => held.length === before + 1);
      held[held.length - 1].release();
      await until(() => !result.current.isLoading);
    }
    const asked = held.length;
    await next();
    expect(held).toHaveLength(asked);
    // held[1] is the second page's request, and its cursor is the date of the first page's last
    // post, index 24.
    expect(held[1].params.sinceDate).toBe(last.date.toISOString());
    // The count is compared with every post the service holds, so a post of another user stored
    // before this test would break it.
    expect(result.current.posts).toHaveLength(localPosts(pkg.local.state).size);
  });

  it('a failed page shows its text and keeps what was loaded', async () => {
    const { result, alerts } = await showFeed();
    await act(() => result.current.restart());
    // Queued after the first page has arrived, so the failure hits the second page.
    pkg.local.faults.failNext({ rpcMethod: 'user-posts.searchByUserId' }, 500);
    await act(() => result.current.loadNext());
    expect(alerts).toEqual([PostErrorMessages.listLoadingError]);
    expect(result.current.posts).toHaveLength(25);
    // hasNext stays true after a failure, which leaves loadNext able to ask for the same page
    // again.
    expect(result.current.hasNext).toBe(true);
  });

  // The hook turns a missing owner into an empty user id, and the refusal comes back as an
  // errorMessage like any other failed page.
  it('without an owner the page is refused with its own text', async () => {
    const { result, alerts } = await showFeed(null);
    await act(() => result.current.restart());
    expect(alerts).toEqual([PostErrorMessages.invalidArguments]);
  });
});

describe('re-reading after a purchase', () => {
  it('reads again only the members-only posts of that author', async () => {
    const { result } = await showFeed();
    await act(() => result.current.restart());
    const read: unknown[] = [];
    // Records each id and still answers as usual, so the re-read itself goes on normally.
    pkg.local.rpc.streaming.method('user-posts.getByPostId', (params, context) => {
      read.push((params as { postId: string }).postId);
      return usualGet(params, context);
    });
    await act(() => result.current.rereadAuthorPosts(POSTS_SEED_AUTHOR));
    const vip = result.current.posts.filter((post) => post.isPrivate).map((post) => post.id);
    expect(vip.length).toBeGreaterThan(0);
    // The order matters too: the reads are started in the order of the posts in the list.
    expect(read).toEqual(vip);
    await act(() => result.current.rereadAuthorPosts('s2002'));
    // No loaded post belongs to s2002, so the recorded reads stay as they were.
    expect(read).toEqual(vip);
  });

  it('members-only posts come unlocked once I hold a slot of the author', async () => {
    const { result } = await showFeed();
    await act(() => result.current.restart(VIP_TAB));
    expect(result.current.posts.every((post) => post.isBlurred)).toBe(true);
    // The subscription is written straight into the service's records; the posts already loaded
    // stay blurred until they are read again.
    Object.assign(subscriberOf(pkg.local.state, ME), {
      currentSku: 'personal.tier1',
      streamers: [POSTS_SEED_AUTHOR],
    });
    await act(() => result.current.rereadAuthorPosts(POSTS_SEED_AUTHOR));
    expect(result.current.posts.map((post) => post.isBlurred)).toEqual(Array(5).fill(false));
    expect(result.current.posts[0].media[0].remoteUrlTemplate).not.toContain('/blurred/');
    // The slot is emptied because the records are shared with the tests that follow.
    subscriberOf(pkg.local.state, ME).streamers = [];
  });
});

describe('deleting a post of my own', () => {
  const mine = 'post-feed-mine';
  // Storing under the same key gives each test a fresh post, whether the previous one deleted it
  // or left it there.
  beforeEach(() => {
    localPosts(pkg.local.state).set(mine, {
      _id: mine,
      userId: ME,
      text: 'mine',
      createdAt: new Date().toISOString(),
      isForVipOnly: true,
      fileAttachments: [],
    });
  });

  it('a refused deletion keeps the post, shows the error and reports nothing', async () => {
    // The spy sits on the shared instance and has to be in place before the hook sends anything.
    const sent = jest.spyOn(StreamingAnalytics.shared(), 'send');
    const { result, alerts } = await showFeed(ME);
    await act(() => result.current.restart());
    pkg.local.faults.failNext({ rpcMethod: 'user-posts.removeById' }, 500);
    await act(() => result.current.deletePost(mine));
    expect(alerts).toEqual([PostErrorMessages.postUnknownServerError]);
    expect(result.current.posts.map((post) => post.id)).toEqual([mine]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a deletion the server took removes the post, reports it and says so', async () => {
    const sent = jest.spyOn(StreamingAnalytics.shared(), 'send');
    const { result, alerts } = await showFeed(ME);
    await act(() => result.current.restart());
    await act(() => result.current.deletePost(mine));
    expect(result.current.posts).toEqual([]);
    expect(alerts).toEqual([DELETED]);
    // The post has no attachments, hence a count of 0 and an undefined media type; isForVipOnly is
    // what makes the type "vip".
    expect(sent).toHaveBeenCalledWith('post-deleted', {
      screen: 'user_profile_screen',
      ownerId: ME,
      postid: mine,
      media_type: undefined,
      mediaCount: 0,
      postType: 'vip',
      description: 'mine',
      source: 'full_profile',
    });
  });
});
