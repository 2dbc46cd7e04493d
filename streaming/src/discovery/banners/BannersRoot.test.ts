/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, toArray } from 'rxjs';

import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  answerStreamingMethod,
  eventually,
  issueStreamingJwt,
  logsDelivered,
  recordSentFrames,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';

import { bannersSearches, bannersSignIns } from '../../../../local-service/src/dating/banners';
import type { ForcedOutcome } from '../../../../local-service/src/streaming/streaming';
import type { LocalService } from '../../../../local-service/src/server';
import { BannersApi } from './BannersApi';
import { BannersRoot } from './BannersRoot';
import { BannersTransport } from './BannersTransport';

/**
 * Two services stand for two environments, local for stage and other for gcp, so a test can tell
 * which one a replaced socket connected to.
 */
let local: LocalService;
let other: LocalService;
let offsetSpy: jest.SpyInstance | undefined;

/**
 * Must run before BannersRoot.init, which copies the hosts; a later change would not reach options
 * already computed.
 */
const pointAt = (environment: 'stage' | 'gcp', service: LocalService) =>
  setEnvironmentEndpoints(environment, {
    bannersWsHost: `${service.wsUrl}/ws/banners`,
    bannersMediaHost: service.url,
  });

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  [local, other] = await Promise.all([startStreamingService(), startStreamingService()]);
  pointAt('stage', local);
  pointAt('gcp', other);
});
afterEach(() => {
  // The socket is shut first, then both services are reset, so sign-ins and searches counted by
  // the next test start from none.
  BannersRoot.deinit();
  for (const service of [local, other]) {
    service.state.reset();
    service.faults.clear();
  }
  // Restored here and not in the test, so a failed expectation cannot leave the clock's offset
  // mocked for the tests after it.
  offsetSpy?.mockRestore();
  offsetSpy = undefined;
});
afterAll(async () => {
  await logsDelivered();
  await Promise.all([local.stop(), other.stop()]);
});

/**
 * The last two keys are the host's own. They must stay out of the sign-in, which the first row
 * below checks by leaving them out of what it expects.
 */
const META: SignInMeta = {
  version: '5.1.0',
  build: '512',
  device: { os: 'ios', version: '17.4', model: 'iPhone15,2', vendor: 'Apple' },
  zumiroExperiment: true,
  payload: { campaign: 'spring' },
};
// One token per user for the whole file: a token minted in another second differs.
const tokens = new Map<string, string>();
const jwtOf = (datingUserId: string) => {
  const token = tokens.get(datingUserId) ?? issueStreamingJwt(datingUserId);
  tokens.set(datingUserId, token);
  return token;
};
/**
 * Calling it again with other arguments is how the tests change options while a socket is in use.
 */
const init = (meta: SignInMeta = META, environment = 'stage', product = 'yelvo') =>
  BannersRoot.init({ meta, product }, environment);
const topBanners = () => firstValueFrom(BannersApi.shared().getBanners('top'));
const linkTypes = (list: { params: { linked: { type: string } } }[]) =>
  list.map((banner) => banner.params.linked.type);
/**
 * Ends with "poll", which the search passes on: dropping unsupported link types is the
 * repository's work, not that of BannersApi.
 */
const SEEDED_TOP = ['leaderboard', 'url', 'streamers', 'streamer', 'contest', 'poll'];

