/** @jest-environment ./jest/nodeEnvironment.js */
import { lastValueFrom, toArray } from 'rxjs';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  answerStreamingMethod,
  connect,
  issueStreamingJwt,
  logsDelivered,
  recordSentFrames,
  signedIn,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { SettingsApi } from '#streaming/core/settings/SettingsApi';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';

import { setBanners, type BannerRecord } from '../../../../local-service/src/dating/banners';
import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import type { LocalService } from '../../../../local-service/src/server';
import type { Banner } from './Banner';
import { BannersApi } from './BannersApi';
import { BannersRepository } from './BannersRepository';
import { BannersRoot } from './BannersRoot';
import { seededRandom } from '#streaming/platform/testing/seededRandom';

let local: LocalService;
let streaming: StreamingNetworking;
/**
 * Replaced before each test with the frames of that test's own streaming connection; banners
 * traffic goes over another socket and does not show up here.
 */
let streamingFrames: { method: string }[];

// One local service serves the whole file. The stage hosts have to be set here because
// BannersRoot.init copies them out of the environment in beforeEach.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  local = await startStreamingService();
  setEnvironmentEndpoints('stage', {
    bannersWsHost: `${local.wsUrl}/ws/banners`,
    bannersMediaHost: local.url,
  });
});
beforeEach(async () => {
  // A fixed seed makes whatever draws from Math.random repeat the same sequence on every run, so
  // the loops below that wait for all picks or places either pass each time or fail each time.
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(20120));
  streaming = connect(local);
  streamingFrames = recordSentFrames(streaming);
  streaming.updateJwt(issueStreamingJwt('1001'));
  // Waiting for the sign-in keeps the connection's own start out of the way: settings and top list
  // requests made by a test go out on a connection that is already signed in.
  await signedIn(streaming);
  BannersRoot.init({ meta: {}, product: 'yelvo' }, 'stage');
  BannersRoot.updateJwt(issueStreamingJwt('1001'));
});
// Settings, forced answers and sockets all outlive a test unless they are cleared here, so one
// test's enabled banner or faked error would otherwise reach the next.
afterEach(() => {
  jest.mocked(Math.random).mockRestore();
  BannersRoot.deinit();
  streaming.close();
  local.state.reset();
  local.faults.clear();
});
afterAll(async () => {
  // Log delivery still needs the service, so it has to finish before the stop.
  await logsDelivered();
  await local.stop();
});

/** `topList` decides which top list the leaderboard banner takes: above 0.5 the streamers'. */
function repository(topList = 0.9) {
  return new BannersRepository({
    api: BannersApi.shared(),
    diamonds: new DiamondsApi(() => streaming),
    // Built anew at each read, so a settings repository from an earlier test cannot hand its state
    // to this one.
    remoteConfig: () =>
      new RemoteConfigRepository(() => new SettingsApi(streaming)).getRemoteConfig(),
    // A constant in place of a draw: 0.9 is above 0.5 and picks the streamers, while 0.5 itself is
    // not above it and picks the senders.
    random: () => topList,
  });
}

/**
 * Collects the emissions, not the banners: a normal run resolves to an array holding one list,
 * hence the [0] and [top] in the tests, and a run that completes without a list resolves to an
 * empty array.
 */
const everything = (banners: BannersRepository, placement = 'top') =>
  lastValueFrom(banners.getBanners(placement).pipe(toArray()));
const linkTypes = (list: Banner[]) => list.map((banner) => banner.params.linked.type);
/**
 * Looks at the banner's own type, not its link type, since a server banner may also link to
 * "leaderboard".
 */
const leaderboardOf = (list: Banner[]) => list.find((banner) => banner.type === 'leaderboard');
const userIds = (banner: Banner | undefined) =>
  (banner?.params.linked.data as { user: { id: string } }[]).map((entry) => entry.user.id);
const topRequests = () => streamingFrames.filter((frame) => frame.method.startsWith('diamonds.'));

/**
 * Link types of the seeded top banners that survive the repository's filter. The first is a server
 * banner of type "top" that links to the leaderboard, so its presence here does not mean the
 * client-built one was added.
 */
const SERVER_TOP = ['leaderboard', 'url', 'streamers', 'streamer', 'contest'];

