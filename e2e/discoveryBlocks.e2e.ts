import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { bannersSearches, seededBanners } from '../local-service/src/dating/banners';
import { followsOf } from '../local-service/src/streaming/streamingPeople';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { startLocalStream } from '../local-service/src/streaming/streamingStreams';
import type { LocalService } from '../local-service/src/server';
import { HomeTestIds } from '../streaming/src/discovery/home/homeTestIds';
import { searchTestIds } from '../streaming/src/discovery/search/searchTestIds';
import { StreamersListTestIds } from '../streaming/src/discovery/streamersList/streamersListTestIds';
import { getUserSignature } from '../streaming/src/ui/photo/getUserSignature';
import {
  DiscoveryBlocksProbeIds,
  openedStreamLine,
} from '../streaming/workbench/views/discoveryBlocksProbeIds';
import { wheelAt } from './harness/listScrolling';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const NOVA = 's2001';
const LUMI = 's2003';
const NOVAS_STREAM = 'stream-1';
/** Seed accounts that go live besides the seeded streamers, so the list is longer than a screen. */
const MORE_STREAMERS = ['s1002', 's1003', 's1004'];

/** The link types the client keeps; a banner of another is dropped. */
const SUPPORTED_LINK_TYPES: ReadonlySet<string> = new Set([
  'leaderboard',
  'url',
  'streamers',
  'streamer',
  'contest',
]);

const AUTOPLAY_MS = 5000;
const DEBOUNCE_MS = 300;
/** The page's clock and the service's are read a moment apart. */
const CLOCK_SLACK_MS = 50;
/** A page turn's own animation may end a little sooner or later than the one before. */
const TURN_SLACK_MS = 300;

const scenarioOptions = { webExport: ensureWorkbenchExport };
const skip = !chromiumOrSkip();

const IDS = Object.freeze({
  probe: DiscoveryBlocksProbeIds,
  home: HomeTestIds,
  search: searchTestIds,
  streamersList: StreamersListTestIds,
  carousel: 'topBannerContainer',
  leaderboardBanner: 'leaderboardBannerItemleaderboard',
  card: {
    container: 'userCard',
    watch: 'userDescriptionProfileImageButton',
    close: 'userCardClose',
  },
});

/** Counts the calls of a method of the streaming socket that arrived and those answered. */
function countStreamingCalls(service: LocalService, method: string) {
  const calls: { params: Record<string, unknown>; at: number }[] = [];
  let answered = 0;
  const usual = service.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`No handler for ${method}`);
  service.rpc.streaming.method(method, async (params, context) => {
    calls.push({ params: (params ?? {}) as Record<string, unknown>, at: Date.now() });
    try {
      return await usual(params, context);
    } finally {
      answered += 1;
    }
  });
  return { calls, answered: () => answered, settled: () => answered === calls.length };
}

/**
 * Sent as text: the test runner's transform would name the callbacks with a helper the page
 * lacks. Keeps, on the page's own clock, each change of the carousel's active dot with the page
 * that was in view then, and the moment of the last key press.
 */
const RECORD_PAGES = `() => {
  const turns = [];
  window.__amoroTurns = turns;
  window.__amoroLastKeyAt = 0;
  window.addEventListener('keydown', () => { window.__amoroLastKeyAt = Date.now(); }, true);
  const pageInView = (container) => {
    const frame = container.getBoundingClientRect();
    for (const item of container.querySelectorAll('[data-testid*="BannerItem"]')) {
      const box = item.getBoundingClientRect();
      if (box.width > 0 && box.left >= frame.left - 1 && box.right <= frame.right + 1) {
        const index = /([0-9]+)$/.exec(item.getAttribute('data-testid'));
        return index ? Number(index[1]) : -1;
      }
    }
    return -1;
  };
  const look = () => {
    const container = document.querySelector('[data-testid="${IDS.carousel}"]');
    if (!container) return;
    const dots = [...container.querySelectorAll('[data-testid^="paginationDot"]')];
    const active = dots.findIndex((dot) => dot.getAttribute('data-testid') === 'paginationDotActive');
    const last = turns[turns.length - 1];
    if (active < 0 || (last && last.dot === active)) return;
    turns.push({ dot: active, dots: dots.length, page: pageInView(container), at: performance.now() });
  };
  new MutationObserver(look).observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'],
  });
}`;

type Turn = { dot: number; dots: number; page: number; at: number };

