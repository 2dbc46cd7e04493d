/*
 * Checks the profile menu at two depths: the list of entries as a pure function of three flags,
 * and the path from a press to its result through the rendered menu against a local service. The
 * suite signs in once and keeps one subscription to the profile events. What that subscription
 * collects is cleared before each test, so an assertion sees what the current test emitted. A
 * refusal is produced by replacing a service method for the length of one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import {
  UserProfileEventsService,
  type ProfileEvent,
} from '#streaming/data/users/UserProfileEventsService';
import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError } from '../../../../local-service/src/rpc';
import type { UserProfile } from '../controller/userProfileRecords';
import { profileMenuEntries } from './profileMenuEntries';
import { UserProfileMenu, userProfileMenuIds as ids } from './UserProfileMenu';

const ME = 's1001';
const OSKAR = 's2004';
let pkg: LocalPackage;
const events: ProfileEvent[] = [];

beforeAll(async () => {
  // The failure alerts are looked up by their text further down, so the strings are started before
  // anything renders.
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
  UserProfileEventsService.shared()
    .events()
    .subscribe((event) => events.push(event));
});
afterAll(() => pkg.stop());
beforeEach(() => {
  // Emptied in place, because the subscriber made in `beforeAll` keeps pushing into this same
  // array.
  events.length = 0;
});

/**
 * `UserProfileMenu` brings only the action sheet with it; the alert and purchase wrappers that go
 * with its hooks are put around it here.
 */
const Menu = withPurchasePersonalSubscriptionModal(withAlert(UserProfileMenu));

describe('what the menu offers', () => {
  // The first row has both flags set and expects `unsubscribe` alone, without `unfollow`. The last
  // has an undefined block state and expects neither `block` nor `unblock`.
  it.each<[string, boolean, boolean, boolean | undefined, string[]]>([
    ['subscribed and followed', true, true, false, ['share', 'unsubscribe', 'report', 'block']],
    ['followed only', false, true, false, ['share', 'unfollow', 'report', 'block']],
    ['neither', false, false, false, ['share', 'report', 'block']],
    ['blocked by me', false, false, true, ['share', 'report', 'unblock']],
    ['record not loaded, followed', false, true, undefined, ['share', 'unfollow', 'report']],
  ])('%s', (_case, isSubscribed, isFollowed, isBlockedByClient, expected) => {
    expect(profileMenuEntries({ isSubscribed, isFollowed, isBlockedByClient })).toEqual(expected);
  });
});

/**
 * Parses a new record on each call, so a block state changed by one test does not reach the next.
 */
function profileOf(blocked: boolean): UserProfile {
  const user = User.parse({ _id: OSKAR, name: 'Oskar', isBlockedByClient: blocked })!;
  return { userId: OSKAR, user, isMe: false, availableForCall: false };
}

/**
 * Waits for the option because the menu awaits the authorisation hook before it opens the sheet.
 * It does not wait for the chosen action to finish, so each caller waits for its own sign of
 * completion.
 */
async function choose(profile: UserProfile, type: string) {
  await render(<Menu profile={profile} place="screen" />);
  await fireEvent.press(screen.getByTestId(ids.menuButton));
  await until(() => screen.queryByTestId(ids.option(type)) !== null);
  await fireEvent.press(screen.getByTestId(ids.option(type)));
}

describe('an entry the server refuses', () => {
  it.each<[string, string, boolean]>([
    ['unblock', 'users.unblock', true],
    ['block', 'users.block', false],
  ])('%s: its failure alert, no event, the record unchanged', async (type, method, blocked) => {
    // Kept for the `finally` below: the package is shared by the whole suite, and a later test
    // needs the real `users.unblock`.
    const usual = pkg.local.rpc.streaming.handlerFor(method)!;
    const calls: unknown[] = [];
    pkg.local.rpc.streaming.method(method, (params) => {
      calls.push(params);
      throw new RpcError(500, 'Storage is down');
    });
    try {
      const profile = profileOf(blocked);
      await choose(profile, type);
      // The alert shows that the refusal has come back. Checking `events` before that would pass
      // merely because nothing had happened yet.
      await until(() => screen.queryByText(`Failed to ${type}`) !== null);
      expect(calls).toHaveLength(1);
      expect(events).toEqual([]);
      // The flag must keep its starting value: true for the refused unblock, false for the refused
      // block.
      expect(profile.user!.isBlockedByClient).toBe(blocked);
    } finally {
      pkg.local.rpc.streaming.method(method, usual);
    }
  });
});

describe('an entry that goes through', () => {
  it('unblock sends one request and says "unblocked"', async () => {
    const unblocks = countCalls(pkg.local, 'users.unblock');
    await choose(profileOf(true), 'unblock');
    // The event goes out only after the request has resolved, so by now the request has been made
    // and can be counted.
    await until(() => events.length > 0);
    expect(unblocks).toHaveLength(1);
    expect(events).toEqual([{ type: 'unblocked', userId: OSKAR }]);
  });
});
