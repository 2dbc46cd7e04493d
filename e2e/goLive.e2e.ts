import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { streamingChannels } from '../local-service/src/streaming/streamingChannels';
import { storedChatMedia } from '../local-service/src/streaming/streamingChatMedia';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../local-service/src/server';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { assertPlays, goLiveScreen, VIDEO_FILTER_CONTROL } from './harness/screens/goLiveScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport, PROJECT_ROOT } from './harness/webExport';

const BRUNO = 's1002';
const TOPIC = 'Late songs with Bruno';
const COVER = join(
  PROJECT_ROOT,
  'streaming/src/resources/images/assets/updated/dollar-in-circle-big.png',
);
/** What the announcement draws its own camera with: the picture mirrored, as in a mirror. */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/** The end screen's whole seconds may come from the screen's own count, a moment apart. */
const DURATION_SLACK_SECONDS = 2;

/** The seconds of an end-screen duration such as "1 h 2 m 5 s". */
function secondsOf(text: string): number {
  const units: Record<string, number> = { h: 3600, m: 60, s: 1 };
  const parts = [...text.matchAll(/(\d+) ([hms])/g)];
  assert.ok(parts.length > 0, `"${text}" is a duration`);
  return parts.reduce((total, [, value, unit]) => total + Number(value) * units[unit], 0);
}

const brunosStreams = (service: LocalService) =>
  [...localStreams(service.state).values()].filter((stream) => stream.streamerId === BRUNO);
const liveStreamsOfBruno = (service: LocalService) =>
  brunosStreams(service).filter((stream) => stream.state !== 'finished');

/**
 * Holds the replies of "streaming.create" until released, so that the screen's state while the
 * stream is being created can be seen, however fast the service is.
 */
function holdCreation(service: LocalService) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const usual = service.rpc.streaming.handlerFor('streaming.create')!;
  const calls: Record<string, unknown>[] = [];
  service.rpc.streaming.method('streaming.create', async (params, context) => {
    calls.push((params ?? {}) as Record<string, unknown>);
    await released;
    return usual(params, context);
  });
  return { calls, release };
}

/** The streamer channels the page asked for: one per broadcast. */
const streamerChannelsOf = (calls: { params: Record<string, unknown> }[]) =>
  calls.filter((call) => call.params.type === 'streamer');

/** Another seed person watching the stream on the room probe of the same workbench. */
async function watch(scenario: Scenario, streamId: string) {
  const person = await scenario.openPerson({});
  const { page } = person;
  await page.goto(
    `${scenario.appUrl}/room?${new URLSearchParams({ stream: streamId, as: 'alice' })}`,
  );
  const video = page.getByTestId('room-probe-video');
  const error = page.getByTestId('room-probe-error');
  await video.or(error).first().waitFor({ timeout: UI_TIMEOUT });
  if (await error.isVisible()) assert.fail(`The room probe failed: ${await error.textContent()}`);
  await page
    .getByTestId('room-probe-status')
    .filter({ hasText: 'active' })
    .waitFor({ timeout: UI_TIMEOUT });
  return person;
}

