/*
 * Runs the profile controller hook against a local service and checks whose record it shows, when
 * it reads it again and how a profile is left. Status requests are held by the service until a
 * test releases them, so the state before and after an answer can be seen apart. Search callbacks
 * are replaced by counters, and host hooks by each test that needs them; both are put back after
 * each test, since they live in shared objects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import {
  UserProfileEventsService,
  type ProfileEventType,
} from '#streaming/data/users/UserProfileEventsService';
import {
  holdCalls,
  makeTransport,
  signIn,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { useUserProfileController } from './useUserProfileController';
import type { UserProfileControllerProps } from './userProfileRecords';

/**
 * Sign-in takes the bare '1001', while user records carry the same person as 's1001'.
 */
const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
let pkg: LocalPackage;
/**
 * The search stubs count into this object, so it is reset by field and never replaced.
 */
const search = { cleared: 0, closed: 0 };
/**
 * Kept at load time, before a test can overwrite the hooks, so afterEach restores the originals.
 */
const authorize = videoCallModuleHooks.shouldAuthorizeUserAsync;
const startChat = streamingModuleHooks.onShouldStartPrivateChat;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The video-call address must point to the local service before makeTransport runs below.
  setEnvironmentEndpoints('stage', { videoCallsWsHost: `${pkg.local.wsUrl}/ws/video-calls` });
  await signIn(makeTransport(), '1001');
  configureDiscoveryLayer({
    banners: { init: () => undefined, deinit: () => undefined, updateJwt: () => undefined },
    search: {
      setSelectedStreamer: () => undefined,
      clearSelectedStreamer: () => (search.cleared += 1),
      closeSearchBar: () => (search.closed += 1),
    },
  });
});

afterEach(() => {
  videoCallModuleHooks.shouldAuthorizeUserAsync = authorize;
  streamingModuleHooks.onShouldStartPrivateChat = startChat;
  search.cleared = 0;
  search.closed = 0;
});

afterAll(async () => {
  const transport = VideoCallTransport.shared();
  // The transport is reset only when nothing in it awaits completion, and before the service it
  // talks to stops.
  if (transport) await until(() => transport.completions.size === 0);
  VideoCallTransport.reset();
  await pkg.stop();
});

/**
 * The act lets React apply the state changes the event causes before the test goes on.
 */
const emit = (type: ProfileEventType, userId?: string) =>
  act(async () => UserProfileEventsService.shared().emitEvent({ type, userId }));

/**
 * Holds the status answers from before the first render, so none can slip through early. The
 * caller gets the holder and releases it at its end, as afterAll waits for the transport to have
 * no completions left.
 */
async function showProfile(props: UserProfileControllerProps) {
  const statuses = holdCalls(pkg.local, 'videocalls.getUserStatus', () => ({
    status: 'available',
  }));
  const hook = await renderHook(
    (shown: UserProfileControllerProps) => useUserProfileController(shown),
    {
      initialProps: props,
    },
  );
  return { ...hook, statuses };
}

describe('whose profile and which record', () => {
  it.each([
    ['no id', null],
    ['my own id', ME],
  ])('%s shows my own profile', async (_case, userId) => {
    const { result, statuses } = await showProfile({ userId });
    await until(() => result.current.profile?.user !== undefined);
    expect(result.current.profile).toEqual(expect.objectContaining({ userId: ME, isMe: true }));
    statuses.releaseAll();
  });

  it('an opener’s record of the same person spares only the first load', async () => {
    const users = countCalls(pkg.local, 'users.get');
    const given = User.parse({ _id: NOVA, name: 'Nova from the card' })!;
    const { result, statuses } = await showProfile({ userId: NOVA, meta: { user: given } });
    // Compared by identity: the very object the opener gave is shown, not a copy or a loaded one
    // with equal fields.
    expect(result.current.profile?.user).toBe(given);
    expect(users).toEqual([]);
    // An event makes the given record stale. The one read it causes brings the service's name,
    // 'Nova', in place of 'Nova from the card'.
    await emit('subscribed', NOVA);
    await until(() => result.current.profile?.user !== given);
    expect(users).toEqual([{ id: NOVA }]);
    expect(result.current.profile?.user?.name).toBe('Nova');
    statuses.releaseAll();
  });

  it('an opener’s record of another person is ignored and the shown one is loaded', async () => {
    const users = countCalls(pkg.local, 'users.get');
    const other = User.parse({ _id: MAREK, name: 'Marek' })!;
    const { result, statuses } = await showProfile({ userId: NOVA, meta: { user: other } });
    // Until the load ends there is no user at all, so Marek's record is never shown under Nova's
    // id.
    expect(result.current.profile?.user).toBeUndefined();
    await until(() => result.current.profile?.user?.id === NOVA);
    expect(users).toEqual([{ id: NOVA }]);
    statuses.releaseAll();
  });

  it.each([
    ['without meta, false until the status', undefined, false],
    ['with the opener’s true, true until the status', true, true],
  ])('call availability %s', async (_case, availableForCall, before) => {
    // Rendered without showProfile, whose held answer is 'available'; here 'unavailable' must turn
    // the opener's true into false.
    const statuses = holdCalls(pkg.local, 'videocalls.getUserStatus', () => ({
      status: 'unavailable',
    }));
    const { result } = await renderHook(() =>
      useUserProfileController({ userId: MAREK, meta: { availableForCall } }),
    );
    // Once the request is held, the value read next is surely the one from before the answer.
    await until(() => statuses.held.length === 1);
    expect(result.current.profile?.availableForCall).toBe(before);
    statuses.releaseAll();
    await until(() => result.current.profile?.availableForCall === false);
  });
});

