/** @jest-environment ./jest/nodeEnvironment.js */
import { lastValueFrom } from 'rxjs';

import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { SettingsApi } from '#streaming/core/settings/SettingsApi';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import { IceServersProvider, type IceServersSources } from './IceServersProvider';

/**
 * The two remote entries differ in shape, one with `urls` as a string and one as a list, and both
 * are expected back unchanged.
 */
const TURN_A = { urls: 'turn:127.0.0.1:3478', username: 'a', credential: 'secret-a' };
const TURN_B = { urls: ['turn:127.0.0.1:5349?transport=tcp'], username: 'b', credential: 'b' };
const STUN = { url: 'stun:127.0.0.1:3478', urls: 'stun:127.0.0.1:3478' };
const SERVER_TURN = {
  url: 'turn:127.0.0.1:3478',
  urls: ['turn:127.0.0.1:3478'],
  username: 'u',
  credential: 'c',
};
/**
 * Three entries, one more than the longest remote entry used below, so a rule that preferred the
 * longer list or merged the two would be noticed.
 */
const SERVER_LIST = [STUN, SERVER_TURN, { url: 'stun:127.0.0.2:3478' }];
/**
 * The expected reading of the server list: same order, and fields an entry does not have stay
 * absent. The last one has only `url` and gains no `urls`.
 */
const PARSED_SERVER_LIST = [
  { url: STUN.url, urls: STUN.urls },
  { url: SERVER_TURN.url, urls: SERVER_TURN.urls, username: 'u', credential: 'c' },
  { url: 'stun:127.0.0.2:3478' },
];

let pkg: LocalPackage;
let serverCalls: unknown[];
/**
 * Read through a closure by the providers, so changing it moves the clock of a provider that
 * already exists.
 */
let now = 0;

/** The settings as the service holds them now, read afresh; the clock is the test's. */
function provider(sources: Partial<IceServersSources> = {}) {
  // Each provider gets its own repository, so settings loaded for an earlier test are not reused.
  // `sources` is spread last and can replace any of the defaults.
  const settings = new RemoteConfigRepository(() => SettingsApi.shared());
  return new IceServersProvider({
    remoteConfig: () => settings.getRemoteConfig(),
    now: () => now,
    ...sources,
  });
}

function serverAnswers(
  outcome: { result: unknown } | { error: { code: number; message: string } },
) {
  // The forced answer is good for one request, so a test that expects two requests has to queue
  // the second answer itself.
  answerStreamingMethod(pkg.local, { method: 'streaming.getIceServers', times: 1, ...outcome });
}

/**
 * A trip through JSON leaves plain data: keys holding undefined disappear, and only what could be
 * serialized is compared.
 */
const plain = (list: readonly unknown[]) => JSON.parse(JSON.stringify(list));

beforeAll(async () => {
  pkg = await startLocalPackage();
  // Wrapped once ahead of the counter, so forced answers are counted too.
  answerStreamingMethod(pkg.local, { method: 'streaming.getIceServers', result: [], times: 0 });
  serverCalls = countCalls(pkg.local, 'streaming.getIceServers');
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // Emptied in place, because the counter goes on writing to this same array; a new one would stay
  // empty.
  serverCalls.length = 0;
  // Set back for each test, since the cache tests move the clock.
  now = 1_000_000;
});

