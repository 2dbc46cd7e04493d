/*
 * Follows one chat line from the viewer's field to the service and the streamer's screen, checking
 * the field's text and focus on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withLivePair } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot } from './harness/scenario';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
const LINE = 'Hey Bruno';

test(
  'a line typed key by key into the stream chat keeps the field focused and goes with the arrow',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLivePair(
      'streamChat-typing',
      { streamer: BRUNO, viewer: ALICE },
      async ({ streamer, viewer }) => {
        // Set up before the typing, so a line sent too early, by a keystroke instead of the arrow,
        // would be recorded as well.
        const sent = recordStreamingCalls(viewer.service, 'streaming.sendMessage');
        await streamChatScreen.type(viewer, LINE);
        await streamChatScreen.fieldHolds(viewer, LINE);
        // Checked before the arrow is pressed, since that press may itself move the focus.
        assert.equal(await streamChatScreen.fieldFocused(viewer), true, 'the field kept the focus');
        await streamChatScreen.pressSend(viewer);
        await streamChatScreen.lineShown(streamer, LINE);
        await streamChatScreen.fieldHolds(viewer, '');
        await saveScreenshot(viewer, 'streamChat-typing');
        await untilTrue(() => sent.length === 1, 'the line at the service');
        // Comparing the whole list catches a second send as well as a lost or doubled letter: only
        // ["Hey Bruno"] passes.
        assert.deepEqual(
          sent.map(({ params }) => params.text),
          [LINE],
        );
      },
    );
  },
);
