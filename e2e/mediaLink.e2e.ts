import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { streamingChannels } from '../local-service/src/streaming/streamingChannels';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

// Sent as text: the test runner's transform would name the callback with a helper the page
// lacks. The size of the next frame the page draws from the received stream.
const NEXT_FRAME_SIZE = `new Promise((resolve) => {
  const video = document.querySelector('[data-testid="link-probe-video"]');
  video.requestVideoFrameCallback((_now, frame) => resolve([frame.width, frame.height]));
})`;

/**
 * Waits until the probe shows the element, or its error, which fails the scenario at once with
 * the probe's own words.
 */
async function probeShows(page: Page, testId: string, hasText?: string) {
  const wanted = page.getByTestId(testId).filter({ hasText });
  const error = page.getByTestId('link-probe-error');
  await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
  if (await error.isVisible()) assert.fail(`The link probe failed: ${await error.textContent()}`);
  return wanted;
}

/** The relay's report on a channel, as the service keeps it. */
const relayReport = (scenario: Scenario, channelId: string) =>
  scenario.service.media.request('describe', { channelId });

test(
  "a broadcast's fake camera reaches a watcher through the service's relay, 640 × 480",
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'mediaLink-broadcast',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;
        await page.goto(`${scenario.appUrl}/link?role=broadcast`);
        const streamText = await probeShows(page, 'link-probe-stream-id');
        const streamId = (await streamText.textContent()) ?? '';
        const channelId = (await page.getByTestId('link-probe-channel-id').textContent()) ?? '';

        // The stream runs on the broadcaster's own channel, whose peer receives the camera.
        const stream = localStreams(service.state).get(streamId);
        assert.ok(stream, `the service holds the stream ${streamId}`);
        assert.ok(stream.participants.some((participant) => participant.channelId === channelId));
        assert.equal(streamingChannels(service.state).get(channelId)?.type, 'streamer');
        await untilTrue(
          async () =>
            (await relayReport(scenario, channelId))?.receivedKinds.includes('video') === true,
          'the relay to receive the broadcast video',
        );

        const watcher = await scenario.openPerson({});
        try {
          const query = new URLSearchParams({
            role: 'watch',
            stream: streamId,
            channel: channelId,
          });
          await watcher.page.goto(`${scenario.appUrl}/link?${query}`);
          // The first frames may be smaller while the link finds its pace.
          await probeShows(watcher.page, 'link-probe-video-size', '640 × 480');
          assert.deepEqual(await watcher.page.evaluate(NEXT_FRAME_SIZE), [640, 480]);

          // The watcher's own channel is switched to the broadcaster's, and carries its tracks.
          const watching = [...streamingChannels(service.state).values()].find(
            (channel) => channel.type === 'watcher' && channel.watching === channelId,
          );
          assert.ok(watching, 'a watcher channel watches the broadcast');
          const report = await relayReport(scenario, watching._id);
          assert.deepEqual(report?.source, { kind: 'channel', channelId });
          assert.equal(report?.connectionState, 'connected');
          await saveScreenshot(watcher, 'mediaLink-watch');
        } finally {
          await watcher.finish();
        }
      },
    );
  },
);
