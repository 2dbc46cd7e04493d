import { it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';

import { User } from '#streaming/core/user/User';
import { startLocalPackage, until } from '#streaming/data/testing/localPackage';
import type { UserProfile } from '#streaming/profiles/controller/userProfileRecords';
import { feedTestIds } from '#streaming/profiles/feed/feedTestIds';
import { UserPostsList } from '#streaming/profiles/feed/UserPostsList';
import type { UserPost } from '#streaming/profiles/posts/postRecords';
import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { answerBenchmark } from './answerBenchmark';
import type { ProfileFeedReply, ProfileFeedRequest } from './profileFeedProtocol';

/**
 * Runs under jest's React Native preset, where the profile's feed mounts with its real post rows
 * as in the package's tests, and answers the benchmark over a loopback socket: each request names
 * the feed's length and the page to append, and is answered with the milliseconds from the new
 * list to the commit that draws the page's last post.
 */

const AUTHOR = 's2001';
const MINUTE_MS = 60_000;
const profile: UserProfile = {
  userId: AUTHOR,
  user: User.parse({ _id: AUTHOR, name: 'Nova' })!,
  isMe: false,
  availableForCall: false,
};
const noop = () => undefined;

let serial = 0;

/** Posts as a page brings them: text, and one or two pictures. */
function postsOf(count: number): UserPost[] {
  return Array.from({ length: count }, () => {
    serial += 1;
    const id = `bench-post-${serial}`;
    return {
      id,
      userId: AUTHOR,
      text: `Post ${serial}: an evening of songs`,
      date: new Date(Date.now() - serial * MINUTE_MS),
      isPrivate: false,
      isBlurred: false,
      media: Array.from({ length: 1 + (serial % 2) }, (_, index) => ({
        fileHash: `${id}-media-${index}`,
        remoteUrlTemplate: `http://127.0.0.1:1/posts/${id}-${index}/{0}x{1}.jpg`,
        remoteUrlTemplateParams: { md: ['480', '480'] },
        attachmentType: 'image' as const,
      })),
    };
  });
}

let append: ((posts: UserPost[]) => void) | undefined;
let commitHeard: (() => void) | undefined;

function Feed({ initial }: { initial: UserPost[] }) {
  const [posts, setPosts] = useState(initial);
  useEffect(() => {
    append = (more) => setPosts((held) => [...held, ...more]);
    return () => (append = undefined);
  }, []);
  return (
    <Profiler id="profile-feed" onRender={() => commitHeard?.()}>
      <UserPostsList
        posts={posts}
        profile={profile}
        isLoading={false}
        isPrivate={false}
        onPostDelete={noop}
        onSubscribe={noop}
      />
    </Profiler>
  );
}
const Host = withPurchasePersonalSubscriptionModal(withAlert(Feed));

/** Resolves with the time of the first commit after which the post is drawn. */
function drawn(postId: string): Promise<number> {
  return new Promise((resolve) => {
    commitHeard = () => {
      // Noted before the look, so the look's own walk of the tree is not counted.
      const at = performance.now();
      if (screen.queryByTestId(feedTestIds.post(postId)) === null) return;
      commitHeard = undefined;
      resolve(at);
    };
  });
}

/** One round: a feed of `shown` posts mounted and settled, then one page appended and timed. */
async function round({ shown, appended }: ProfileFeedRequest): Promise<ProfileFeedReply> {
  const initial = postsOf(shown);
  const view = await render(<Host initial={initial} />);
  await until(() => screen.queryByTestId(feedTestIds.post(initial[shown - 1].id)) !== null);
  const page = postsOf(appended);
  // The page lands as in the app, scheduled by React itself rather than inside act.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const seen = drawn(page[appended - 1].id);
    const started = performance.now();
    append!(page);
    return { ms: (await seen) - started };
  } finally {
    commitHeard = undefined;
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    await view.unmount();
  }
}

it('answers the benchmark until it is done', async () => {
  LocalizationStringsInitializer.shared().start();
  const pkg = await startLocalPackage();
  await pkg.signIn('1001');
  try {
    await answerBenchmark<ProfileFeedRequest>(process.env.PROFILE_FEED_BENCH_URL, round);
  } finally {
    await pkg.stop();
  }
});
