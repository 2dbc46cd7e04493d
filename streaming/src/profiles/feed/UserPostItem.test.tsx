/*
 * Renders a post inside the wrappers that supply its purchase dialog and alerts, and checks what
 * is on screen by test id. `postOf` and `file` build the records, and each case changes just the
 * fields it is about. The groups cover the shortened text and the date line, the reaction to a
 * purchase event, and which layers a post's files show. Localization is started before the tests
 * because several expectations compare translated English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '#streaming/core/user/User';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import type { UserProfile } from '../controller/userProfileRecords';
import type { PostAttachment, UserPost } from '../posts/postRecords';
import { feedTestIds } from './feedTestIds';
import { UserPostItem } from './UserPostItem';

const AUTHOR = 's2001';
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());

/**
 * The Subscribe button on a locked file needs what these wrappers provide, so the tests render
 * this component in place of the bare UserPostItem.
 */
const Item = withPurchasePersonalSubscriptionModal(withAlert(UserPostItem));

const profile: UserProfile = {
  userId: AUTHOR,
  user: User.parse({ _id: AUTHOR, name: 'Marta' })!,
  isMe: false,
  availableForCall: false,
};

/**
 * The address points at the local machine; the tests look at which elements are mounted, not at
 * loaded pixels.
 */
const file = (fileHash: string, attachmentType: 'image' | 'video'): PostAttachment => ({
  fileHash,
  remoteUrlTemplate: `http://127.0.0.1:1/posts/${fileHash}/{0}x{1}.jpg?token=t`,
  remoteUrlTemplateParams: { xl: ['1080', '1080'] },
  attachmentType,
});

/**
 * A public, unlocked post with text and no files. The changes are spread last so they win over the
 * defaults, and the date is worked out at each call, which keeps the age at five minutes.
 */
function postOf(changes: Partial<UserPost> = {}): UserPost {
  return {
    id: 'p1',
    userId: AUTHOR,
    media: [],
    text: 'hello',
    date: new Date(Date.now() - 5 * 60_000),
    isPrivate: false,
    isBlurred: false,
    ...changes,
  };
}

/**
 * Gives the text of the post as a reader sees it, or null when no text element is mounted, which
 * is how a post of blanks is told from one with an empty string.
 */
const shownText = () => {
  const node = screen.queryByTestId(feedTestIds.text('p1'));
  if (!node) return null;
  // Strings are kept, arrays joined and nested elements entered, while anything else counts as
  // nothing. A cut post has the children [200 characters, the "more" element] and yields both as
  // one string; an uncut one has [text, null] and yields the text alone.
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'string'
        ? children
        : children && typeof children === 'object' && 'props' in children
          ? flat((children as { props: { children?: unknown } }).props.children)
          : '';
  return flat(node.props.children);
};

describe('the text of a post', () => {
  const a200 = 'a'.repeat(200);
  // The columns are the case, the raw text, whether it is shown in the feed, and the expected
  // text. 200 is the last length left whole: at 201 the final "b" gives way to the "more" label,
  // but only in the feed.
  it.each<[string, string, boolean, string | null]>([
    ['201 characters in the feed', `${a200}b`, true, `${a200}… more`],
    ['exactly 200 in the feed', a200, true, a200],
    ['201 on the single post screen', `${a200}b`, false, `${a200}b`],
    ['blanks only', '   \n  ', true, null],
    ['blanks around it', '  hi there \n', true, 'hi there'],
  ])('%s', async (_case, text, inFeed, expected) => {
    // Passing `onPostPress` is what makes the item a feed item; leaving it out gives the single
    // post screen with the full text.
    await render(
      <Item
        post={postOf({ text })}
        profile={profile}
        onPostDelete={() => undefined}
        onSubscribe={() => undefined}
        onPostPress={inFeed ? () => undefined : undefined}
      />,
    );
    expect(shownText()).toBe(expected);
  });

  it('the date line of a members-only post says "Private" and its age', async () => {
    await render(
      <Item
        post={postOf({ isPrivate: true })}
        profile={profile}
        onPostDelete={() => undefined}
        onSubscribe={() => undefined}
      />,
    );
    expect(screen.getByTestId(feedTestIds.date('p1')).props.children).toBe(
      'Private · 5 minutes ago',
    );
  });

  it('in the feed the text opens the post with the profile’s user id', async () => {
    const opened = jest.fn();
    const post = postOf();
    await render(
      <Item
        post={post}
        profile={profile}
        onPostDelete={() => undefined}
        onSubscribe={() => undefined}
        onPostPress={opened}
      />,
    );
    // The handler sits on the touchable around the text; fireEvent climbs from the pressed element
    // to the nearest parent that handles the press.
    await fireEvent.press(screen.getByTestId(feedTestIds.text('p1')));
    expect(opened).toHaveBeenCalledWith(post, AUTHOR);
  });
});

