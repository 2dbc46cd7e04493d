/** @jest-environment ./jest/nodeEnvironment.js */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, skip, take, toArray } from 'rxjs';

import { connect, signedIn } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { setProfilePhotoLimit } from '../../../../local-service/src/uploads/profileMedia';
import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import { streamingReports } from '../../../../local-service/src/streaming/streamingPeople';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { FollowedUsersRepository } from './FollowedUsersRepository';
import { UserEvents } from './UserEvents';
import { UsersApi } from './UsersApi';

/**
 * These stand in for the host app. The package receives this very object at its start, so the
 * tests can read what the host was told.
 */
const hooks = { onNewStreamStarted: jest.fn(), emitStreamingEvent: jest.fn() };
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage(hooks);
  // Signing in as 1001 makes the streaming user s1001, the id under which the tests below follow
  // people and upload.
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// Clearing drops the recorded calls but keeps the same mock functions, so the running package
// still reports to them.
beforeEach(() => jest.clearAllMocks());

describe('following', () => {
  it('puts a twice-followed id in front twice, an unfollow removes both, the host hears each', async () => {
    const repository = FollowedUsersRepository.shared('s1001');
    // Subscribed before the first follow, so no list is missed: the four values are the list at
    // subscription and one after each of the three calls. The promise is awaited only after those
    // calls.
    const lists = firstValueFrom(repository.followedUsers.pipe(take(4), toArray()));
    await firstValueFrom(repository.followUser('s2001'));
    await firstValueFrom(repository.followUser('s2001'));
    await firstValueFrom(repository.unfollowUser('s2001'));
    // The empty first list relies on nobody being followed yet. The closing unfollow empties it
    // again for the tests that share this repository.
    expect(await lists).toEqual([[], ['s2001'], ['s2001', 's2001'], []]);
    expect(hooks.emitStreamingEvent.mock.calls).toEqual([
      ['AttendeeWasFollowed', { attendeeId: 's2001' }],
      ['AttendeeWasFollowed', { attendeeId: 's2001' }],
      ['AttendeeWasUnfollowed', { attendeeId: 's2001' }],
    ]);
  });

  it('fails a refused follow towards the caller and changes nothing', async () => {
    const repository = FollowedUsersRepository.shared('s1001');
    // Dropping the first emission leaves out the list handed over on subscribing, so this array
    // holds nothing but later changes.
    const changes: string[][] = [];
    const subscription = repository.followedUsers
      .pipe(skip(1))
      .subscribe((list) => changes.push(list));
    // The fault has to be set before the call, since it hits the next request for that method.
    pkg.local.faults.failNext({ rpcMethod: 'users.setUserIsFavorite' }, 503);
    await expect(firstValueFrom(repository.followUser('s2002'))).rejects.toMatchObject({
      error: { code: 503 },
    });
    subscription.unsubscribe();
    expect(changes).toEqual([]);
    expect(hooks.emitStreamingEvent).not.toHaveBeenCalled();
  });

  it('tells the followed person’s socket who followed', async () => {
    // A second connection with its own token plays the followed person, while the shared one stays
    // signed in as s1001.
    const bruno = connect(pkg.local);
    bruno.updateJwt(issueStreamingJwt('1002'));
    await signedIn(bruno);
    // firstValueFrom subscribes at once. Were it called after the follow, the event could pass
    // before anyone listened and the test would hang.
    const followers = firstValueFrom(new UserEvents(bruno).newFollowersReceivedInStream);
    await firstValueFrom(FollowedUsersRepository.shared('s1001').followUser('s1002'));
    expect(await followers).toBe('s1001');
    bruno.close();
  });
});