describe('getBanners', () => {
  // Only a strict true turns the banner on. The text "yes" is truthy and still counts as off, and
  // the absent case leaves the setting unwritten.
  it.each<[string, unknown]>([
    ['off', false],
    ['absent', undefined],
    ['not a boolean', 'yes'],
  ])(
    'with the leaderboard banner %s gives the server banners of the placement only',
    async (_c, on) => {
      if (on !== undefined) streamingSettings(local.state).set('leaderboardBannerEnabled', on);
      const [top] = await everything(repository());
      expect(linkTypes(top)).toEqual(SERVER_TOP);
      expect(top.some((banner) => banner.type === 'leaderboard')).toBe(false);
      expect(linkTypes((await everything(repository(), 'bottom'))[0])).toEqual(['url']);
      // The setting is checked before a top list is chosen, so a switched-off banner must not cost
      // a request.
      expect(topRequests()).toEqual([]);
    },
  );

  // The second row uses exactly 0.5 to pin the boundary of the choice between the two lists.
  it.each<[string, number, string, string[]]>([
    ['top streamers', 0.9, 'diamonds.searchTopStreamers', ['s2001', 's2002', 's2003']],
    ['top senders', 0.5, 'diamonds.searchTopSenders', ['s1001', 's1003', 's1007']],
  ])(
    'adds a leaderboard banner of the %s that have a picture, in their order',
    async (_case, topList, method, ids) => {
      streamingSettings(local.state).set('leaderboardBannerEnabled', true);
      const [top] = await everything(repository(topList));
      const leaderboard = leaderboardOf(top);
      expect(leaderboard).toEqual({
        type: 'leaderboard',
        fullUrl: '',
        params: { linked: { type: 'leaderboard', data: expect.any(Array) } },
      });
      expect(userIds(leaderboard)).toEqual(ids);
      // Takes out the client-built banner by reference, wherever it landed, to show that inserting
      // it leaves the server banners complete and in their order.
      expect(
        top.filter((banner) => banner !== leaderboard).map((b) => b.params.linked.type),
      ).toEqual(SERVER_TOP);
      // Exactly one frame is expected: the list that was not chosen must not be requested.
      expect(topRequests()).toEqual([expect.objectContaining({ method })]);
      // The avatars read the templates the top list brought.
      for (const id of ids) expect(ImageSizeStorage.shared().get(id, 'sm')).toContain(id);
    },
  );

  it('asks the senders for the first page of 20', async () => {
    streamingSettings(local.state).set('leaderboardBannerEnabled', true);
    await everything(repository(0.1));
    // The repository passes just the page size of 20; page 1 is filled in on the way to the
    // socket.
    expect(topRequests()).toEqual([expect.objectContaining({ params: { page: 1, pageSize: 20 } })]);
  });

  it('draws three different of many candidates, each one reachable, the 20th included', async () => {
    streamingSettings(local.state).set('leaderboardBannerEnabled', true);
    const streamer = (index: number, picture: boolean) => ({
      streamer: {
        _id: `top-${index}`,
        name: `Top ${index}`,
        thumbnailTemplate: picture ? `t${index}` : ' ',
      },
      sum: 100 - index,
    });
    // 25 entries, of which the first 20 are looked at; 17 and 18 have no picture.
    const list = Array.from({ length: 25 }, (_, index) =>
      streamer(index + 1, index + 1 !== 17 && index + 1 !== 18),
    );
    answerStreamingMethod(local, { method: 'diamonds.searchTopStreamers', result: { list } });
    // Of the 20 entries looked at, two lack a picture, which leaves 18 that may appear. The blank
    // template " " has to count as no picture, just as an empty one does.
    const reachable = Array.from({ length: 20 }, (_, index) => `top-${index + 1}`).filter(
      (id) => id !== 'top-17' && id !== 'top-18',
    );
    const seen = new Set<string>();
    const banners = repository();
    // Three picks a run need at least 6 runs to cover 18 candidates; 40 runs give up to 120 picks,
    // and the loop stops as soon as all have been seen.
    for (let run = 0; run < 40 && seen.size < reachable.length; run += 1) {
      const ids = userIds(leaderboardOf((await everything(banners))[0]));
      expect(new Set(ids).size).toBe(3);
      for (const id of ids) seen.add(id);
    }
    // Equality works both ways: a candidate that never came up fails it, and so does a pick of 17,
    // 18 or any entry from 21 to 25.
    expect([...seen].sort()).toEqual([...reachable].sort());
  });

  it('puts the leaderboard banner at every place among the supported banners', async () => {
    streamingSettings(local.state).set('leaderboardBannerEnabled', true);
    const banners = repository();
    const places = new Set<number>();
    for (let run = 0; run < 60 && places.size < 6; run += 1) {
      const [top] = await everything(banners);
      // The place is measured after the filter. The banner is inserted while the unsupported poll
      // is still in the list, so landing before or after that last entry both count as place 5. A
      // missing banner would add -1 and fail the comparison.
      places.add(top.findIndex((banner) => banner.type === 'leaderboard'));
    }
    expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Both faults end in the same handler, because reading the settings is part of the leaderboard
  // stream; that is why the two rows expect the same tag.
  it.each<[string, () => void, string]>([
    [
      'the top list fails',
      () =>
        answerStreamingMethod(local, {
          method: 'diamonds.searchTopStreamers',
          error: { code: 500, message: 'down' },
        }),
      'BannersRepository.getLeaderboardBanner',
    ],
    [
      'the settings fail',
      () =>
        answerStreamingMethod(local, {
          method: 'settings.list',
          error: { code: 500, message: 'down' },
        }),
      'BannersRepository.getLeaderboardBanner',
    ],
  ])('shows the server banners alone when %s, and logs it', async (_case, fault, tag) => {
    streamingSettings(local.state).set('leaderboardBannerEnabled', true);
    fault();
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    const [top] = await everything(repository());
    expect(linkTypes(top)).toEqual(SERVER_TOP);
    expect(errors).toHaveBeenCalledWith(tag, { error: expect.anything() });
    errors.mockRestore();
  });

  // With no candidate left the draw is empty, and an empty draw must add no banner at all instead
  // of one without avatars.
  it('gives no leaderboard banner when no top entry has a picture', async () => {
    streamingSettings(local.state).set('leaderboardBannerEnabled', true);
    answerStreamingMethod(local, {
      method: 'diamonds.searchTopStreamers',
      result: { list: [{ streamer: { _id: 'x', name: 'X', thumbnailTemplate: '' }, sum: 1 }] },
    });
    expect(linkTypes((await everything(repository()))[0])).toEqual(SERVER_TOP);
  });

  // The failed search arrives as an empty list, so the leaderboard banner is inserted into nothing
  // and still shown.
  it('gives the leaderboard banner alone when the search fails', async () => {
    streamingSettings(local.state).set('leaderboardBannerEnabled', true);
    answerStreamingMethod(local, {
      service: 'banners',
      method: 'banners.search',
      error: { code: 500, message: 'down' },
    });
    expect(linkTypes((await everything(repository()))[0])).toEqual(['leaderboard']);
  });

  it('emits nothing and logs when a banner has no link', async () => {
    // Without params the link type check throws a TypeError. The record keeps type "top" so that
    // it passes the placement filter and gets as far as that check.
    const broken = { type: 'top', fullUrl: '/banners-media/url.png' } as unknown as BannerRecord;
    setBanners(local.state, [broken]);
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    // An empty outer array means that no list was emitted; an emitted empty list would give [[]].
    expect(await everything(repository())).toEqual([]);
    expect(errors).toHaveBeenCalledWith('BannersRepository.getBanners', {
      error: expect.any(TypeError),
    });
    errors.mockRestore();
  });

  it('keeps the supported link types only, in order', async () => {
    const banner = (linkType: string): BannerRecord => ({
      type: 'top',
      params: { linked: { type: linkType, data: null } },
      fullUrl: `/banners-media/${linkType}.png`,
    });
    setBanners(
      local.state,
      ['poll', 'contest', 'LEADERBOARD', 'url', 'video', 'streamer'].map(banner),
    );
    const [top] = await everything(repository());
    expect(linkTypes(top)).toEqual(['contest', 'url', 'streamer']);
  });
});
