/*
 * Runs the workbench's discovery view against a local service and checks the home, the Following
 * tab, the notification reminder and the lists shown to someone who follows nobody on air. Tests
 * that need other data change the service's state before opening the view, so the first load
 * already carries it. One screen object reads the page: it measures element boxes to judge order
 * and place, and fails early when the view reports an error. What a press opened is read from the
 * watching screen and from the line of stream ids the view prints. Where timing matters, a service
 * method is held so that the test decides when its answers arrive.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { followsOf } from '../local-service/src/streaming/streamingPeople';
import { analyticsCalls } from '../local-service/src/streaming/streamingServices';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../local-service/src/server';
import { FollowingTestIds } from '../streaming/src/discovery/following/followingTestIds';
import { HomeTestIds } from '../streaming/src/discovery/home/homeTestIds';
import { RecommendationsTestIds } from '#streaming/ui/recommendations/recommendationsTestIds';
import { StreamOverlayBadge } from '../streaming/src/discovery/streamRows/StreamOverlayBadge';
import { StreamRowsTestIds } from '../streaming/src/discovery/streamRows/streamRowsTestIds';
import { NotificationsTestIds } from '../streaming/src/layouts/notifications/notificationsTestIds';
import strings from '../streaming/src/resources/strings/en.json';
import { controlTestIds } from '../streaming/src/streamScreen/controls/controlTestIds';
import { TestIdKeys } from '../streaming/src/ui/testIds/TestIdKeys';
import {
  DiscoveryProbeIds,
  openedStreamsLine,
} from '../streaming/workbench/views/discoveryProbeIds';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { PHONE_VIEWPORT, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { watchScreen } from './harness/screens/watchScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

/**
 * Follows are stored under these ids, while the view is opened by account name ("alice", "dario");
 * each pair has to stand for the same account.
 */
const ALICE = 's1001';
const BRUNO = 's1002';
const DARIO = 's1004';
/** The seeded streams by their streamers, in the order the service lists them. */
const SEEDED = Object.freeze([
  { streamId: 'stream-1', streamerId: 's2001', name: 'Nova' },
  { streamId: 'stream-2', streamerId: 's2002', name: 'Marek' },
  { streamId: 'stream-3', streamerId: 's2003', name: 'Lumi' },
  { streamId: 'stream-4', streamerId: 's2004', name: 'Oskar' },
] as const);
/**
 * Taken by position, so reordering the list above changes which streamer each name stands for.
 */
const [NOVAS, MAREKS, LUMIS, OSKARS] = SEEDED;

/**
 * The export is passed as a function and not called here, so loading the tests does not start it.
 */
const scenarioOptions = { webExport: ensureWorkbenchExport };

/**
 * Ids imported from the app follow a rename there. The ones written out as strings must be kept
 * equal by hand to what the page renders.
 */
const IDS = Object.freeze({
  probe: DiscoveryProbeIds,
  home: HomeTestIds,
  rows: StreamRowsTestIds,
  following: FollowingTestIds,
  notifications: NotificationsTestIds,
  recommendations: RecommendationsTestIds,
  carousel: 'topBannerContainer',
  allStreams: String(TestIdKeys.streaming.streamsList.container),
  favouritesHeader: 'stream-list-favourite-recommendation-header',
  closeStream: controlTestIds.close,
});

/**
 * Read from the app's own English strings, so rewording a text there does not break the tests, but
 * the view has to be shown in English.
 */
const TEXTS = Object.freeze({
  recommendTitle: strings['following-layout'].recommendTitle,
  noFollowedOnAir: strings.stream['streams-list-screen-following-streamers-absent-title'],
  youMayLike: strings.recommendation['header-in-streams-list-title'],
});

/**
 * Measured in CSS pixels from the top left of the viewport, so scrolling changes the values. Boxes
 * are comparable only when nothing moved between their readings.
 */
type Box = { x: number; y: number; width: number; height: number };
type Placed = { id: string; box: Box };

