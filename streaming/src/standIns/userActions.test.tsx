/*
 * Exercises useFollowActionsById against a local service: a follow and unfollow that succeed, a
 * follow the server refuses, and a call without an id. Failures are expected inside the returned
 * result, not as thrown errors.
 */
import { act, renderHook } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { useFollowActionsById } from './userActions';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // A leftover refusal of setUserIsFavorite would make follows in later tests fail as well.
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
    // The flag comes from the followed-users repository and not from the action's result, so it
    // may change later than the action resolves.
    await until(() => result.current.userIsFollowed);
    await act(async () => {
      expect((await result.current.unfollowUser()).error).toBeUndefined();
    });
    await until(() => !result.current.userIsFollowed);
  });

  it('gives back a refused follow and stays unfollowed', async () => {
    // Makes the service refuse the change, which the hook must hand back as an error.
    answerStreamingMethod(pkg.local, {
      method: 'users.setUserIsFavorite',
      error: { code: 500, message: 'Storage is down' },
    });
    const { result } = await renderHook(() => useFollowActionsById('s2004'));
    await act(async () => {
      expect((await result.current.follow()).error).toBeDefined();
    });
    // Leaves time for a late update, so that a flag wrongly switched on would be seen.
    await act(() => roundTrip(pkg.ws));
    expect(result.current.userIsFollowed).toBe(false);
  });

  it('follows nobody without an id', async () => {
    // With no id the flag stays false and follow returns a failure.
    const { result } = await renderHook(() => useFollowActionsById(undefined));
    expect(result.current.userIsFollowed).toBe(false);
    await act(async () => {
      expect((await result.current.follow()).error).toBeDefined();
    });
  });
});