describe('the banners sign-in', () => {
  it.each<[string, number, SignInMeta, Record<string, unknown>]>([
    [
      '-0300',
      180,
      META,
      {
        platform: 'mobile',
        moduleVersion: '77.0.2',
        version: '5.1.0',
        build: '512',
        device: { os: 'ios', version: '17.4', model: 'iPhone15,2', vendor: 'Apple' },
      },
    ],
    [
      '+0530',
      -330,
      { device: { os: 'android', model: 'Pixel 8' } },
      { platform: 'mobile', moduleVersion: '77.0.2', device: { os: 'android', model: 'Pixel 8' } },
    ],
    ['+0000', 0, {}, { platform: 'mobile', moduleVersion: '77.0.2', device: {} }],
  ])('sends offset %s and only the meta the host gave', async (offset, minutes, meta, sent) => {
    // Date counts the minutes behind UTC, so the sign is reversed in the text: 180 becomes -0300,
    // and -330, five and a half hours ahead, becomes +0530.
    offsetSpy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    init(meta);
    BannersRoot.updateJwt(jwtOf('1001'), 'device-fingerprint');
    await eventually(() => bannersSignIns(local.state).length === 1);
    const { params } = bannersSignIns(local.state)[0];
    // The strict comparison also fails on keys present with the value undefined, so fields the
    // host did not give must be missing altogether. The fingerprint passed with the token is not
    // among these params either.
    expect(params).toStrictEqual({
      jwt: jwtOf('1001'),
      apiVersion: 1,
      project: 'yelvo',
      timezoneOffset: offset,
      meta: sent,
    });
  });

  it('sends nothing before a token, then signs in and only then searches', async () => {
    init();
    // Taken before the search so that the recording starts ahead of the first frame; the search
    // then uses this same shared socket.
    const transport = BannersTransport.shared();
    const frames = recordSentFrames(transport);
    const emitted: unknown[] = [];
    const search = BannersApi.shared().getBanners('top');
    const subscription = search.subscribe((list) => emitted.push(list));
    // The socket is open on the service's side, and still nothing has come over it.
    await eventually(() => local.rpc.banners.openSessions.length === 1);
    expect(frames).toEqual([]);
    expect(emitted).toEqual([]);

    BannersRoot.updateJwt(jwtOf('1001'));
    await eventually(() => emitted.length === 1);
    // The search was asked for first but goes out second: it waits until the token has arrived and
    // the sign-in is done.
    expect(frames.map((frame) => frame.method)).toEqual(['users.signIn', 'banners.search']);
    expect(frames[1].params).toEqual({
      project: 'yelvo',
      fields: ['text', 'type', 'params', 'fullUrl'],
    });
    expect(linkTypes(emitted[0] as never)).toEqual(SEEDED_TOP);
    subscription.unsubscribe();
  });

  it('works with the token given before the first search, and asks once for two at a time', async () => {
    init();
    BannersRoot.updateJwt(jwtOf('1001'));
    // Both searches start in the same turn with equal bodies, so they share one request and each
    // caller gets the full list.
    const [first, second] = await Promise.all([topBanners(), topBanners()]);
    expect(linkTypes(first)).toEqual(SEEDED_TOP);
    expect(second).toEqual(first);
    expect(bannersSearches(local.state)).toHaveLength(1);
  });
});

describe('the banner search', () => {
  // The request does not name the placement, as the frame checked above shows. The service sends
  // all its banners and the client picks by type, so an unknown placement gives an empty list and
  // not an error.
  it.each<[string, string, string[]]>([
    ['the top', 'top', SEEDED_TOP],
    ['the bottom', 'bottom', ['url']],
    ['a placement without banners', 'middle', []],
  ])('gives the banners of %s only', async (_case, placement, types) => {
    init();
    BannersRoot.updateJwt(jwtOf('1001'));
    const list = await firstValueFrom(BannersApi.shared().getBanners(placement));
    expect(linkTypes(list)).toEqual(types);
    // Picture addresses must arrive absolute, on the media host. For the placement without banners
    // this holds trivially, the list being empty.
    expect(list.every((banner) => banner.fullUrl.startsWith(`${local.url}/banners-media/`))).toBe(
      true,
    );
  });

  // The first row is a rejected request; the other two are answered requests whose reply fails the
  // array check. Both ways must end alike for the caller.
  it.each<[string, ForcedOutcome]>([
    ['an error reply', { error: { code: 500, message: 'down' } }],
    ['a reply without a list', { result: { banners: [] } }],
    ['a reply whose list is no list', { result: { list: 'none' } }],
  ])('ends with an empty list on %s', async (_case, outcome) => {
    answerStreamingMethod(local, { service: 'banners', method: 'banners.search', ...outcome });
    init();
    BannersRoot.updateJwt(jwtOf('1001'));
    // Collecting all emissions shows the exact shape, one empty list followed by completion, which
    // is different from completing with nothing.
    expect(await firstValueFrom(BannersApi.shared().getBanners('top').pipe(toArray()))).toEqual([
      [],
    ]);
  });

  it('ends a search dropped by a new token with an empty list; the next search gets banners', async () => {
    init();
    // A refused token: the search waits in the queue until the next token drops it.
    BannersRoot.updateJwt(issueStreamingJwt('1001', { secret: 'forged' }));
    const dropped = firstValueFrom(BannersApi.shared().getBanners('top').pipe(toArray()));
    // The search has to be in the queue before the next token comes. If that token came first, the
    // search would go out under it and return banners instead of being dropped.
    await eventually(() => BannersTransport.shared().requestQueue.length === 1);
    BannersRoot.updateJwt(jwtOf('1001'));
    expect(await dropped).toEqual([[]]);
    expect(linkTypes(await topBanners())).toEqual(SEEDED_TOP);
  });

  // No token is given at all, so the search can end only through the shutdown; without that signal
  // the promise would stay pending and the test would time out.
  it('ends a search still waiting when the socket is shut with an empty list', async () => {
    init();
    const waiting = firstValueFrom(BannersApi.shared().getBanners('top').pipe(toArray()));
    await eventually(() => BannersTransport.shared().requestQueue.length === 1);
    BannersRoot.deinit();
    expect(await waiting).toEqual([[]]);
  });
});