describe('profile events', () => {
  it.each<[ProfileEventType, number]>([
    ['followed', 1],
    ['unfollowed', 1],
    ['unsubscribe', 1],
    ['unblocked', 1],
    ['my-profile-updated', 1],
    ['shared', 0],
    ['chat-open', 0],
    ['call-open', 0],
  ])('"%s" reads the person again %i times', async (type, reads) => {
    const { result, statuses } = await showProfile({ userId: MAREK });
    await until(() => result.current.profile?.user !== undefined);
    // Counting starts after the first load, so only reads caused by the event are counted.
    const users = countCalls(pkg.local, 'users.get');
    await emit(type, MAREK);
    if (reads) await until(() => users.length === reads);
    // With zero expected reads there is nothing to wait for; this empty act gives an unwanted read
    // a chance to start before the count is checked.
    await act(async () => undefined);
    expect(users).toHaveLength(reads);
    statuses.releaseAll();
  });

  // The rows with Nova's id show that the event's person must match the shown one: blocking
  // somebody else leaves Marek's profile open.
  it.each<[ProfileEventType, string, number]>([
    ['reported', MAREK, 1],
    ['blocked', MAREK, 1],
    ['reported', NOVA, 0],
    ['blocked', NOVA, 0],
  ])('"%s" of %s closes the profile of Marek %i times', async (type, userId, closes) => {
    const onClose = jest.fn();
    const { result, statuses } = await showProfile({ userId: MAREK, onClose });
    await until(() => result.current.profile?.user !== undefined);
    await emit(type, userId);
    expect(onClose).toHaveBeenCalledTimes(closes);
    // The selected streamer is cleared exactly when the profile closes, so both counts are the
    // same.
    expect(search.cleared).toBe(closes);
    statuses.releaseAll();
  });
});

describe('ways out of a profile', () => {
  it.each([
    ['a live person opens the stream', NOVA, ['stream-1']],
    ['my own profile opens nothing', ME, []],
  ])('%s', async (_case, userId, opened) => {
    const onStreamOpen = jest.fn();
    const { result, statuses } = await showProfile({ userId, onStreamOpen });
    await until(() => result.current.profile?.user !== undefined);
    await act(async () => result.current.handleOpenStream());
    // Flattening joins the arguments of all calls, so ['stream-1'] means one call with the
    // stream's id alone, and [] means no call.
    expect(onStreamOpen.mock.calls.flat()).toEqual(opened);
    // The search bar closes only along with an opened stream: once for Nova, not at all for the
    // own profile.
    expect(search.closed).toBe(opened.length);
    statuses.releaseAll();
  });

  it('a chat opens only after the host signs the person in', async () => {
    const chats: string[] = [];
    streamingModuleHooks.onShouldStartPrivateChat = (user) => chats.push(user.id);
    const { result, statuses } = await showProfile({ userId: NOVA });
    await until(() => result.current.profile?.user !== undefined);
    // Replaced after the profile has loaded, so the controller must look the hook up at the press
    // rather than keep an earlier one.
    videoCallModuleHooks.shouldAuthorizeUserAsync = () => Promise.reject(new Error('declined'));
    await act(() => result.current.handleOpenChat());
    expect(chats).toEqual([]);
    videoCallModuleHooks.shouldAuthorizeUserAsync = () => Promise.resolve();
    await act(() => result.current.handleOpenChat());
    // A single entry shows that the declined attempt was dropped and not replayed after the later
    // sign-in.
    expect(chats).toEqual([NOVA]);
    statuses.releaseAll();
  });
});
