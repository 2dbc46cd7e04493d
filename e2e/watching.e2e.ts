import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localStreams } from '../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../local-service/src/server';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { assertPlays, goLiveScreen } from './harness/screens/goLiveScreen';
import { watchScreen } from './harness/screens/watchScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const BRUNO = 's1002';
/** The seed's streams by their streamers' names, as the header writes them. */
const SEEDED_STREAMERS: Readonly<Record<string, string>> = Object.freeze({
  'stream-1': 'Nova',
  'stream-2': 'Marek',
  'stream-3': 'Lumi',
  'stream-4': 'Oskar',
});
const RECORDING = 'stream-4';
const RECORDING_FILES = '/streaming-media/records/rec-2004-1/';
/** A video element's ready state once it has a picture to show. */
const HAVE_CURRENT_DATA = 2;

const scenarioOptions = { webExport: ensureWorkbenchExport };

/** Bruno goes live on the going-live view; gives his new stream once the live frame plays. */
async function goLiveAsBruno(scenario: Scenario) {
  const { page, service } = scenario;
  const screen = goLiveScreen(page);
  await screen.open(scenario.appUrl, 'bruno');
  await (await screen.shows(screen.ids.submitButton)).click();
  await screen.shows(screen.ids.liveFrame);
  await assertPlays(page, screen.video(screen.ids.liveFrame));
  const stream = [...localStreams(service.state).values()].find(
    (candidate) => candidate.streamerId === BRUNO && candidate.state === 'active',
  );
  assert.ok(stream, 'the service has Bruno’s stream');
  return { screen, stream };
}

/** Sends the held-back "joined" event of the watcher's channel once it is there. */
async function releaseWatcherJoined(service: LocalService) {
  let released = 0;
  await untilTrue(() => {
    released += service.faults.releaseJoined();
    return released > 0;
  }, 'the watcher’s channel to join');
}

/** The page's answered requests for a file of the recording, by their status. */
const recordingRequests = (scenario: Scenario, file: string) =>
  scenario.requests.filter((request) => request.path === `${RECORDING_FILES}${file}`);

test(
  'Alice watches Bruno live, drags to a seeded stream and back, and sees his broadcast end',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('watchingLive', scenarioOptions, async (scenario) => {
      const { service } = scenario;
      const { screen: broadcast, stream } = await goLiveAsBruno(scenario);
      await saveScreenshot(scenario, 'watching-bruno-live');

      const watcher = await scenario.openPerson({});
      try {
        const screen = watchScreen(watcher.page);
        // The room stays connecting until its media channel joins; held here so it can be seen.
        service.faults.holdJoinedNext({ channelType: 'watcher' });
        await screen.open(scenario.appUrl, stream._id, 'alice');
        await screen.showsText(screen.ids.connecting);
        await saveScreenshot(watcher, 'watching-connecting');
        await releaseWatcherJoined(service);

        await screen.plays();
        await screen.headerNames('Bruno');
        // The host's list under the screen has every live stream, so the pager has neighbours.
        const live = [...localStreams(service.state).values()].filter((s) => s.state === 'active');
        await screen.shows(screen.ids.probe.listed, `${live.length} streams listed`);
        await saveScreenshot(watcher, 'watching-live');

        // Up to a neighbour: a seeded stream, its own streamer on top and its own frames.
        const neighbour = await screen.drag('up');
        assert.ok(
          Object.hasOwn(SEEDED_STREAMERS, neighbour),
          `the drag up shows a seeded stream, not "${neighbour}"`,
        );
        await screen.headerNames(SEEDED_STREAMERS[neighbour]);
        await screen.plays();
        await saveScreenshot(watcher, 'watching-dragged-up');

        // And back down to Bruno's.
        assert.equal(await screen.drag('down'), stream._id);
        await screen.headerNames('Bruno');
        await screen.plays();
        assert.deepEqual(await screen.streamChanges(), [neighbour, stream._id]);
        await saveScreenshot(watcher, 'watching-dragged-back');

        // Bruno ends it: Alice's pane turns to the ended screen.
        await broadcast.endStream();
        await screen.shows(screen.ids.endedStatus, screen.ids.ended);
        assert.equal(localStreams(service.state).get(stream._id)?.state, 'finished');
        await saveScreenshot(watcher, 'watching-ended');
        assert.equal(await watcher.page.getByTestId(screen.ids.probe.closed).count(), 0);
      } finally {
        await watcher.finish();
      }
    });
  },
);