describe('the ICE servers of one peer connection', () => {
  // The user is s1001, so only an entry under that key can win, and only if it is a list that is
  // not empty. In the case of malformed server entries, the object with just `urls`, the null and
  // the 7 are dropped for lack of `url`; the last entry stays but loses its numeric `username`,
  // which leaves { url: 'turn:x' }.
  it.each([
    {
      case: 'a remote entry of two servers wins over a longer server list',
      turnServers: { s1001: [TURN_A, TURN_B], s1002: [TURN_B] },
      server: { result: SERVER_LIST },
      expected: [TURN_A, TURN_B],
    },
    {
      case: 'an empty remote entry leaves the server list',
      turnServers: { s1001: [] },
      server: { result: SERVER_LIST },
      expected: PARSED_SERVER_LIST,
    },
    {
      case: 'no entry for the user leaves the server list',
      turnServers: { s1002: [TURN_A] },
      server: { result: SERVER_LIST },
      expected: PARSED_SERVER_LIST,
    },
    {
      case: 'a remote entry that is no list leaves the server list',
      turnServers: { s1001: TURN_A },
      server: { result: SERVER_LIST },
      expected: PARSED_SERVER_LIST,
    },
    {
      case: 'a remote setting that is no record leaves the server list',
      turnServers: 'turn:127.0.0.1:3478',
      server: { result: SERVER_LIST },
      expected: PARSED_SERVER_LIST,
    },
    {
      case: 'server entries without "url" go, a number for "username" goes and the entry stays',
      turnServers: undefined,
      server: {
        result: [{ urls: 'stun:127.0.0.3:3478' }, null, 7, { url: 'turn:x', username: 42 }],
      },
      expected: [{ url: 'turn:x' }],
    },
    {
      case: 'no remote entry and a failed server request give an empty list',
      turnServers: {},
      server: { error: { code: 500, message: 'down' } },
      expected: [],
    },
    {
      case: 'a server reply that is no list gives an empty list',
      turnServers: {},
      server: { result: { url: 'stun:127.0.0.1:3478' } },
      expected: [],
    },
  ])('$case', async ({ turnServers, server, expected }) => {
    streamingSettings(pkg.local.state).set('streaming.turn.servers', turnServers);
    serverAnswers(server);
    const ice = provider();
    // `lastValueFrom` resolves on completion, so this also requires the observable to emit a list
    // and then complete, even when the server request failed.
    expect(plain(await lastValueFrom(ice.getIceServers()))).toEqual(expected);
    // The server is asked even when the remote entry wins.
    expect(serverCalls).toHaveLength(1);
    // The refresh time is set in all these cases, including those that end with an empty list.
    expect(ice.recentCacheUpdateTime).toBe(now);
  });

  it('looks the remote entry up under the empty string while nobody is signed in', async () => {
    streamingSettings(pkg.local.state).set('streaming.turn.servers', { '': [TURN_B] });
    serverAnswers({ result: SERVER_LIST });
    // Replaces only the user id source; the package itself stays signed in for the other tests.
    const ice = provider({ userId: () => '' });
    expect(plain(await lastValueFrom(ice.getIceServers()))).toEqual([TURN_B]);
  });

  it('takes the server list when the remote settings cannot be read', async () => {
    // The entry for s1001 set below would win if the settings could be read, so getting the server
    // list shows that the failed read was absorbed and not passed to the caller.
    pkg.local.faults.failNext({ rpcMethod: 'settings.list' }, 500);
    streamingSettings(pkg.local.state).set('streaming.turn.servers', { s1001: [TURN_A] });
    serverAnswers({ result: SERVER_LIST });
    expect(plain(await lastValueFrom(provider().getIceServers()))).toEqual(PARSED_SERVER_LIST);
  });
});

describe('the cache of a provider', () => {
  // With no remote entries the lists come from the server alone, and the call count tells a cached
  // answer from a new request.
  beforeEach(() => streamingSettings(pkg.local.state).set('streaming.turn.servers', {}));

  it('serves a fresh list without asking, until exactly 600000 ms after the refresh', async () => {
    const ice = provider();
    serverAnswers({ result: SERVER_LIST });
    const first = await lastValueFrom(ice.getIceServers());
    now += 599_999;
    // At 1,599,999 the list is 599,999 ms old and still fresh. `toBe` demands the very same array,
    // not an equal one.
    expect(await lastValueFrom(ice.getIceServers())).toBe(first);
    expect(serverCalls).toHaveLength(1);

    // Now the age is exactly 600,000 ms, which already counts as expired.
    now += 1;
    expect(ice.isDiedCache()).toBe(true);
    serverAnswers({ result: [STUN] });
    expect(plain(await lastValueFrom(ice.getIceServers()))).toEqual([STUN]);
    expect(serverCalls).toHaveLength(2);
    // The refresh restarts the period, which now runs from 1,600,000.
    expect(ice.recentCacheUpdateTime).toBe(now);
  });

  it('stores an empty answer with its time and asks again at the next call', async () => {
    const ice = provider();
    serverAnswers({ error: { code: 500, message: 'down' } });
    expect(await lastValueFrom(ice.getIceServers())).toEqual([]);
    expect(ice.recentCacheUpdateTime).toBe(now);
    // The clock has not moved since the failed request, so the second request comes from the
    // cached list being empty and not from its age.
    serverAnswers({ result: [STUN] });
    expect(plain(await lastValueFrom(ice.getIceServers()))).toEqual([STUN]);
    expect(serverCalls).toHaveLength(2);
  });

  it('keeps one cache per provider', async () => {
    serverAnswers({ result: [STUN] });
    await lastValueFrom(provider().getIceServers());
    serverAnswers({ result: [STUN] });
    await lastValueFrom(provider().getIceServers());
    // Both calls happen at the same clock time, so a cache shared between providers would have
    // answered the second one and left the count at 1.
    expect(serverCalls).toHaveLength(2);
  });
});
