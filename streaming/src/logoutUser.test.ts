/** @jest-environment ./jest/nodeEnvironment.js */
import { get } from 'node:http';

import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { Session } from '#streaming/core/identity/Session';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { Request } from '#streaming/core/networking/Request';
import {
  eventually,
  installNodeWebSockets,
  logsDelivered,
} from '#streaming/core/networking/testing/localStreaming';
import { TransportError } from '#streaming/core/networking/TransportError';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { BannersTransport } from '#streaming/discovery/banners/BannersTransport';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';

import { issueStreamingJwt } from '../../local-service/src/streaming/streaming';
import { followsOf } from '../../local-service/src/streaming/streamingPeople';
import { streamingRequestLog } from '../../local-service/src/streaming/streamingRequestLog';
import { startLocalService, type LocalService } from '../../local-service/src/server';
import { useHttpPost } from '#streaming/core/root/httpPost';
import type { ModuleConfiguration } from '#streaming/core/root/ModuleConfiguration';
import {
  initializeModule,
  loginUserWithJwt,
  logoutUser,
  updateBalance,
} from '#streaming/core/root/moduleEntry';
import { configureVideoCallLayer } from '#streaming/core/root/videoCallLayer';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { streamingVideoCallLayer } from '#streaming/videocalls/root/videoCallLayer';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

/**
 * Sign-in takes the bare id, while the package knows the same person with an `s` in front: `1001`
 * becomes `s1001`. The streamer's id is written in the second form because it goes straight to the
 * follow call.
 */
const ALICE = '1001';
const BRUNO = '1002';
const STREAMER = 's1003';

let local: LocalService;

function configuration(): ModuleConfiguration {
  // Has to name the same environment whose endpoints `beforeAll` points at the local service; with
  // another name the sockets would not go there.
  return {
    environment: 'stage',
    theme: 'light',
    product: { name: 'yelvo', prettyName: 'Amoro', version: '1.0.0', build: '7' },
    device: { os: 'ios', version: '18', model: 'phone', vendor: 'maker' },
    features: {
      system: { analyticsEventsEnabled: false, networkingLogsEnabled: false, hooks: {} },
      payment: { hooks: {} },
      chats: false,
      videoCalls: { hooks: {} },
    },
  };
}

/**
 * Looked up at each call, not kept. The assertion holds only between `initializeModule` and
 * `deinit`.
 */
const transport = () => CompositionRoot.shared()!.transport;

/** Signs in with a token of its own and gives it back once the person is known. */
async function signIn(datingUserId: string) {
  const jwt = issueStreamingJwt(datingUserId);
  loginUserWithJwt(jwt, jwt, 'fp-1', `token-${datingUserId}`);
  // The login call is not awaited and gives no sign of completion, so the identity is polled; for
  // `1001` the wait ends at `s1001`.
  await eventually(() => IdentityModel.shared().currentId === `s${datingUserId}`);
  return jwt;
}

/** Everything asked on the socket has been answered, so the service has seen all of it. */
const quiet = () => eventually(() => transport().completions.size === 0);

/**
 * Reads the service's state directly, which works because the service runs in this same process.
 */
const requests = () => streamingRequestLog(local.state);

function getJson(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let text = '';
      // Decodes across chunks, so a character split between two of them still arrives whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text)));
    }).on('error', reject);
  });
}

/**
 * Lets a test keep a request open for as long as it needs, so that a sign-out meets one still
 * unanswered.
 */
const HELD_METHOD = 'test.held';
/** Answers of the held method, given only when the test lets them go. */
const heldAnswers: (() => void)[] = [];

beforeAll(async () => {
  installNodeWebSockets();
  useHttpPost(nodeHttpPost);
  // Port 0 has the system pick a free one, so the addresses are known only after the start; the
  // endpoints therefore follow it, and the module starts last, once they are set.
  local = await startLocalService({ port: 0 });
  setEnvironmentEndpoints('stage', {
    streamingWsHost: `${local.wsUrl}/ws/streaming`,
    bannersWsHost: `${local.wsUrl}/ws/banners`,
    videoCallsWsHost: `${local.wsUrl}/ws/video-calls`,
  });
  // The promise's own `resolve` is stored, so calling an entry of the array answers that request.
  local.rpc.streaming.method(
    HELD_METHOD,
    () => new Promise<void>((resolve) => heldAnswers.push(resolve)),
  );
  configureVideoCallLayer(streamingVideoCallLayer);
  initializeModule(configuration());
});