test(
  'a block of the watched seeded stream closes the screen and tells why',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('watchingBlocked', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = watchScreen(page);
      await screen.open(scenario.appUrl, 'stream-2', 'alice');
      await screen.plays();
      await screen.headerNames(SEEDED_STREAMERS['stream-2']);
      await saveScreenshot(scenario, 'watching-before-block');

      // As the server pushes it, through the service's own control.
      const pushed = await fetch(`${service.url}/__control/streaming/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          event: 'event.streaming.blocked',
          params: { streamId: 'stream-2', reason: 'STREAM_BLOCKED' },
        }),
      });
      assert.equal(pushed.status, 200);
      assert.ok(((await pushed.json()) as { sent: number }).sent > 0, 'a socket heard the block');

      await screen.shows(screen.ids.probe.closed);
      const alert = page.getByTestId('system-alert-message');
      await alert.waitFor({ timeout: UI_TIMEOUT });
      assert.equal((await alert.textContent())?.trim(), screen.ids.banned);
      assert.equal(await page.getByTestId('system-alert').count(), 1, 'one alert');
      await saveScreenshot(scenario, 'watching-blocked');
    });
  },
);

test(
  'the seeded recording plays through the HLS player, its overlay after the player’s load; a failing playlist still shows the overlay',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('watchingRecording', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = watchScreen(page);
      await screen.open(scenario.appUrl, RECORDING, 'alice');
      await screen.headerNames(SEEDED_STREAMERS[RECORDING]);
      await screen.plays();
      // The recording's own files, not a live channel, feed the video.
      await untilTrue(
        () => recordingRequests(scenario, 'segment0.m4s').some((request) => request.status === 200),
        'the recording’s segment to be fetched',
      );
      const source = await page
        .locator(screen.currentVideo)
        .first()
        .evaluate((video) => (video as HTMLVideoElement).currentSrc);
      assert.ok(
        source.startsWith('blob:') || source.includes('.m3u8'),
        `the video plays the playlist (through Media Source or by itself): ${source}`,
      );
      const times = await screen.playerTimes();
      assert.equal(typeof times.loadedmetadata, 'number', 'the player loaded');
      assert.ok(
        times.overlay !== undefined && times.overlay >= times.loadedmetadata!,
        `the overlay came after the player's load: ${JSON.stringify(times)}`,
      );
      await saveScreenshot(scenario, 'watching-recording');

      // With the playlist failing, the player's error lets the overlay show, over no picture.
      const failing = await scenario.openPerson({});
      try {
        const failed = watchScreen(failing.page);
        service.faults.failNext({ method: 'GET', path: `${RECORDING_FILES}master.m3u8` }, 503, {
          times: Number.MAX_SAFE_INTEGER,
        });
        await failed.open(scenario.appUrl, RECORDING, 'alice');
        await failed.headerNames(SEEDED_STREAMERS[RECORDING]);
        await untilTrue(
          // A video element's own request takes the error as a failed load (its body is no media).
          () =>
            recordingRequests(failing, 'master.m3u8').some(
              (request) => request.status === 503 || request.failed,
            ),
          'the playlist to be asked for and fail',
        );
        await framesDrawn(failing.page);
        assert.deepEqual(recordingRequests(failing, 'segment0.m4s'), [], 'no segment fetched');
        const readiness = await failing.page
          .locator(failed.currentVideo)
          .evaluateAll((videos) => videos.map((video) => (video as HTMLVideoElement).readyState));
        assert.ok(
          readiness.every((state) => state < HAVE_CURRENT_DATA),
          `no picture from a failing playlist: ready states ${readiness.join(', ')}`,
        );
        await saveScreenshot(failing, 'watching-recording-failed');
      } finally {
        await failing.finish();
      }
    });
  },
);