/** The discovery view of the workbench: the home as a host mounts it, by its pieces' ids. */
const discoveryScreen = (page: Page) => ({
  ids: IDS,

  /** Opens the view as a seed account; the host of this system keeps the onboarding off. */
  async open(appUrl: string, account: string, switches: Record<string, string> = {}) {
    // The switches are spread last and would override the first two keys. With { reminder: 'on' }
    // and "alice" the query becomes as=alice&onboarding=off&reminder=on.
    const address = new URLSearchParams({ as: account, onboarding: 'off', ...switches });
    await page.goto(`${appUrl}/discovery?${address}`);
    // Goes through this, so the methods must be called on the screen object and not pulled out of
    // it.
    await this.shows(IDS.home.tabAll);
  },

  /** Waits for the element, or fails at once with the view's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp) {
    // Without a text the filter lets every match through; a string matches any part of the
    // element's text, whatever its case.
    const wanted = page.getByTestId(testId).filter({ hasText }).first();
    const error = page.getByTestId(IDS.probe.error);
    await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
    // Checked after the wait, so a visible error wins even when the wanted element is there too.
    if (await error.isVisible()) {
      assert.fail(`The discovery view failed: ${await error.textContent()}`);
    }
    return wanted;
  },

  async gone(testId: string) {
    // The locator is resolved anew while waiting, so this ends only when no element with the id is
    // left, not when the first of several goes.
    await page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** The streams the view was handed, in order. */
  async opened(): Promise<string[]> {
    // For example, "opened: stream-1 stream-2" gives two ids and "opened:" alone gives an empty
    // list, because the blank pieces of the split are dropped. It reads the line as it stands, so
    // callers wait first for the opening they expect.
    const text = (await page.getByTestId(IDS.probe.openedStreams).textContent()) ?? '';
    return text
      .replace(/^opened:/, '')
      .split(/\s+/)
      .filter(Boolean);
  },

  async openedAre(streamIds: readonly string[]) {
    // Anchored at both ends, so one stream too many or a different order fails. The line goes into
    // the pattern unescaped, which suits ids made of letters, digits and hyphens.
    await this.shows(IDS.probe.openedStreams, new RegExp(`^${openedStreamsLine(streamIds)}$`));
  },

  /** The elements inside a container whose ids start with the prefix, with their boxes. */
  async placed(containerId: string, prefix: string): Promise<Placed[]> {
    // All boxes are read in one pass in the page, so they belong to the same moment. Nothing is
    // waited for: an absent container gives an empty list. The prefix length is passed as an
    // argument because the callback cannot see variables of the test process.
    return page
      .getByTestId(containerId)
      .first()
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll(
        (found, cut) =>
          found.map((element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return {
              id: (element.getAttribute('data-testid') ?? '').slice(cut),
              box: { x, y, width, height },
            };
          }),
        prefix.length,
      );
  },

  /** The stream ids of the following layout's cards in a section, rows in order. */
  async sectionCards(sectionId: string): Promise<string[]> {
    // An empty id yields the prefix that the cards share. Co-streamer elements begin with it as
    // well and are filtered out below, or they would count as streams.
    const cards = await this.placed(sectionId, IDS.following.card(''));
    // Sorts by top edge, then by left edge: cards at (x 180, y 10), (x 0, y 10) and (x 0, y 200)
    // come out as second, first, third. Document order alone would not prove what the person sees.
    return cards
      .filter((card) => !card.id.includes('CoStreamer'))
      .sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x)
      .map((card) => card.id);
  },

  /** The reminder banner's place: risen into the page, or sunk below its bottom edge. */
  async reminder(wanted: 'risen' | 'sunk') {
    const banner = page.getByTestId(IDS.notifications.reminder).first();
    await untilTrue(async () => {
      const box = await banner.boundingBox();
      // A banner without a box counts as neither risen nor sunk, so a missing banner times out
      // instead of passing as sunk.
      if (!box) return false;
      const opacity = Number(await banner.evaluate((element) => getComputedStyle(element).opacity));
      // In a viewport 800 high, a banner 80 high at y 700 ends at 780 and is risen once fully
      // opaque; at y 800 it is sunk, as it is anywhere at opacity 0. Places in between satisfy
      // neither, so the poll outlasts the animation.
      return wanted === 'risen'
        ? box.y + box.height <= PHONE_VIEWPORT.height && opacity === 1
        : box.y >= PHONE_VIEWPORT.height || opacity === 0;
    }, `the reminder banner to be ${wanted}`);
  },
});

