import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { streamingChannels } from '../local-service/src/streaming/streamingChannels';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { serveWebExport } from './harness/staticServer';
import { recordStreamingCalls } from './harness/streamingCalls';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

/** How long a pooled channel waits for the next room before it is let go. */
const POOL_COUNTDOWN_MS = 5000;

// Sent as text: the test runner's transform would name the callback with a helper the page
// lacks. The size of the next frame the page draws from the host's stream.
const NEXT_FRAME_SIZE = `new Promise((resolve) => {
  const video = document.querySelector('[data-testid="room-probe-video"]');
  video.requestVideoFrameCallback((_now, frame) => resolve([frame.width, frame.height]));
})`;

/**
 * Waits until the page shows the element, or the probe's error, which fails the scenario at once
 * with the probe's own words.
 */
async function shows(page: Page, probe: 'room' | 'link', testId: string, hasText?: string) {
  const wanted = page.getByTestId(testId).filter({ hasText });
  const error = page.getByTestId(`${probe}-probe-error`);
  await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
  if (await error.isVisible()) {
    assert.fail(`The ${probe} probe failed: ${await error.textContent()}`);
  }
  return wanted;
}

/** The service's watcher channel that the participant channel feeds. */
const watcherOf = (scenario: Scenario, participantChannelId: string) =>
  [...streamingChannels(scenario.service.state).values()].find(
    (channel) => channel.type === 'watcher' && channel.watching === participantChannelId,
  );

/**
 * A second seed user's page on the same service: the workbench signs its pages in as one seed
 * user, and a person does not watch their own broadcast as a viewer.
 */
async function broadcastAsAnotherUser(scenario: Scenario) {
  const web = await serveWebExport(ensureWorkbenchExport(), {
    host: scenario.service.url,
    seedUserId: '1002',
    seedToken: 'token-bruno',
  });
  const person = await scenario.openPerson({});
  await person.page.goto(`${web.url}/link?role=broadcast`);
  const streamId = (await (
    await shows(person.page, 'link', 'link-probe-stream-id')
  ).textContent())!;
  const channelId = (await person.page.getByTestId('link-probe-channel-id').textContent())!;
  await untilTrue(
    async () =>
      (await scenario.service.media.request('describe', { channelId }))?.receivedKinds.includes(
        'video',
      ) === true,
    'the relay to receive the broadcast video',
  );
  return {
    streamId,
    channelId,
    async stop() {
      await person.finish();
      await web.stop();
    },
  };
}

test(
  'a room plays its host, and "Next stream" moves its channel to a seeded stream with one switch',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('liveRoom', { webExport: ensureWorkbenchExport }, async (scenario) => {
      const { page } = scenario;
      const broadcast = await broadcastAsAnotherUser(scenario);
      try {
        const creates = recordStreamingCalls(scenario.service, 'streaming.createChannel');
        const switches = recordStreamingCalls(scenario.service, 'streaming.switch');
        const query = new URLSearchParams({ stream: broadcast.streamId, next: 'stream-1' });
        await page.goto(`${scenario.appUrl}/room?${query}`);

        // The first frames may be smaller while the link finds its pace.
        await shows(page, 'room', 'room-probe-video-size', '640 × 480');
        await shows(page, 'room', 'room-probe-status', 'active');
        assert.deepEqual(await page.evaluate(NEXT_FRAME_SIZE), [640, 480]);
        const watcher = watcherOf(scenario, broadcast.channelId);
        assert.ok(watcher, 'a watcher channel watches the broadcast');
        assert.deepEqual(
          creates.map((call) => call.params.type),
          ['watcher'],
        );
        await saveScreenshot(scenario, 'liveRoom-broadcast');

        const [createsBefore, switchesBefore] = [creates.length, switches.length];
        const pressedAt = Date.now();
        await page.getByTestId('room-probe-next').click();

        await shows(page, 'room', 'room-probe-stream-id', 'stream-1');
        await shows(page, 'room', 'room-probe-video-size', '320 × 240');
        await shows(page, 'room', 'room-probe-status', 'active');
        assert.deepEqual(await page.evaluate(NEXT_FRAME_SIZE), [320, 240]);
        // The same channel, pointed at the seeded stream with one switch; no new channel.
        const moved = switches.slice(switchesBefore);
        assert.deepEqual(
          moved.map((call) => call.params),
          [
            {
              streamId: 'stream-1',
              channelId: watcher._id,
              participantChannelId: 'channel-stream-1',
            },
          ],
        );
        assert.ok(moved[0].at - pressedAt < POOL_COUNTDOWN_MS, 'the switch came within 5 s');
        assert.deepEqual(creates.slice(createsBefore), []);
        assert.equal(watcherOf(scenario, 'channel-stream-1')?._id, watcher._id);
        await saveScreenshot(scenario, 'liveRoom-next');
      } finally {
        await broadcast.stop();
      }
    });
  },
);
