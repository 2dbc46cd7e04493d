/*
 * Tests the card from the opener hook through the overlay to its body, against a local streaming
 * service with s1001 as the viewer. A small screen offers one control to open the card and one to
 * hide it; the tests press these and the card's own buttons, then check what is shown, what the
 * opener was told and what the service received. The rules for the button slots are checked
 * directly, without rendering. The service and the module hooks are shared by all tests, so what a
 * test replaces is put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { contrastRatio } from '#streaming/core/theme/contrast';
import { basePalette } from '#streaming/core/theme/basePalette';
import { User } from '#streaming/core/user/User';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { blocksOf } from '../../../../local-service/src/streaming/streamingPeople';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { withUserDescription } from '../overlay/withUserDescription';
import type { UserDescriptionHookOptions } from '#streaming/ui/userDescription/userDescriptionContext';
import { userDescriptionTestIds as ids } from '#streaming/ui/userDescription/userDescriptionTestIds';

import { actionSlotsOf, type ActionSlots } from './actionSlots';

/**
 * The viewer's id as the streaming service knows it; the sign-in below takes the same person as
 * '1001'.
 */
const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const refused = { code: 500, message: 'Storage is down' };

let pkg: LocalPackage;
/**
 * Taken at load, before a test puts its own hook in place, so that `afterEach` can restore them.
 */
const gate = videoCallModuleHooks.shouldAuthorizeUser;
const startChat = streamingModuleHooks.onShouldStartPrivateChat;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
  configureDiscoveryLayer({
    banners: { init: () => undefined, deinit: () => undefined, updateJwt: () => undefined },
    search: {
      setSelectedStreamer: () => undefined,
      clearSelectedStreamer: () => undefined,
      closeSearchBar: () => undefined,
    },
  });
});

afterAll(() => pkg.stop());

afterEach(async () => {
  videoCallModuleHooks.shouldAuthorizeUser = gate;
  streamingModuleHooks.onShouldStartPrivateChat = startChat;
  clearStreamingAnswers(pkg.local);
  // Blocks live in the local service and would outlast the test: a person left blocked would show
  // Unblock in the next one instead of the buttons.
  blocksOf(pkg.local.state, ME).clear();
  await act(() => roundTrip(pkg.ws));
});

/**
 * The alert wraps the card overlay and so stays on the screen when the card is gone, which the
 * tests of failures rely on.
 */
const Screen = withAlert(
  withUserDescription(
    ({ userId, options = {} }: { userId: string; options?: UserDescriptionHookOptions }) => {
      const { showUserDescriptionWithPreload, hideUserDescription } = useUserDescription(options);
      return (
        <>
          <Pressable
            testID="open"
            onPress={() => void showUserDescriptionWithPreload(userId, 'streams-list')}
          />
          <Pressable testID="hide" onPress={hideUserDescription} />
        </>
      );
    },
  ),
);

/**
 * The async `act` also lets promise work begun by the press run, such as the keyboard wait before
 * an opening.
 */