/**
 * Holds the service's answers to a streaming socket method until released, counting the calls
 * that arrive and those answered; from the release on, calls pass straight through.
 */
function holdStreamingCalls(service: LocalService, method: string) {
  const calls: Record<string, unknown>[] = [];
  let answered = 0;
  // Replaced at once, since a promise runs its executor synchronously; by the time the function
  // returns, this is the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the method is replaced; looked up afterwards, it would be the wrapper itself,
  // calling itself without end.
  const usual = service.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`No handler for ${method}`);
  service.rpc.streaming.method(method, async (params, context) => {
    // Recorded before the wait, so a test can see that a call arrived while its answer is still
    // held.
    calls.push((params ?? {}) as Record<string, unknown>);
    await released;
    try {
      return await usual(params, context);
    } finally {
      // Failed calls count as answered too; otherwise one error would keep settled from ever
      // becoming true.
      answered += 1;
    }
  });
  // With no calls yet, settled is already true (0 of 0), so a caller has to wait for a call to
  // arrive before relying on it.
  return { calls, release: () => release(), settled: () => answered === calls.length };
}

/** The analytics events of one name the service recorded, by their payloads. */
const recordedEvents = (service: LocalService, event: string) =>
  analyticsCalls(service.state)
    .filter((call) => call.event === event)
    .map((call) => call.payload as Record<string, unknown>);

/** Gives the seeded streams a goal and a co-streamer, so that their cells carry badges. */
function seedBadges(service: LocalService) {
  const streams = localStreams(service.state);
  // The goal stands at 10 of 100 and is neither finished nor removed, so it is still running when
  // the cell is drawn.
  streams.get(MAREKS.streamId)!.goal = {
    currentAmount: 10,
    targetAmount: 100,
    text: 'New pans',
    isFinished: false,
    isRemoved: false,
  };
  const lumis = streams.get(LUMIS.streamId)!;
  // The guest's times are the stream's own start, written as ISO text while the stream keeps a
  // value that Date accepts.
  const at = new Date(lumis.startedAt).toISOString();
  lumis.participants.push({
    userId: BRUNO,
    channelId: `channel-${LUMIS.streamId}-guest`,
    state: 'active',
    createdAt: at,
    updatedAt: at,
  });
}

/** Waits until the watching screen over the view plays the stream's video under its streamer. */
async function watches(scenario: Scenario, streamerName: string) {
  const screen = discoveryScreen(scenario.page);
  const watching = watchScreen(scenario.page);
  // The screen comes first, then the name, then the video, so a failure tells whether nothing
  // opened, the wrong stream opened or its video did not play.
  await screen.shows(IDS.probe.watching);
  await watching.headerNames(streamerName);
  await watching.plays();
}