// Held answers go first, so the service is not left with open promises. `quiet` reads the
// transport through the composition root and must finish before `deinit` takes that away.
afterAll(async () => {
  for (const answer of heldAnswers) answer();
  await quiet();
  CompositionRoot.shared()?.services.dispose();
  AppStateKeeper.shared().stop();
  CompositionRoot.deinit();
  BannersTransport.drop();
  VideoCallConnection.shared()?.destroy();
  // A transport that does not exist counts as having nothing pending, so the wait ends at once.
  await eventually(() => (VideoCallTransport.shared()?.completions.size ?? 0) === 0);
  VideoCallTransport.reset();
  await local.stop();
  // The sockets log their close after the call returns.
  await logsDelivered();
});

describe('a change of person on the package', () => {
  it('sends nothing on A’s sign-in after A signs out, and B’s follow is B’s alone', async () => {
    await signIn(ALICE);
    // Without this wait, late requests of A's own sign-in could land after the mark and be taken
    // for ones sent after the sign-out.
    await quiet();
    const mark = requests().length;

    logoutUser();
    // Asked while nobody is signed in: it waits for the next sign-in.
    const readWhileSignedOut = transport().request(Request.User().getFollowersUserIds());
    // This sign-in is what releases the read asked above, so awaiting that read any earlier would
    // hang.
    await signIn(BRUNO);
    await UsersRepository.shared().followUser(STREAMER).toPromise();
    await readWhileSignedOut;
    await quiet();

    const after = requests().slice(mark);
    // Sorted by the token's subject, not by the user id in the record, so a request sent on A's
    // token is caught whatever user it names.
    expect(after.filter((record) => record.tokenSubject === ALICE)).toEqual([]);
    const follows = after.filter((record) => record.method === 'users.setUserIsFavorite');
    // Comparing the whole list also proves there was exactly one follow, not just that B's is
    // among them.
    expect(follows.map(({ userId, tokenSubject }) => ({ userId, tokenSubject }))).toEqual([
      { userId: `s${BRUNO}`, tokenSubject: BRUNO },
    ]);
    // The log shows what was asked; these two look at what the service stored.
    expect([...followsOf(local.state, `s${ALICE}`)]).not.toContain(STREAMER);
    expect([...followsOf(local.state, `s${BRUNO}`)]).toContain(STREAMER);
  });

  // Relies on the follow made by the test before it, so it fails when run alone.
  it('lists the record to other processes', async () => {
    const { list } = (await getJson(`${local.url}/__control/streaming/requests`)) as {
      list: { method: string; userId?: string }[];
    };
    expect(list).toContainEqual(
      expect.objectContaining({ method: 'users.setUserIsFavorite', userId: `s${BRUNO}` }),
    );
  });
});

/**
 * One row is one thing a sign-out clears. All the `before` steps run in a single signed-in period,
 * then one sign-out serves every row.
 */
type Row = {
  resets: string;
  /** Taken while B is signed in, before the sign-out. */
  before: () => unknown;
  /** Holds after the sign-out, given what `before` took. */
  after: (taken: never) => void | Promise<void>;
};

/**
 * Outside the row because the last test reads it too, after the next sign-in.
 */
const heardIds: string[] = [];