const press = (testId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
const shown = (testId: string) => until(() => screen.queryByTestId(testId) !== null);
const gone = (testId: string) => until(() => screen.queryByTestId(testId) === null);
/**
 * Reads the text two elements below the alert's outer one, so a change to the alert's nesting
 * breaks this helper.
 */
const alertText = async () => {
  await shown('alert');
  return String(screen.getByTestId('alert').props.children.props.children);
};

async function openCard(userId: string, options?: UserDescriptionHookOptions) {
  await render(<Screen userId={userId} options={options} />);
  await press('open');
}

describe('the action buttons', () => {
  // These three differ in what makes a person followable: the streamer is, the viewer with 0
  // followers is not, and the viewer with 2 is.
  const streamer = User.parse({ _id: NOVA, isStreamer: true, subscriptionsEnabled: true }) as User;
  const viewer = User.parse({ _id: 's1003', followers: 0 }) as User;
  const followedViewer = User.parse({ _id: 's1003', followers: 2 }) as User;

  // A row holds the title, the person, whether they are followed, the subscription state and the
  // expected slots. Personal subscriptions are on for the whole table.
  it.each<[string, User, boolean, string | undefined, ActionSlots]>([
    ['not followable', viewer, false, undefined, { follow: 'none', premium: 'none' }],
    [
      'followable by followers',
      followedViewer,
      false,
      undefined,
      { follow: 'follow', premium: 'none' },
    ],
    [
      'followable, not followed',
      streamer,
      false,
      undefined,
      { follow: 'follow', premium: 'purchase' },
    ],
    [
      'followable, followed',
      streamer,
      true,
      undefined,
      { follow: 'unfollow', premium: 'purchase' },
    ],
    ['not followed, subscribed', streamer, false, 'subscribed', { follow: 'gap', premium: 'none' }],
    [
      'followed, subscribed',
      streamer,
      true,
      'subscribed',
      { follow: 'unfollow-disabled', premium: 'none' },
    ],
    [
      'after a cancellation',
      streamer,
      true,
      'unsubscribePlanned',
      { follow: 'unfollow', premium: 'resubscribe' },
    ],
  ])('%s', (_, user, followed, state, slots) => {
    expect(actionSlotsOf(user, followed, state, true)).toEqual(slots);
  });

  // The same streamer in the same state gets 'purchase' in the table above, so the last argument
  // alone makes the difference.
  it('offer no premium access while personal subscriptions are off', () => {
    expect(actionSlotsOf(streamer, false, undefined, false).premium).toBe('none');
  });
});

describe('the card of another person', () => {
  it('loads the person and shows the live photo, about, Follow and Chat', async () => {
    await openCard(NOVA);
    await shown(ids.userName('Nova', NOVA));
    expect(screen.getByTestId(ids.about)).toHaveTextContent('Singing every evening');
    expect(screen.getByRole('button', { name: 'Watch LIVE' })).toBeTruthy();
    const badge = screen.getByText('LIVE');
    const text = StyleSheet.flatten(badge.props.style).color as string;
    let pill = badge.parent;
    // The accent fill sits on some ancestor of the text, so the walk goes up to the nearest one
    // with a background colour.
    while (pill && !StyleSheet.flatten(pill.props.style)?.backgroundColor) pill = pill.parent;
    const fill = StyleSheet.flatten(pill?.props.style).backgroundColor as string;
    // Text on the accent reads at 4.5:1 at least.
    expect([fill, contrastRatio(text, fill) >= 4.5]).toEqual([basePalette.primary, true]);
    for (const id of [ids.liveImage, ids.followButton, ids.chatButton, ids.moreActions]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  // The local service has no such person, so the load fails after the card has opened.
  it('of a person gone says so and closes', async () => {
    await openCard('s9999');
    expect(await alertText()).toBe('Failed to get streamer info. Try later.');
    await gone(ids.card);
  });

  it('hands the live stream, loaded, to the opener and closes', async () => {
    const pressed: [string, string][] = [];
    // Records the id handed over beside the id inside the loaded stream; the pair shows that the
    // stream itself arrived.
    await openCard(NOVA, { onStreamPress: (id, stream) => pressed.push([id, stream.id]) });
    await shown(ids.liveImage);
    await press(ids.liveImage);
    await until(() => pressed.length === 1);
    expect(pressed).toEqual([['stream-1', 'stream-1']]);
    // Can be checked without waiting, because the card is hidden before the stream is asked for.
    expect(screen.queryByTestId(ids.card)).toBeNull();
  });

  // The service's own message, 'Storage is down', must not reach the screen; the general text is
  // shown in its place.
  it('tells a live stream that cannot load, telling the opener nothing', async () => {
    answerStreamingMethod(pkg.local, { method: 'streaming.getById', error: refused });
    const onStreamPress = jest.fn();
    await openCard(NOVA, { onStreamPress });
    await shown(ids.liveImage);
    await press(ids.liveImage);
    expect(await alertText()).toBe('Something went wrong. Try it latter');
    expect(onStreamPress).not.toHaveBeenCalled();
  });

  it('follows, the button turning to Unfollow as the service takes it', async () => {
    const follows = countCalls(pkg.local, 'users.setUserIsFavorite');
    await openCard(MAREK);
    await shown(ids.followButton);
    // The follow state of the signed-in viewer has come.
    await act(() => roundTrip(pkg.ws));
    await press(ids.followButton);
    await until(() => follows.length === 1);
    await shown(ids.unfollowButton);
    // Unfollowing also restores the service's state, since the next test with this person waits
    // for a Follow button.
    await press(ids.unfollowButton);
    await shown(ids.followButton);
  });

  it('after a sign-in given up opens again with its opener’s handlers', async () => {
    // Lets the chat through at once and treats any other reason as a sign-in that starts and is
    // given up. Pressing Follow therefore hides the card and opens it again, while Chat succeeds.
    videoCallModuleHooks.shouldAuthorizeUser = ({
      reason,
      beforeAuthorizeStart,
      onSuccess,
      onCancel,
    }) => {
      if (reason === 'tap-profile-open-chat') return onSuccess();
      beforeAuthorizeStart?.();
      onCancel?.();
    };
    const chats: string[] = [];
    streamingModuleHooks.onShouldStartPrivateChat = (user) => chats.push(user.id);
    const onChatPress = jest.fn();
    await openCard(MAREK, { onChatPress });
    await shown(ids.followButton);
    await press(ids.followButton);
    await shown(ids.chatButton);
    await press(ids.chatButton);
    // One call with one argument, and one private chat: the reopened card still reaches the
    // handler given at the first opening.
    expect([onChatPress.mock.calls, chats]).toEqual([[[MAREK]], [MAREK]]);
  });

  it('of a person blocked elsewhere shows Unblock, and Unblock gives the buttons back', async () => {
    await openCard(MAREK);
    await shown(ids.followButton);
    // Blocks through the repository and not through the card, as another screen would, so the open
    // card has to notice by itself.
    await act(() => firstValueFrom(BlockedUsersRepository.shared().blockUser(MAREK)));
    await shown(ids.unblockButton);
    expect(screen.queryByTestId(ids.chatButton)).toBeNull();
    await press(ids.unblockButton);
    await shown(ids.chatButton);
    // Looks into the service's state, as the buttons alone would not prove that the unblock
    // arrived there.
    expect(blocksOf(pkg.local.state, ME).has(MAREK)).toBe(false);
  });
});

describe('the own card', () => {
  // A function, so the input is looked up afresh after each render.
  const about = () => screen.getByTestId(ids.selfAbout);

  it('edits the about text, at most 160 characters, and saves it once when it closes', async () => {
    const updates = countCalls(pkg.local, 'users.update');
    await openCard(ME);
    await shown(ids.selfAbout);
    expect(about().props.maxLength).toBe(160);
    expect(screen.queryByTestId(ids.moreActions)).toBeNull();
    await act(async () => fireEvent.changeText(about(), 'Tea and long walks'));
    // Hiding the card unmounts the editor, and that is what sends the text.
    await press('hide');
    await until(() => updates.length === 1);
    // The first update has come by now; the extra round trip gives a second one time to show up
    // before the exact comparison.
    await act(() => roundTrip(pkg.ws));
    expect(updates).toEqual([{ about: 'Tea and long walks' }]);
  });

  it('sends nothing when the text ends as it started', async () => {
    const updates = countCalls(pkg.local, 'users.update');
    await openCard(ME);
    await shown(ids.selfAbout);
    // Read from the input and not written out, because an earlier test may have saved another text
    // for this person.
    const started = String(about().props.value);
    // The text differs for a moment and is then put back, so this also shows that typing by itself
    // sends nothing.
    await act(async () => fireEvent.changeText(about(), 'Something else'));
    await act(async () => fireEvent.changeText(about(), started));
    await press('hide');
    await act(() => roundTrip(pkg.ws));
    expect(updates).toEqual([]);
  });

  it('tells a refused save after the card has gone', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'users.update',
      error: { code: -32602, message: 'Invalid params' },
    });
    await openCard(ME);
    await shown(ids.selfAbout);
    // Fills the limit of 160 exactly; the refusal comes from the canned answer and not from the
    // length.
    await act(async () => fireEvent.changeText(about(), 'x'.repeat(160)));
    await press('hide');
    // The save starts as the card goes away, so its failure can be told only by an alert outside
    // the card.
    expect(await alertText()).toBe('Something went wrong. Try it latter');
    expect(screen.queryByTestId(ids.card)).toBeNull();
  });
});