/** Closes the watching screen with its own control; the home is there again. */
async function closeWatching(scenario: Scenario) {
  const screen = discoveryScreen(scenario.page);
  await (await screen.shows(IDS.closeStream)).click();
  // The wait for the watching screen to go comes before the look at the home, so the tab is not
  // taken for reachable while that screen still lies over it.
  await screen.gone(IDS.probe.watching);
  await scenario.page
    .getByTestId(IDS.home.tabAll)
    .first()
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

test(
  'the home lists the seeded streams two per row under the carousel; a press tells analytics it came from the homepage and plays the stream, whose close comes back',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('discoveryHome', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryScreen(page);
      // Has to run before the view opens, so that the first list the page receives already has the
      // goal and the guest.
      seedBadges(service);
      await screen.open(scenario.appUrl, 'alice', { analytics: 'on' });
      await screen.shows(IDS.carousel);
      const cellPrefix = IDS.rows.cell('');
      let cells: Placed[] = [];
      // The count alone does not mean the layout is at rest. The boxes are therefore read again
      // once frames have been drawn, and only that second reading is used for the geometry.
      await untilTrue(async () => {
        cells = await screen.placed(IDS.allStreams, cellPrefix);
        return cells.length === SEEDED.length;
      }, 'a cell per seeded stream');
      await framesDrawn(page);
      cells = await screen.placed(IDS.allStreams, cellPrefix);

      // Two per row in the service's order, every row below the carousel.
      const carousel = await page.getByTestId(IDS.carousel).first().boundingBox();
      assert.ok(carousel, 'the carousel has a place');
      const byStreamer = new Map(cells.map((cell) => [cell.id, cell.box]));
      for (const [left, right] of [
        [NOVAS, MAREKS],
        [LUMIS, OSKARS],
      ]) {
        // One pixel of slack absorbs fractional layout: a left cell ending at 180.4 still passes
        // beside a right one starting at 180. Only the left cell is compared with the carousel, as
        // its neighbour was just shown to share its row.
        const [a, b] = [byStreamer.get(left.streamerId)!, byStreamer.get(right.streamerId)!];
        assert.ok(Math.abs(a.y - b.y) < 1, `${left.name} and ${right.name} share a row`);
        assert.ok(a.x + a.width <= b.x + 1, `${left.name} stands left of ${right.name}`);
        assert.ok(a.y >= carousel.y + carousel.height - 1, `${left.name} is under the carousel`);
      }
      assert.ok(
        byStreamer.get(LUMIS.streamerId)!.y > byStreamer.get(NOVAS.streamerId)!.y,
        'the second row is under the first',
      );

      // Each cell with its stream's viewers, and the badge of its goal or its co-streamer.
      const streams = localStreams(service.state);
      // The expected numbers come from the service's state, so a change of the seed needs no
      // change here.
      for (const seeded of SEEDED) {
        const cell = page.getByTestId(IDS.rows.cell(seeded.streamerId)).first();
        assert.equal(
          (await cell.getByTestId(IDS.rows.viewers).textContent())?.trim(),
          String(streams.get(seeded.streamId)!.viewers),
          `${seeded.name}'s viewers`,
        );
      }
      for (const [seeded, badge] of [
        [MAREKS, 'goal'],
        [LUMIS, 'coStreamed'],
      ] as const) {
        const cell = page.getByTestId(IDS.rows.cell(seeded.streamerId)).first();
        assert.equal(
          await cell.getByTestId(IDS.rows.badge(badge)).count(),
          1,
          `${seeded.name}'s ${badge} badge`,
        );
      }
      // Nova's stream was given neither goal nor guest, so it serves as the contrast: going
      // through every badge kind shows that badges are not drawn on all cells alike.
      const plain = page.getByTestId(IDS.rows.cell(NOVAS.streamerId)).first();
      for (const badge of Object.values(StreamOverlayBadge)) {
        assert.equal(
          await plain.getByTestId(IDS.rows.badge(badge)).count(),
          0,
          `no ${badge} badge on Nova's`,
        );
      }
      await saveScreenshot(scenario, 'discovery-home');

      // A press: the event from the homepage, then the watching screen with the stream's frames.
      await page.getByTestId(IDS.rows.cell(NOVAS.streamerId)).first().click();
      await watches(scenario, NOVAS.name);
      await screen.openedAre([NOVAS.streamId]);
      // The event reaches the service apart from the opening of the stream, so a playing video
      // does not mean it has been recorded yet.
      await untilTrue(
        () => recordedEvents(service, 'stream-icon-click').length > 0,
        'the "stream-icon-click" event',
      );
      // The rest of the list must be empty, which together with the wait above means exactly one
      // event.
      const [clicked, ...more] = recordedEvents(service, 'stream-icon-click');
      assert.deepEqual(more, [], 'one click event');
      assert.equal(clicked.streamId, NOVAS.streamId);
      assert.equal(clicked.streamerId, NOVAS.streamerId);
      assert.equal(clicked.screen, 'homepage');
      await saveScreenshot(scenario, 'discovery-watching');

      await closeWatching(scenario);
      await saveScreenshot(scenario, 'discovery-home-again');
    });
  },
);