const rows: Row[] = [
  {
    resets: 'Session gives no id, to a listener across the sign-out or a new one',
    // Returns the subscription, which stays open across the sign-out and is ended in `afterAll`.
    before: () => Session.shared().userId.subscribe((id) => heardIds.push(id)),
    after: () => {
      expect(heardIds.at(-1)).toBe('');
      // Subscribes and leaves at once, so only a value replayed on subscription could end up here.
      const late: string[] = [];
      Session.shared()
        .userId.subscribe((id) => late.push(id))
        .unsubscribe();
      expect(late).toEqual([]);
      expect(transport().user).toBeUndefined();
    },
  },
  {
    resets: 'a request the service still holds is rejected',
    before: () => {
      const waiting = transport().request({ type: HELD_METHOD, body: {} });
      // Both outcomes become plain values: the rejection comes during the sign-out, before any
      // test awaits it, and would otherwise be reported as unhandled.
      return waiting.then(
        () => 'answered',
        (error: unknown) => error,
      );
    },
    after: async (outcome: Promise<unknown>) => {
      const error = await outcome;
      expect(error).toBeInstanceOf(TransportError);
      expect(error).toMatchObject({ reason: 'signed-out' });
    },
  },
  {
    resets: 'the instances kept for the signed-out user go, another user’s stay',
    // Holds the very objects, because the later checks compare identity: B's must be replaced, A's
    // must be the same one.
    before: () => ({
      own: FollowedUsersRepository.shared(`s${BRUNO}`),
      other: FollowedUsersRepository.shared(`s${ALICE}`),
    }),
    after: ({ own, other }: Record<'own' | 'other', FollowedUsersRepository>) => {
      expect(own).toMatchObject({ destroed: true });
      expect(FollowedUsersRepository.shared(`s${BRUNO}`)).not.toBe(own);
      expect(FollowedUsersRepository.shared(`s${ALICE}`)).toBe(other);
    },
  },
  {
    resets: 'the banners socket drops its token',
    before: () => expect(BannersTransport.shared().getJwt()).toBeDefined(),
    after: () => {
      expect(BannersTransport.shared().getJwt()).toBeUndefined();
      expect(BannersTransport.shared().opened).toBe(false);
    },
  },
  {
    resets: 'the video-call socket signs out',
    // Shows that a transport with a token exists beforehand, which is what gives the undefined
    // values after the sign-out their meaning.
    before: () => expect(VideoCallTransport.shared()?.getJwt()).toBeDefined(),
    after: () => {
      expect(VideoCallTransport.shared()?.getJwt()).toBeUndefined();
      expect(VideoCallTransport.shared()?.user).toBeUndefined();
    },
  },
  {
    resets: 'the balance is 0 and unknown until the host reports the next one',
    // Any amount other than 0 would do; it makes the later 0 a real change.
    before: () => updateBalance(120),
    after: () => {
      expect(UserBalance.shared().filled).toBe(false);
      expect(UserBalance.shared().amountSubject.value).toBe(0);
    },
  },
];

describe('what a sign-out resets', () => {
  // Filled in the order of `rows`, so one index finds both a row and what it took.
  const taken: unknown[] = [];

  beforeAll(async () => {
    await signIn(BRUNO);
    // The first banner check needs a token on that socket, so the rows wait until it is open.
    await eventually(() => BannersTransport.shared().opened);
    for (const row of rows) taken.push(row.before());
    // The held request has reached the service before the sign-out.
    await eventually(() => heldAnswers.length > 0);
    logoutUser();
  });

  afterAll(() => {
    // Only the session row gives something to unsubscribe; the optional call passes over the
    // promise, the pair of repositories and the undefined results.
    for (const value of taken) (value as { unsubscribe?: () => void } | undefined)?.unsubscribe?.();
  });

  it.each(rows.map((row, index) => [row.resets, index] as const))('%s', async (_, index) => {
    // The cast matches `after`, whose parameter is `never` so that rows with different argument
    // types fit in one array.
    await rows[index].after(taken[index] as never);
  });

  it('signs in afresh at the next sign-in, the same person too', async () => {
    // The token of this sign-in: one issued again here could fall in the next second.
    const jwt = await signIn(BRUNO);
    // The session row's listener is still subscribed here, so its last two values are the one from
    // the sign-out and the one from this sign-in. The same person returning is thus announced
    // again.
    expect(heardIds.slice(-2)).toEqual(['', `s${BRUNO}`]);
    await eventually(() => BannersTransport.shared().opened);
    expect(VideoCallTransport.shared()?.getJwt()).toBe(jwt);
  });
});