/** The discovery-blocks view of the workbench, by the ids its pieces carry. */
const discoveryBlocksScreen = (page: Page) => ({
  ids: IDS,

  async open(appUrl: string) {
    await page.addInitScript(`(${RECORD_PAGES})()`);
    await page.goto(`${appUrl}/discovery-blocks`);
    await this.shows(IDS.probe.screen);
  },

  /** Waits for the element, or fails at once with the view's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp) {
    const wanted = page.getByTestId(testId).filter({ hasText }).first();
    const error = page.getByTestId(IDS.probe.error);
    await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
    if (await error.isVisible()) {
      assert.fail(`The discovery-blocks view failed: ${await error.textContent()}`);
    }
    return wanted;
  },

  async line(testId: string, wanted: string | RegExp) {
    await this.shows(testId, typeof wanted === 'string' ? new RegExp(`^${wanted}$`) : wanted);
  },

  async gone(testId: string) {
    await page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** The streams of a list by their cells' streamers, rows in order. */
  async listedStreamers(listId: string = IDS.probe.allStreamsList): Promise<string[]> {
    const list = page.getByTestId(listId);
    const ids = await list
      .locator('[data-testid^="streamsListItemButton-"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('streamsListItemButton-', ''));
  },

  /** Whether the search bar stands in its place (open) or above the top edge (closed). */
  async searchBar(wanted: 'open' | 'closed') {
    const input = page.getByTestId(IDS.search.input);
    await untilTrue(async () => {
      const box = await input.boundingBox();
      if (!box) return false;
      return wanted === 'open' ? box.y >= 0 : box.y + box.height <= 0;
    }, `the search bar to be ${wanted}`);
  },

  async turns(): Promise<Turn[]> {
    return (await page.evaluate('window.__amoroTurns')) as Turn[];
  },

  async lastKeyAt(): Promise<number> {
    return (await page.evaluate('window.__amoroLastKeyAt')) as number;
  },
});

/** Puts more live streams on the service, so that the list of all streams scrolls. */
function addLiveStreams(service: LocalService) {
  for (const streamerId of MORE_STREAMERS) startLocalStream(service, { streamerId });
}

/** The rows the view lists once it has them all: one cell per live stream of the service. */
async function allStreamsListed(scenario: Scenario) {
  const screen = discoveryBlocksScreen(scenario.page);
  const live = [...localStreams(scenario.service.state).values()].filter(
    (stream) => stream.state === 'active',
  );
  await untilTrue(
    async () => (await screen.listedStreamers()).length === live.length,
    `the ${live.length} live streams to be listed`,
  );
}

test(
  'the header and its tabs: presses reach the view, and All → Following → All keeps the scroll without asking for the list again',
  { skip },
  async () => {
    await withScenario('discoveryBlocks-tabs', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryBlocksScreen(page);
      addLiveStreams(service);
      for (const followed of [NOVA, LUMI]) followsOf(service.state, ALICE).add(followed);
      const lists = countStreamingCalls(service, 'streaming.list');
      const favourites = countStreamingCalls(service, 'streaming.getFavorite');
      await screen.open(scenario.appUrl);
      for (const id of [
        IDS.home.searchButton,
        IDS.home.leaderboardButton,
        IDS.home.videocallsButton,
      ]) {
        await screen.shows(id);
      }
      await screen.shows(IDS.home.tabAll, 'All');
      await screen.shows(IDS.home.tabFollowing, 'Following');
      await allStreamsListed(scenario);
      await saveScreenshot(scenario, 'discoveryBlocks-header');

      await page.getByTestId(IDS.home.leaderboardButton).click();
      await screen.line(IDS.probe.leaderboardPresses, 'leaderboard: 1');
      await page.getByTestId(IDS.home.videocallsButton).click();
      await screen.line(IDS.probe.videocallsPresses, 'video calls: 1');

      // Scrolled down a way, once every list request the mount made has been answered.
      const list = page.getByTestId(IDS.probe.allStreamsList);
      const box = await list.boundingBox();
      assert.ok(box, 'the list of all streams has a place');
      await wheelAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 300);
      await untilTrue(() => lists.settled() && favourites.settled(), 'the lists to be answered');
      const scrolled = await scrollTopOf(page);
      assert.ok(scrolled > 0, 'the list scrolled');
      const listsBefore = lists.calls.length;
      const favouritesBefore = favourites.calls.length;
      await saveScreenshot(scenario, 'discoveryBlocks-all-scrolled');

      await page.getByTestId(IDS.home.tabFollowing).click();
      await page
        .getByTestId(IDS.probe.followedStreamsList)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await list.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
      await untilTrue(
        async () =>
          (await screen.listedStreamers(IDS.probe.followedStreamsList)).join() ===
          [NOVA, LUMI].join(),
        'the followed streamers’ streams, and only those',
      );
      await saveScreenshot(scenario, 'discoveryBlocks-following');

      await page.getByTestId(IDS.home.tabAll).click();
      await list.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await framesDrawn(page);
      assert.equal(lists.calls.length, listsBefore, 'no new "streaming.list"');
      assert.equal(favourites.calls.length, favouritesBefore, 'no new "streaming.getFavorite"');
      assert.equal(await scrollTopOf(page), scrolled, 'the list of all streams kept its scroll');
      await saveScreenshot(scenario, 'discoveryBlocks-all-again');
    });
  },
);