test(
  'back on the home, Following shows the followed live stream first and the rest under "You may also like"; a double press opens it once',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('discoveryFollowing', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryScreen(page);
      // Marek is live; Oskar's stream is a recording, which is no followed stream on air.
      for (const followed of [MAREKS, OSKARS])
        followsOf(service.state, ALICE).add(followed.streamerId);
      await screen.open(scenario.appUrl, 'alice');
      // Watching and closing a stream first means the tab is then used on a home that has been
      // covered and come back. It also puts Nova's stream at the head of the opened ids compared
      // at the end.
      await (await screen.shows(IDS.rows.cell(NOVAS.streamerId))).click();
      await watches(scenario, NOVAS.name);
      await closeWatching(scenario);

      await page.getByTestId(IDS.home.tabFollowing).click();
      await screen.shows(IDS.following.recommendTitle, TEXTS.recommendTitle);
      // Oskar is followed but belongs here, because his stream is a recording. Joined, the
      // expected ids read "stream-1,stream-3,stream-4", so order counts as well as content.
      const others = [NOVAS, LUMIS, OSKARS].map((seeded) => seeded.streamId);
      // Both sections are read within one attempt, since one may fill before the other.
      await untilTrue(
        async () =>
          (await screen.sectionCards(IDS.following.followingSection)).join() === MAREKS.streamId &&
          (await screen.sectionCards(IDS.following.recommendSection)).join() === others.join(),
        'Marek’s stream alone among the followed, the others recommended',
      );
      // The prefix here is the whole card id, so the remaining id is empty and only the box is of
      // use. The poll above has already found the card, so there is a first element.
      const followed = (
        await screen.placed(IDS.following.followingSection, IDS.following.card(MAREKS.streamId))
      )[0];
      const title = await page.getByTestId(IDS.following.recommendTitle).first().boundingBox();
      const recommended = await screen.placed(
        IDS.following.recommendSection,
        IDS.following.card(''),
      );
      // The title's box may be null; testing it here fails with a message and also lets the loop
      // below use it without a check.
      assert.ok(
        title && followed.box.y + followed.box.height <= title.y,
        'the followed stream stands first',
      );
      for (const card of recommended) {
        assert.ok(card.box.y >= title.y + title.height, `${card.id} lies under the title`);
      }
      assert.equal(await page.getByTestId(IDS.following.noFollowing).count(), 0, 'no empty note');
      await saveScreenshot(scenario, 'discovery-following');

      // Two presses while the first one's fetch is held: one fetch, one stream opened.
      const fetches = holdStreamingCalls(service, 'streaming.getById');
      // Counted per stream, so a fetch for another one does not pass for the pressed card's.
      const fetchesOf = (streamId: string) =>
        fetches.calls.filter((params) => params.streamId === streamId).length;
      await page.getByTestId(IDS.following.card(MAREKS.streamId)).first().dblclick();
      await untilTrue(() => fetchesOf(MAREKS.streamId) > 0, 'the pressed stream to be fetched');
      // Frames are drawn while the answer is still held, which leaves the second press time to
      // take effect before the first one completes.
      await framesDrawn(page);
      fetches.release();
      await watches(scenario, MAREKS.name);
      // Every fetch that arrived is answered and drawn before the ids are read. A second opening
      // would then show up as another "stream-2" at the end of the list.
      await untilTrue(fetches.settled, 'the stream fetches to be answered');
      await framesDrawn(page);
      assert.deepEqual(await screen.opened(), [NOVAS.streamId, MAREKS.streamId], 'opened once');
      await saveScreenshot(scenario, 'discovery-following-opened');
    });
  },
);

