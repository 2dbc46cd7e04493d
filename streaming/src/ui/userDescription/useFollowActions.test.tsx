/*
 * Runs both follow hooks against a local streaming service, started once and signed in as 1001.
 * The tests call the hooks' actions and then wait for the flag or the list to follow what the
 * service says. The service keeps its state from test to test, so the tests use different people
 * and undo the follows that went through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { useFollowActions, useFollowActionsById } from './useFollowActions';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// Canned answers go first, then a round trip on the socket finishes before the next test starts.
afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

describe('following a person by id', () => {
  it('follows and unfollows, the flag following the server', async () => {
    const { result } = await renderHook(() => useFollowActionsById('s2003'));
    expect(result.current.userIsFollowed).toBe(false);
    await act(async () => {
      expect((await result.current.follow()).error).toBeUndefined();
    });
    // The action's result and the flag come by separate ways, so the flag is awaited and not read
    // straight after `follow()`.
    await until(() => result.current.userIsFollowed);
    await act(async () => {
      expect((await result.current.unfollowUser()).error).toBeUndefined();
    });
    await until(() => !result.current.userIsFollowed);
  });

  it('gives back a refused follow and stays unfollowed', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'users.setUserIsFavorite',
      error: { code: 500, message: 'Storage is down' },
    });
    const { result } = await renderHook(() => useFollowActionsById('s2004'));
    await act(async () => {
      expect((await result.current.follow()).error).toBeDefined();
    });
    // False is also the starting value, so the check waits for a round trip in which a wrong
    // update could still come.
    await act(() => roundTrip(pkg.ws));
    expect(result.current.userIsFollowed).toBe(false);
  });

  it('follows nobody without an id', async () => {
    const { result } = await renderHook(() => useFollowActionsById(undefined));
    expect(result.current.userIsFollowed).toBe(false);
    await act(async () => {
      expect((await result.current.follow()).error).toBeDefined();
    });
  });
});

describe('the people the viewer follows', () => {
  it('lists a followed person once the follow went through, and drops an unfollowed one', async () => {
    // Both hooks run in one render, so the list and the flag are seen for the same signed-in
    // viewer.
    const { result } = await renderHook(() => ({
      list: useFollowActions(),
      person: useFollowActionsById('s2002'),
    }));
    await act(async () => {
      await result.current.person.follow();
    });
    await until(() => result.current.list.followedUsers.includes('s2002'));
    expect(result.current.list.hasFollowedUsers).toBe(true);

    await act(async () => {
      await result.current.person.unfollowUser();
    });
    await until(() => !result.current.list.followedUsers.includes('s2002'));
  });

  it('starts empty and unfollowed for a newly signed-in viewer until that viewer’s list came', async () => {
    const { result } = await renderHook(() => ({
      list: useFollowActions(),
      person: useFollowActionsById('s2001'),
    }));
    await act(async () => {
      await result.current.person.follow();
    });
    await until(() => result.current.person.userIsFollowed && result.current.list.hasFollowedUsers);
    const method = 'tags.getPersonalizedTagged';
    // The usual handler is kept to answer behind the gate and to be put back at the end.
    const usual = pkg.local.rpc.streaming.handlerFor(method)!;
    const held = gatedMethod(pkg.local, method, usual);
    try {
      await act(() => pkg.signIn('1003'));
      // The new viewer's list has been asked for but is held back, so the values checked next are
      // those shown while it is unknown.
      await until(() => held.calls.length === 1);
      expect([result.current.list.followedUsers, result.current.person.userIsFollowed]).toEqual([
        [],
        false,
      ]);
    } finally {
      // The held call is let go before the usual handler returns, and 1001 signs in again because
      // the unfollow below must undo that viewer's follow.
      held.open();
      pkg.local.rpc.streaming.method(method, usual);
      await act(() => pkg.signIn('1001'));
    }
    await act(async () => {
      await result.current.person.unfollowUser();
    });
  });
});