/** The scroll position of the list the last wheel turned. */
const scrollTopOf = (page: Page) =>
  page.evaluate('window.__amoroScroller.scrollTop') as Promise<number>;

test(
  'typing "nov" searches once after the pause, Nova’s card hands her stream to the view, two letters hide the results, back and Cancel close the bar',
  { skip },
  async () => {
    await withScenario('discoveryBlocks-search', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryBlocksScreen(page);
      const searches = countStreamingCalls(service, 'users.searchStreamersByName');
      await screen.open(scenario.appUrl);
      await (await screen.shows(IDS.home.searchButton)).click();
      await screen.searchBar('open');
      await saveScreenshot(scenario, 'discoveryBlocks-search-open');

      const input = page.getByTestId(IDS.search.input);
      await input.pressSequentially('nov');
      await screen.shows(IDS.search.userListItem(NOVA), 'Nova');
      await untilTrue(searches.settled, 'the search to be answered');
      await framesDrawn(page);
      assert.deepEqual(
        searches.calls.map((call) => call.params.name),
        ['nov'],
        'one search, for the whole text',
      );
      // The request waited for the typing to pause.
      const waited = searches.calls[0].at - (await screen.lastKeyAt());
      assert.ok(
        waited >= DEBOUNCE_MS - CLOCK_SLACK_MS,
        `the search went ${waited} ms after the last key`,
      );
      await saveScreenshot(scenario, 'discoveryBlocks-search-results');

      // Nova's card: its watch button hands her live stream to the view and closes the bar.
      await page.getByTestId(IDS.search.userListItem(NOVA)).click();
      await screen.shows(IDS.card.container, 'Nova');
      await saveScreenshot(scenario, 'discoveryBlocks-search-card');
      await page.getByTestId(IDS.card.watch).click();
      await screen.line(IDS.probe.openedStream, openedStreamLine(NOVAS_STREAM));
      await screen.gone(IDS.card.container);
      await screen.searchBar('closed');

      // Down to two letters: the results panel goes, and nothing more is asked.
      await page.getByTestId(IDS.home.searchButton).click();
      await screen.searchBar('open');
      await input.pressSequentially('nov');
      await screen.shows(IDS.search.userListItem(NOVA));
      await untilTrue(() => searches.calls.length === 2 && searches.settled(), 'the second search');
      await input.press('Backspace');
      await screen.gone(IDS.search.result);
      assert.equal(searches.calls.length, 2, 'two letters ask for nothing');
      await saveScreenshot(scenario, 'discoveryBlocks-search-two-letters');

      // The back button closes the open bar and is taken; with the bar closed it is not.
      await page.getByTestId(IDS.probe.back).click();
      await screen.line(IDS.probe.backResult, 'back: consumed');
      await screen.searchBar('closed');
      await page.getByTestId(IDS.probe.back).click();
      await screen.line(IDS.probe.backResult, 'back: not consumed');

      // And "Cancel" closes it too.
      await page.getByTestId(IDS.home.searchButton).click();
      await screen.searchBar('open');
      await screen.shows(IDS.search.cancel, 'Cancel');
      await page.getByTestId(IDS.search.cancel).click();
      await screen.searchBar('closed');
      await saveScreenshot(scenario, 'discoveryBlocks-search-cancelled');
    });
  },
);

/** The pages a turn of the carousel may show, in the order the service lists them. */
const supportedTopBanners = (service: LocalService) =>
  seededBanners(service.state).filter(
    (banner) => banner.type === 'top' && SUPPORTED_LINK_TYPES.has(banner.params.linked.type),
  );