test(
  'with the reminder switched on it rises while notifications are refused, and a mounted motivation card sends it away',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('discoveryReminder', scenarioOptions, async (scenario) => {
      const { page } = scenario;
      const screen = discoveryScreen(page);
      await screen.open(scenario.appUrl, 'alice', { reminder: 'on' });
      // The reminder depends on this, so it is checked up front. Where the page has no
      // Notification object the result is undefined, which passes as well.
      assert.notEqual(
        await page.evaluate('globalThis.Notification?.permission'),
        'granted',
        'the browser refuses notifications',
      );
      await screen.reminder('risen');
      await saveScreenshot(scenario, 'discovery-reminder');

      // The card is for a stream the person watched.
      await (await screen.shows(IDS.rows.cell(LUMIS.streamerId))).click();
      await watches(scenario, LUMIS.name);
      await closeWatching(scenario);
      // Still up after a stream was watched and closed, so the sinking below is owed to the card
      // and not to the watching.
      await screen.reminder('risen');
      await (await screen.shows(IDS.probe.openMotivation)).click();
      await screen.shows(IDS.notifications.motivationTurnOn);
      await screen.reminder('sunk');
      await saveScreenshot(scenario, 'discovery-motivation');

      // Closed for the run: the card's close does not bring it back.
      await page.getByTestId(IDS.notifications.motivationClose).last().click();
      await screen.gone(IDS.notifications.motivationTurnOn);
      // The wait for "sunk" passes at its first true reading, so frames are drawn beforehand to
      // give a returning banner the chance to start rising.
      await framesDrawn(page);
      await screen.reminder('sunk');
      await saveScreenshot(scenario, 'discovery-reminder-closed');
    });
  },
);

test(
  'someone who follows nobody on air sees the note and the recommendations, on the Following tab and in the followed streams list',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('discoveryNoFollowed', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = discoveryScreen(page);
      // Dario follows Bruno, who is not on air.
      followsOf(service.state, DARIO).add(BRUNO);
      await screen.open(scenario.appUrl, 'dario');
      await page.getByTestId(IDS.home.tabFollowing).click();
      await screen.shows(IDS.following.noFollowing, /following/);
      const all = SEEDED.map((seeded) => seeded.streamId);
      await untilTrue(
        async () =>
          (await screen.sectionCards(IDS.following.recommendSection)).join() === all.join(),
        'every stream recommended',
      );
      // Read after the recommendations have come, so an empty section is not just one that has yet
      // to fill.
      assert.deepEqual(await screen.sectionCards(IDS.following.followingSection), []);
      await saveScreenshot(scenario, 'discovery-no-followed-tab');

      await page.getByTestId(IDS.probe.openFavorites).click();
      await screen.shows(IDS.favouritesHeader, TEXTS.noFollowedOnAir);
      await screen.shows(IDS.probe.favorites, TEXTS.youMayLike);
      const tile = await screen.shows(IDS.recommendations.stream(0));
      await saveScreenshot(scenario, 'discovery-no-followed-list');

      // A recommendation opens its stream through the host.
      await tile.click();
      // Nothing was opened earlier in this test, so the count goes from 0 to 1 with this press.
      await untilTrue(async () => (await screen.opened()).length === 1, 'a stream opened');
      const [opened] = await screen.opened();
      // Which stream the first tile holds is not fixed here, so the opened id is looked up among
      // the seeded ones and its streamer's name is what the watching screen must show.
      const seeded = SEEDED.find((candidate) => candidate.streamId === opened);
      assert.ok(seeded, `a seeded stream opened, not "${opened}"`);
      await watches(scenario, seeded.name);
      await saveScreenshot(scenario, 'discovery-no-followed-recommendation');
    });
  },
);