describe('people over the socket', () => {
  it('shares one request between equal reads in flight, and sends every report', async () => {
    const reads = countCalls(pkg.local, 'users.get');
    // Reports pile up in the state of a package shared by the whole suite, so the test compares
    // the count before and after instead of expecting a total.
    const reports = streamingReports(pkg.local.state).length;
    // All four calls start in the same turn, so the second read begins while the first is still in
    // flight. Awaiting them one by one would not test the sharing. Only the two users are
    // unpacked; the reports are checked through the state.
    const [first, second] = await Promise.all([
      firstValueFrom(UsersApi.shared().getUser('s2001')),
      firstValueFrom(UsersApi.shared().getUser('s2001')),
      firstValueFrom(UsersApi.shared().reportUser('s2003')),
      firstValueFrom(UsersApi.shared().reportUser('s2003')),
    ]);
    expect([first.name, second.name, reads.length]).toEqual(['Nova', 'Nova', 1]);
    expect(streamingReports(pkg.local.state).length - reports).toBe(2);
  });

  it('takes no follower count from the streamers-by-ids reply, and an empty list on failure', async () => {
    const [user] = await firstValueFrom(UsersApi.shared().getUsers(['s2001']));
    expect([user.id, user.followers]).toEqual(['s2001', undefined]);
    pkg.local.faults.failNext({ rpcMethod: 'users.listStreamersByIds' }, 500);
    expect(await firstValueFrom(UsersApi.shared().getUsers(['s2001']))).toEqual([]);
  });
});

describe('the profile photo upload', () => {
  // The process id in the name keeps test workers running side by side from writing the same file.
  const photo = join(tmpdir(), `profile-photo-${process.pid}.jpg`);
  const file = { uri: `file://${photo}`, name: 'photo.jpg', type: 'image/jpeg' };
  const host = () => `/streaming-profile-media/users-profiles/s1001/thumbnail`;
  // Runs while the tests are being collected, so the file exists before the first upload. Its size
  // has to lie between the two limits used below, 1000 and 5,000,000.
  writeFileSync(photo, mediaFile(JPEG_HEAD, 40_000));

  it.each([
    [
      '201 with an address',
      () => undefined,
      { value: { fullUrl: expect.stringMatching(/\/photos\//) } },
    ],
    [
      '200 without an address',
      () => pkg.local.faults.failNext({ path: host() }, 200, { body: {} }),
      { error: { reason: 'no-url-in-response', rawResponse: '{}' } },
    ],
    [
      '413',
      () => setProfilePhotoLimit(pkg.local.state, 1000),
      {
        error: { reason: 'file-too-large', rawResponse: expect.stringContaining('file-too-large') },
      },
    ],
    [
      '500',
      () => pkg.local.faults.failNext({ path: host() }, 500, { body: { error: 'down' } }),
      { error: { reason: 'upload-unknown', rawResponse: '{"error":"down"}' } },
    ],
  ])('ends %s in its outcome', async (_case, arrange, outcome) => {
    // The 413 case lowers the limit in shared state, so each case first puts it back. This must
    // come before arrange, or it would undo that very change.
    setProfilePhotoLimit(pkg.local.state, 5_000_000);
    arrange();
    const progress: number[] = [];
    const result = await UsersApi.shared().uploadProfilePhoto({
      userId: 's1001',
      file,
      onProgress: ({ loaded }) => progress.push(loaded),
    });
    expect(result).toEqual(outcome);
    // Progress is expected in the failing cases too, as the body goes out before the answer
    // arrives.
    expect(progress.length).toBeGreaterThan(1);
  });

  it('ends a file of another media type in 415', async () => {
    const result = await UsersApi.shared().uploadProfilePhoto({
      userId: 's1001',
      file: { ...file, type: 'text/plain' },
    });
    expect(result.error?.reason).toBe('not-supported-media-type');
  });

  it('sends nothing without a streaming token, and ends an aborted upload as cancelled', async () => {
    const unsigned = connect(pkg.local);
    // The API is built on a connection that was given no token, because the shared one is signed
    // in.
    const noToken = await new UsersApi(unsigned).uploadProfilePhoto({ userId: 's1001', file });
    unsigned.close();
    expect(noToken).toEqual({ error: { reason: 'unknown-jwt-token' } });
    const abort = new AbortController();
    // Aborted while its body still goes out: no answer can have come yet.
    const pending = UsersApi.shared().uploadProfilePhoto({
      userId: 's1001',
      file,
      signal: abort.signal,
      // The first progress report aborts the upload. Later reports may call abort again, which has
      // no effect on a controller already aborted.
      onProgress: () => abort.abort(),
    });
    expect((await pending).error?.reason).toBe('cancelled');
  });
});