test(
  'the carousel turns its seeded banners every 5 s with its dots, from the last back to the first',
  { skip },
  async () => {
    await withScenario('discoveryBlocks-carousel', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryBlocksScreen(page);
      const pages = supportedTopBanners(service).length;
      assert.ok(pages > 1, 'the seed has banners to turn');
      await screen.open(scenario.appUrl);
      await screen.shows(IDS.carousel);
      await saveScreenshot(scenario, 'discoveryBlocks-carousel-first');

      // A whole round: every page once and back to the first.
      await untilTrue(
        async () => (await screen.turns()).length > pages,
        `the carousel to turn ${pages} times`,
        (pages + 1) * AUTOPLAY_MS + UI_TIMEOUT,
      );
      const turns = (await screen.turns()).slice(0, pages + 1);
      assert.deepEqual(
        turns.map((turn) => turn.dot),
        [...Array.from({ length: pages }, (_, index) => index), 0],
        'the dots go one by one and wrap to the first',
      );
      for (const turn of turns) assert.equal(turn.dots, pages, 'a dot per banner');
      // Each turn ends on the page its dot marks (the first record is the mount, maybe unlaid).
      for (const turn of turns.slice(1)) {
        assert.equal(turn.page, turn.dot, 'the page in view is the one its dot marks');
      }
      for (let index = 1; index < turns.length; index += 1) {
        const after = turns[index].at - turns[index - 1].at;
        assert.ok(
          after >= AUTOPLAY_MS - TURN_SLACK_MS,
          `turn ${index} came ${Math.round(after)} ms after the one before`,
        );
      }
      assert.equal(
        await page.locator(`[data-testid^="${IDS.leaderboardBanner}"]`).count(),
        0,
        'no leaderboard banner while the setting is off',
      );
      await saveScreenshot(scenario, 'discoveryBlocks-carousel-wrapped');
    });
  },
);

test(
  'with no stream on air the list shows no carousel, though the banners came',
  { skip },
  async () => {
    await withScenario('discoveryBlocks-no-streams', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryBlocksScreen(page);
      for (const stream of localStreams(service.state).values()) stream.state = 'finished';
      await screen.open(scenario.appUrl);
      // The banners are there: the streamers list opens from them.
      await untilTrue(
        async () => await page.getByTestId(IDS.probe.openStreamersList).isEnabled(),
        'the banners to come',
      );
      assert.ok(bannersSearches(service.state).length > 0, 'the banners were searched');
      await framesDrawn(page);
      assert.deepEqual(await screen.listedStreamers(), [], 'no stream listed');
      assert.equal(
        await page.getByTestId(IDS.carousel).count(),
        0,
        'no carousel over an empty list',
      );
      await saveScreenshot(scenario, 'discoveryBlocks-no-streams');
    });
  },
);

type TopPerson = { _id: string; name: string; thumbnailTemplate: string };
type TopReply = { list: { streamer?: TopPerson; sender?: TopPerson }[] };

/** Keeps the people of every top list the service answered with, in order. */
function recordTopLists(service: LocalService) {
  const lists: TopPerson[][] = [];
  for (const [method, role] of [
    ['diamonds.searchTopStreamers', 'streamer'],
    ['diamonds.searchTopSenders', 'sender'],
  ] as const) {
    const usual = service.rpc.streaming.handlerFor(method);
    if (!usual) throw new Error(`No handler for ${method}`);
    service.rpc.streaming.method(method, async (params, context) => {
      const reply = (await usual(params, context)) as TopReply;
      lists.push(reply.list.flatMap((entry) => (entry[role] ? [entry[role]] : [])));
      return reply;
    });
  }
  return lists;
}

type Avatar = { picture: string; initials: string };

/** Each avatar of the banner: the user id in its picture's address, else its initials. */
async function avatarsOf(banner: ReturnType<Page['locator']>): Promise<Avatar[]> {
  return banner.locator('[data-testid="profileImage"]').evaluateAll((avatars) =>
    avatars.map((avatar) => {
      const address = avatar.querySelector('img')?.getAttribute('src') ?? '';
      return {
        picture: /\/users\/([^/]+)\//.exec(address)?.[1] ?? '',
        initials: (avatar.textContent ?? '').trim(),
      };
    }),
  );
}