describe('a purchase re-reads the locked posts of that author only', () => {
  // Both conditions must hold for a re-read, so the second row breaks the author and the third
  // breaks the privacy, and each expects zero calls.
  it.each<[string, Partial<UserPost>, string, number]>([
    ['a members-only post of the author', { isPrivate: true }, AUTHOR, 1],
    ['a members-only post, another author bought', { isPrivate: true }, 's2002', 0],
    ['a public post of the author', { isPrivate: false }, AUTHOR, 0],
  ])('%s', async (_case, changes, boughtFrom, expected) => {
    const onSubscribe = jest.fn();
    await render(
      <Item
        post={postOf(changes)}
        profile={profile}
        onPostDelete={() => undefined}
        onSubscribe={onSubscribe}
      />,
    );
    await act(async () =>
      UserProfileEventsService.shared().emitEvent({ type: 'subscribed', userId: boughtFrom }),
    );
    expect(onSubscribe).toHaveBeenCalledTimes(expected);
  });
});

describe('the files of a post', () => {
  // An expected entry is "kind:hash". The order is the pager first, then for each file its media,
  // play and lock layers, so the arrays can be compared directly.
  it.each<[string, PostAttachment[], boolean, string[]]>([
    ['one picture: no pager', [file('f1', 'image')], false, ['media:f1']],
    ['a video: its play icon', [file('v1', 'video')], false, ['media:v1', 'play:v1']],
    [
      'three files: a pager',
      [file('f1', 'image'), file('f2', 'image'), file('v1', 'video')],
      false,
      // The pager draws the page in view; the others come as they are swiped to.
      ['pager', 'media:f1'],
    ],
    [
      'a locked video: the lock and no play icon',
      [file('v1', 'video')],
      true,
      ['media:v1', 'lock:v1'],
    ],
  ])('%s', async (_case, media, isBlurred, expected) => {
    // A locked post is also a members-only one, so both flags are set from the same value.
    await render(
      <Item
        post={postOf({ media, isBlurred, isPrivate: isBlurred })}
        profile={profile}
        onPostDelete={() => undefined}
        onSubscribe={() => undefined}
      />,
    );
    const hashes = media.map((entry) => entry.fileHash);
    // The layers are searched with queryAllByTestId because queryByTestId throws when an id
    // matches more than once.
    const seen = [
      ...(screen.queryByTestId(feedTestIds.pager) ? ['pager'] : []),
      ...hashes.flatMap((hash) =>
        (
          [
            ['media', feedTestIds.media(hash)],
            ['play', feedTestIds.play(hash)],
            ['lock', feedTestIds.lock(hash)],
          ] as const
        )
          .filter(([, id]) => screen.queryAllByTestId(id).length > 0)
          .map(([kind]) => `${kind}:${hash}`),
      ),
    ];
    expect(seen).toEqual(expected);
  });

  it('pressing play puts the player in the picture’s place', async () => {
    await render(
      <Item
        post={postOf({ media: [file('v1', 'video')] })}
        profile={profile}
        onPostDelete={() => undefined}
        onSubscribe={() => undefined}
      />,
    );
    await fireEvent.press(screen.getByTestId(feedTestIds.play('v1')));
    // The player replaces the whole square, so the play icon must be gone and not merely covered.
    expect(screen.queryByTestId(feedTestIds.play('v1'))).toBeNull();
    expect(screen.getByTestId('videoPlayerContainer')).toBeTruthy();
  });
});