test(
  'Bruno goes live with a topic and a cover, is watched, and his close ends on the end screen',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('goLive', { webExport: ensureWorkbenchExport }, async (scenario) => {
      const { page, service } = scenario;
      const screen = goLiveScreen(page);
      const { ids } = screen;
      const channels = recordStreamingCalls(service, 'streaming.createChannel');
      const finishes = recordStreamingCalls(service, 'streaming.finish');
      const creation = holdCreation(service);

      // The mirrored preview of the own camera.
      await screen.open(scenario.appUrl, 'bruno');
      await assertPlays(page, screen.video(ids.cameraPreview));
      assert.equal(await screen.videoTransform(ids.cameraPreview), MIRRORED);
      await saveScreenshot(scenario, 'goLive-preview');

      // A topic and a cover: the tile shows the uploaded picture.
      await (await screen.shows(ids.bannerInput)).fill(TOPIC);
      await screen.pickCover(COVER);
      await screen.shows(ids.coverPicture);
      await untilTrue(
        async () => (await page.getByTestId(ids.coverProgress).count()) === 0,
        'the cover upload to end',
      );
      assert.equal(await page.getByTestId(ids.coverFailedIcon).count(), 0, 'the upload failed');
      // The picker switched the camera off; closing it captured a new stream that plays.
      await assertPlays(page, screen.video(ids.cameraPreview));
      await saveScreenshot(scenario, 'goLive-topic-and-cover');

      // "Go Live": "Connecting..." while the stream is being created.
      await (await screen.shows(ids.submitButton)).click();
      await screen.shows(ids.connecting, 'Connecting...');
      await untilTrue(() => creation.calls.length === 1, '"streaming.create" to reach the service');
      assert.equal(await page.getByTestId(ids.close).count(), 0, 'no close while connecting');
      await saveScreenshot(scenario, 'goLive-connecting');
      creation.release();

      // The live screen: the own video, the duration pill and the own controls.
      await screen.shows(ids.liveFrame);
      const [stream] = brunosStreams(service);
      assert.ok(stream, 'the service has the stream');
      assert.equal(stream.state, 'active');
      assert.equal(stream.description, TOPIC);
      // The uploaded cover's address, as the service stored the file, went with the creation.
      assert.ok(stream.thumbnailUri, 'the stream has the cover');
      assert.equal(storedChatMedia(service.state, stream.thumbnailUri!)?.contentType, 'image/jpeg');
      assert.deepEqual(creation.calls, [
        {
          tags: [],
          channelId: stream.channelId,
          description: TOPIC,
          thumbnailUri: stream.thumbnailUri,
        },
      ]);
      await assertPlays(page, screen.video(ids.liveFrame));
      await screen.shows(ids.pill);
      const controls = await screen.controls();
      for (const wanted of [ids.microphone, ids.cameraSwitch, ids.more]) {
        assert.ok(controls.includes(wanted), `the live screen shows ${wanted}: ${controls}`);
      }
      assert.ok(
        controls.some((id) => id.startsWith(VIDEO_FILTER_CONTROL)),
        `the live screen shows the filter: ${controls}`,
      );
      await saveScreenshot(scenario, 'goLive-live');

      // Another person watches it: their page gets frames of this stream.
      const watcher = await watch(scenario, stream._id);
      try {
        await assertPlays(watcher.page, '[data-testid="room-probe-video"]');
        await saveScreenshot(watcher, 'goLive-watched');
      } finally {
        await watcher.finish();
      }

      // The close control ends the stream on the service and shows the end screen.
      await screen.endStream();
      await screen.shows(ids.endDuration);
      await page.getByText(ids.endTitle).waitFor({ timeout: UI_TIMEOUT });
      // The duration the service counted from the creation to the finish, as the end screen writes it.
      const shown = String(await page.getByTestId(ids.endDuration).textContent());
      const counted = Math.floor((finishes[0].at - stream.startedAt) / 1000);
      assert.ok(
        Math.abs(secondsOf(shown) - counted) <= DURATION_SLACK_SECONDS,
        `the end screen shows "${shown}" of a stream on air for ${counted} s`,
      );
      assert.equal((await page.getByTestId(ids.endDiamonds).textContent())?.trim(), '+ 0');
      assert.equal(finishes.length, 1, 'one "streaming.finish"');
      assert.equal(brunosStreams(service)[0].state, 'finished');
      assert.deepEqual(liveStreamsOfBruno(service), []);
      assert.equal(streamerChannelsOf(channels).length, 1, 'one broadcasting channel');
      await saveScreenshot(scenario, 'goLive-end');

      // The end screen's close hands back to the host.
      await (await screen.shows(ids.endClose)).click();
      await screen.shows(ids.probeClosed, 'closed');
    });
  },
);

/** Creation failures the service can make: each ends in the local preview. */
const CREATION_FAILURES = [
  {
    name: 'goLiveRefused',
    how: 'refused',
    fault: (service: LocalService) => service.faults.refuseCreateNext(),
  },
  {
    name: 'goLiveWithoutId',
    how: 'answered without "_id"',
    fault: (service: LocalService) => service.faults.answerCreateWithoutIdNext(),
  },
];

for (const failure of CREATION_FAILURES)
  test(
    `with "streaming.create" ${failure.how}, Bruno gets the local preview with its close and filter, and no stream`,
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario(failure.name, { webExport: ensureWorkbenchExport }, async (scenario) => {
        const { page, service } = scenario;
        const screen = goLiveScreen(page);
        const { ids } = screen;
        const channels = recordStreamingCalls(service, 'streaming.createChannel');
        const creates = recordStreamingCalls(service, 'streaming.create');
        failure.fault(service);

        await screen.open(scenario.appUrl, 'bruno');
        await assertPlays(page, screen.video(ids.cameraPreview));
        await saveScreenshot(scenario, `${failure.name}-preview`);

        await (await screen.shows(ids.submitButton)).click();
        await untilTrue(() => creates.length === 1, '"streaming.create" to reach the service');

        // The local preview: the own camera with its close and filter buttons; nothing listed.
        await screen.shows(ids.localVideo);
        await untilTrue(
          async () => (await page.getByTestId(ids.submitButton).count()) === 0,
          'the announcement to give way to the local preview',
        );
        await assertPlays(page, screen.video(ids.localVideo));
        await screen.shows(ids.close);
        assert.ok(
          (await screen.controls()).some((id) => id.startsWith(VIDEO_FILTER_CONTROL)),
          'the local preview shows the filter',
        );
        assert.equal(await page.getByTestId(ids.liveFrame).count(), 0);
        assert.deepEqual(brunosStreams(service), []);
        assert.equal(streamerChannelsOf(channels).length, 1, 'one broadcasting channel');
        // The broadcasting channel was let go: the camera sends to the relay no more.
        const [channel] = [...streamingChannels(service.state).values()].filter(
          (entry) => entry.ownerId === BRUNO && entry.type === 'streamer',
        );
        assert.ok(channel, 'the service knows the broadcasting channel');
        await untilTrue(async () => {
          const relay = await service.media.requestIfRunning('describe', {
            channelId: channel._id,
          });
          return !relay || relay.connectionState !== 'connected';
        }, 'the relay to lose the released broadcasting channel');
        await saveScreenshot(scenario, `${failure.name}-local`);

        await (await screen.shows(ids.close)).click();
        await screen.shows(ids.probeClosed, 'closed');
        assert.equal(streamerChannelsOf(channels).length, 1, 'no second broadcasting channel');
        assert.deepEqual(liveStreamsOfBruno(service), []);
      });
    },
  );