test(
  'with the leaderboard banner on, the carousel draws the people of the top list who have a picture',
  { skip },
  async () => {
    await withScenario('discoveryBlocks-leaderboard', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryBlocksScreen(page);
      streamingSettings(service.state).set('leaderboardBannerEnabled', true);
      const topLists = recordTopLists(service);
      await screen.open(scenario.appUrl);
      const banner = page.locator(`[data-testid^="${IDS.leaderboardBanner}"]`).first();
      await banner.waitFor({ state: 'attached', timeout: UI_TIMEOUT });

      // Each banner search asks for one of the two lists; the banner shown is of the last one.
      const withPictures = () =>
        (topLists.at(-1) ?? []).filter((person) => person.thumbnailTemplate !== '');
      const drawn = (avatars: Avatar[], people: TopPerson[]) =>
        avatars.length === people.length &&
        avatars.every(
          (avatar, index) =>
            avatar.picture === people[index]._id ||
            // The service serves no people's pictures: a failed picture shows the initials.
            (avatar.picture === '' && avatar.initials === getUserSignature(people[index].name)),
        );
      await untilTrue(
        async () => withPictures().length > 0 && drawn(await avatarsOf(banner), withPictures()),
        'the avatars of the top list',
      );
      const people = withPictures();
      assert.ok(people.length <= 3, 'three avatars at most');
      // The avatars asked for the pictures the top list named.
      for (const person of people) {
        assert.ok(
          scenario.requests.some((request) => request.path.includes(`/users/${person._id}/`)),
          `the picture of ${person._id} was asked for`,
        );
      }
      // Shown once the carousel has turned to it and come to rest.
      const index = Number(/([0-9]+)$/.exec((await banner.getAttribute('data-testid')) ?? '')?.[1]);
      await untilTrue(
        async () => {
          const last = (await screen.turns()).at(-1);
          return last?.dot === index && last.page === index;
        },
        'the carousel to turn to the leaderboard banner',
        (seededBanners(service.state).length + 1) * AUTOPLAY_MS + UI_TIMEOUT,
      );
      await saveScreenshot(scenario, 'discoveryBlocks-leaderboard-banner');
    });
  },
);

test(
  'the "streamers" banner’s list orders its streamers by viewers, with a badge on each live one',
  { skip },
  async () => {
    await withScenario('discoveryBlocks-streamers', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryBlocksScreen(page);
      const banner = supportedTopBanners(service).find(
        (candidate) => candidate.params.linked.type === 'streamers',
      );
      assert.ok(banner, 'the seed has a "streamers" banner');
      const listed = (banner.params.linked.data as { id: string }[]).map((entry) => entry.id);
      // Counts that put the streamers in an order other than the banner's.
      const streams = localStreams(service.state);
      const viewers = new Map<string, number | null>();
      [...streams.values()].forEach((stream, index) => {
        if (stream.state !== 'active') return;
        stream.viewers = 10 * (index + 1);
        viewers.set(stream.streamerId, stream.record ? null : stream.viewers);
      });
      const expected = [...listed].sort((a, b) => (viewers.get(b) ?? -1) - (viewers.get(a) ?? -1));
      assert.notDeepEqual(expected, listed, 'the banner lists them in another order');

      await screen.open(scenario.appUrl);
      const open = await screen.shows(IDS.probe.openStreamersList);
      await untilTrue(async () => await open.isEnabled(), 'the banners to come');
      await open.click();
      await screen.line(IDS.probe.streamersListState, `streamers list: ${listed.length}`);
      // The sheet slides up from below the screen to the top of the home.
      const sheet = await screen.shows(IDS.streamersList.sheet);
      await untilTrue(async () => {
        const box = await sheet.boundingBox();
        return box !== null && Math.abs(box.y) < 0.5;
      }, 'the streamers list to slide into place');
      await screen.shows(IDS.streamersList.container);
      await screen.shows(IDS.streamersList.banner);
      const items = page.locator(`[data-testid^="streamsListModalItemButton-"]`);
      await untilTrue(async () => (await items.count()) === listed.length, 'every streamer');
      await untilTrue(
        async () =>
          (await page.getByTestId(IDS.streamersList.viewers).count()) ===
          listed.filter((id) => typeof viewers.get(id) === 'number').length,
        'the viewer badges of the live streams',
      );
      const shown = await items.evaluateAll((cells) =>
        cells
          .map((cell) => ({ cell, box: cell.getBoundingClientRect() }))
          .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
          .map(({ cell }) => ({
            id: (cell.getAttribute('data-testid') ?? '').replace('streamsListModalItemButton-', ''),
            badge:
              cell.querySelector('[data-testid="streamsListModalItemViewers"]')?.textContent ??
              null,
          })),
      );
      assert.deepEqual(
        shown,
        expected.map((id) => ({
          id,
          badge: typeof viewers.get(id) === 'number' ? String(viewers.get(id)) : null,
        })),
        'live streamers by their viewers, highest first, a recording last and without a badge',
      );
      await saveScreenshot(scenario, 'discoveryBlocks-streamers-list');

      // A press reports the streamer; the close takes the list away.
      await items.first().click();
      await screen.line(IDS.probe.pressedStreamer, `streamer: ${expected[0]}`);
      await page.getByTestId(IDS.streamersList.closeButton).click();
      await screen.gone(IDS.streamersList.container);
      await screen.line(IDS.probe.streamersListState, 'streamers list: closed');
    });
  },
);
