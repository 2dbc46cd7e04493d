/*
 * Runs useStreamerProfile against one local streaming package: first which user record the hook
 * shows, then the follow flags it derives. The package is started and signed in once for the whole
 * run, while the `users.get` calls collected in `reads` are emptied after each test, so a count
 * covers one test. Tests wait with `until` for a state they can name, and with `settled` where the
 * expected outcome is that nothing changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';

import { answerStreamingMethod } from '../../../local-service/src/streaming/streaming';
import { useStreamerProfile } from './useStreamerProfile';

const ME = 's1001';
const BRUNO = 's1002';

let pkg: LocalPackage;
let reads: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  reads = countCalls(pkg.local, 'users.get');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // Emptied in place: this is the array the call counter fills, and a new array in its stead would
  // stay empty.
  reads.splice(0);
  await roundTrip(pkg.ws);
});

/**
 * The name differs from the one the service holds, so the name alone tells whether the default or
 * the answer is showing.
 */
const standIn = (id: string) => User.parse({ _id: id, name: 'Streamer' }) as User;

type Props = { userId: string; currentUserId?: string; defaultUser?: User; givenUser?: User };

function profileOf(props: Props) {
  return renderHook(
    (current: Props) =>
      useStreamerProfile(
        current.userId,
        current.currentUserId,
        current.defaultUser,
        current.givenUser,
      ),
    { initialProps: props },
  );
}

/** Lets every reply sent before now reach the hook. */
async function settled() {
  await roundTrip(pkg.ws);
  // The empty act lets React apply the state updates that the replies caused.
  await act(async () => undefined);
}

describe('the streamer of a profile', () => {
  it('stands the default in until the server answers, and again for a new user id', async () => {
    // Holding the answer back leaves time to see the default before it is replaced.
    pkg.local.faults.delayNext({ rpcMethod: 'users.get' }, 200);
    const { result, rerender } = await profileOf({ userId: BRUNO, defaultUser: standIn(BRUNO) });
    expect(result.current.streamerUser?.name).toBe('Streamer');
    await until(() => result.current.streamerUser?.name === 'Bruno');

    pkg.local.faults.delayNext({ rpcMethod: 'users.get' }, 200);
    await rerender({ userId: 's1003', defaultUser: standIn('s1003') });
    expect(result.current.streamerUser).toMatchObject({ id: 's1003', name: 'Streamer' });
    // The id is already 's1003' while the default stands in, so it cannot signal a read by itself;
    // the count of 2 (Bruno's read, then this one) does.
    await until(() => result.current.streamerUser?.id === 's1003' && reads.length === 2);
    await settled();
    expect(result.current.streamerUser?.name).not.toBe('Streamer');
  });

  it.each([
    ['fails', () => pkg.local.faults.failNext({ rpcMethod: 'users.get' }, 503)],
    [
      'answers something that is not a user',
      () =>
        answerStreamingMethod(pkg.local, { method: 'users.get', times: 1, result: { id: 'x' } }),
    ],
  ])('keeps the default when the server %s', async (_how, fault) => {
    // Set before the hook mounts, because mounting starts the read.
    fault();
    const { result } = await profileOf({ userId: BRUNO, defaultUser: standIn(BRUNO) });
    // The read went out at mount; the round trip comes back after its answer.
    await settled();
    expect(result.current.streamerUser?.name).toBe('Streamer');
  });

  it('reads nobody for a given user, nor without a user id', async () => {
    // The given user's id differs from `userId`, so seeing 'given' proves that the given user wins
    // over the id.
    const given = await profileOf({ userId: BRUNO, givenUser: standIn('given') });
    // Without a user id the default is not used either, so the result is undefined.
    const nobody = await profileOf({ userId: '', defaultUser: standIn('unused') });
    await settled();
    expect(given.result.current.streamerUser?.id).toBe('given');
    expect(nobody.result.current.streamerUser).toBeUndefined();
    expect(reads).toEqual([]);
  });

  it('reads once per user id and keeps the answer, whatever default each render passes', async () => {
    const { result, rerender } = await profileOf({ userId: BRUNO, defaultUser: standIn(BRUNO) });
    await until(() => result.current.streamerUser?.name === 'Bruno');
    // `standIn` builds a new object at each call. The hook's read depends on the user id and the
    // given user only, so the new default neither restarts the read nor covers 'Bruno'.
    await rerender({ userId: BRUNO, defaultUser: standIn(BRUNO) });
    await settled();
    await rerender({ userId: BRUNO, defaultUser: standIn(BRUNO) });
    await settled();
    expect(result.current.streamerUser?.name).toBe('Bruno');
    expect(reads).toHaveLength(1);
  });
});

describe('following a streamer', () => {
  beforeAll(() => firstValueFrom(FollowedUsersRepository.shared(ME).followUser('s1004')));

  it.each([
    ['a streamer not followed yet', 's1003', ME, { following: false, followingAvailable: true }],
    ['a followed streamer', 's1004', ME, { following: true, followingAvailable: false }],
    ['the signed-in user’s own profile', ME, ME, { following: false, followingAvailable: false }],
    ['no current user id', 's1003', undefined, { following: false, followingAvailable: false }],
  ])('offers following for %s only when it may', async (_case, userId, currentUserId, flags) => {
    const { result } = await profileOf({ userId, currentUserId });
    await settled();
    // Three cases expect false, which holds before anything is known; the wait matters for
    // 's1004', whose flag turns true once the follow state has arrived.
    await until(() => result.current.following === flags.following);
    expect(result.current).toMatchObject(flags);
  });
});