describe('the banners socket over a run', () => {
  it('opens a new socket after a shutdown, signed in with the next token', async () => {
    init();
    BannersRoot.updateJwt(jwtOf('1001'));
    expect(linkTypes(await topBanners())).toEqual(SEEDED_TOP);
    const first = BannersTransport.shared();

    BannersRoot.deinit();
    // Waits until the service has seen the first session close, so the two sign-ins compared below
    // belong to clearly separate connections.
    await eventually(() => local.rpc.banners.openSessions.length === 0);
    init();
    BannersRoot.updateJwt(jwtOf('1003'));
    expect(linkTypes(await topBanners())).toEqual(SEEDED_TOP);

    expect(BannersTransport.shared()).not.toBe(first);
    const signIns = bannersSignIns(local.state);
    expect(signIns.map(({ params }) => params.jwt)).toEqual([jwtOf('1001'), jwtOf('1003')]);
    // A different session id shows a truly new connection and not a second sign-in over the old
    // one.
    expect(signIns[0].sessionId).not.toBe(signIns[1].sessionId);
  });

  it('forgets the token at a shutdown: the new socket waits for the next one', async () => {
    init();
    BannersRoot.updateJwt(jwtOf('1001'));
    await topBanners();
    BannersRoot.deinit();
    init();
    // Called for its effect alone: asking for the shared transport opens the new socket, although
    // no token has been given since the shutdown.
    BannersTransport.shared();
    await eventually(() => local.rpc.banners.openSessions.length === 1);
    expect(BannersTransport.shared().getJwt()).toBeUndefined();
    // The one sign-in is that of the first socket; a remembered token would have added a second.
    expect(bannersSignIns(local.state)).toHaveLength(1);
  });

  // Each row changes one option and gives no new token, so the new socket can sign in only with
  // the token and fingerprint carried over from the old one. A shutdown, by contrast, forgets
  // them.
  it.each<[string, () => void, 'local' | 'other', Record<string, unknown>]>([
    ['another environment', () => init(META, 'gcp'), 'other', { project: 'yelvo' }],
    ['another product', () => init(META, 'stage', 'ferno'), 'local', { project: 'ferno' }],
    [
      'a new app version',
      () => init({ ...META, version: '5.2.0' }, 'stage'),
      'local',
      { meta: expect.objectContaining({ version: '5.2.0' }) },
    ],
  ])('replaces the socket for %s, keeping the token', async (_case, reinit, served, expected) => {
    const service = served === 'local' ? local : other;
    init();
    BannersRoot.updateJwt(jwtOf('1001'), 'device-fingerprint');
    // A finished search makes sure the first socket is really open and signed in before it is
    // replaced.
    await topBanners();
    const first = BannersTransport.shared();

    reinit();
    expect(linkTypes(await topBanners())).toEqual(SEEDED_TOP);
    expect(BannersTransport.shared()).not.toBe(first);
    expect(BannersTransport.shared().getFingerprint()).toBe('device-fingerprint');
    // Looks at the latest sign-in, because in the two rows that stay on the stage service the
    // first socket's sign-in is recorded there as well.
    expect(bannersSignIns(service.state).at(-1)?.params).toMatchObject({
      jwt: jwtOf('1001'),
      ...expected,
    });
    // The replaced socket is gone: the first service holds the new one alone, or none.
    await eventually(() => local.rpc.banners.openSessions.length === (service === local ? 1 : 0));
  });

  it('keeps the socket when the options are the same', async () => {
    init();
    BannersRoot.updateJwt(jwtOf('1001'));
    await topBanners();
    const first = BannersTransport.shared();
    // A copy with the same contents: the options are compared by value, so a host that builds a
    // new meta object at each start does not lose its socket.
    init({ ...META });
    expect(BannersTransport.shared()).toBe(first);
  });
});

describe('the computed options', () => {
  // The option is on unless it is exactly false. Null, 0 and the text "false" therefore all leave
  // it on.
  it.each<[string, boolean, unknown]>([
    ['false', false, false],
    ['absent', true, undefined],
    ['null', true, null],
    ['true', true, true],
    ['the text "false"', true, 'false'],
    ['0', true, 0],
  ])('takes leaderboardAsModalEnabled %s as %p', (_case, expected, given) => {
    BannersRoot.init({ meta: META, product: 'yelvo', leaderboardAsModalEnabled: given }, 'stage');
    expect(BannersRoot.getComputedOpt('leaderboardAsModalEnabled')).toBe(expected);
  });

  it("holds the environment's banners hosts and the options", () => {
    init();
    // The meta is held whole here, the host's own keys included; it is narrowed only when a
    // sign-in is built.
    expect(BannersRoot.getComputedOpt()).toEqual({
      product: 'yelvo',
      mediaURL: local.url,
      domain: `${local.wsUrl}/ws/banners`,
      leaderboardAsModalEnabled: true,
      apiVersion: 1,
      meta: META,
    });
  });
});
