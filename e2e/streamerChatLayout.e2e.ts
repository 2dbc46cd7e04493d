/*
 * Checks that a live streamer's chat draws new lines inside the visible window. Bruno goes live,
 * and for each window size the test posts lines through the service as viewers, then measures them
 * on his page. Both sizes share one stream, so the second round starts with the first round's
 * lines already in the log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { postStreamLine } from '../local-service/src/streaming/streamingComments';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';

const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno' };
const VIEWERS = ['s1001', 's1003', 's1001'];
const RULES = /strictly prohibited/;
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** The bottom safe area as the page's CSS reads it. */
const BOTTOM_INSET = `(() => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
})()`;

/** Where the line's text is drawn on the page. */
async function boxOf(scenario: Scenario, text: string) {
  const line = streamChatScreen.lines(scenario, text).first();
  // Waiting first matters because `boundingBox` gives null for an element that is not visible.
  await streamChatScreen.lineShown(scenario, text);
  const box = await line.boundingBox();
  assert.ok(box, `"${text}" is laid out`);
  return box;
}

test(
  "the streamer reads his viewers' newest lines wholly inside his window, above its bottom safe area",
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'streamer-chat-layout',
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        giveKnownTags(bruno.service.state, BRUNO.datingId);
        const stream = await goLiveFromHome(bruno, BRUNO.streamingId);
        // The rules come first in a new stream's log; the viewers' lines come after them.
        await streamChatScreen.lineShown(bruno, RULES);
        for (const window of WINDOWS) {
          await bruno.page.setViewportSize(window);
          const inset = (await bruno.page.evaluate(BOTTOM_INSET)) as number;
          const texts = VIEWERS.map((id, index) => `line ${index + 1} at ${window.height}`);
          for (const [index, text] of texts.entries())
            postStreamLine(bruno.service, {
              streamId: stream._id,
              senderId: VIEWERS[index],
              type: 'default',
              text,
            });
          // Measuring starts after the whole batch is posted, so the oldest line must still fit
          // beneath the push of the newer ones.
          for (const text of texts) {
            const box = await boxOf(bruno, text);
            // In the 640 window with no inset, a line ending at 640 passes and one ending at 641
            // fails; an inset of 34 would lower that limit to 606.
            assert.ok(
              box.y >= 0 && box.y + box.height <= window.height - inset,
              `"${text}" lies from ${box.y} to ${box.y + box.height} in a window of ${window.height} (bottom inset ${inset})`,
            );
          }
          await saveScreenshot(bruno, `streamer-chat-layout-${window.width}x${window.height}`);
        }
      },
    );
  },
);
