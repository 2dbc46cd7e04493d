/*
 * Checks that pressing Enter in a battle's chat field sends the typed line. Alice opens a seeded
 * battle stream from the streams tab, types, and presses Enter. The line is then followed from the
 * recorded service call back to the emptied field and the chat list. The recorder has to be
 * attached before the typing, since the test relies on counting its calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startPlainService } from '../local-service/src/plainStart';
import { streamingUser } from '../local-service/src/streaming/streaming';
import { BATTLE_STREAM } from '../local-service/src/seeds/streamingOnAir';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { token: 'token-alice' };
const LINE = 'Go Marek';

test(
  "a line typed key by key into a battle's one-line field goes with Enter",
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'battle-chat-enter',
      {
        localStorage: { ...signedIn(ALICE.token), ...GOALS_INTRODUCED },
        // Two seed streamers battle in rounds on air, as under `npm start`.
        startService: () => startPlainService({ port: 0, controlRoutes: false }),
      },
      async (alice) => {
        const { service } = alice;
        const sent = recordStreamingCalls(service, 'streaming.sendMessage');
        const stream = localStreams(service.state).get(BATTLE_STREAM);
        // Fails early with a clear message if the seed is absent, and narrows the type for the
        // uses below.
        assert.ok(stream, 'the battle stream is seeded');
        const host = streamingUser(service.state, stream.streamerId);
        assert.ok(host, 'its host is a streaming user');
        // Opened by hand: the screen's accessibility check would stop at the battle's unnamed
        // gift buttons, which are not this road's.
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await streamsTabScreen.lists(alice, [host._id]);
        await streamsTabScreen.pressStream(alice, host._id);
        const field = streamChatScreen.field(alice);
        // Typing waits for an `INPUT`, because Enter in a multi-line `TEXTAREA` would by default
        // add a line break. HTML elements give their `tagName` in capitals.
        await untilTrue(
          async () => (await field.evaluate((element) => element.tagName)) === 'INPUT',
          "the battle's one-line field",
        );

        await streamChatScreen.type(alice, LINE);
        // The whole line must be in the field before Enter, or a part of it could be sent.
        await streamChatScreen.fieldHolds(alice, LINE);
        await field.press('Enter');
        await untilTrue(() => sent.length === 1, 'the line at the service');
        // Compares just the stream and the text, so other parameters of the call do not matter.
        assert.deepEqual(
          { streamId: sent[0].params.streamId, text: sent[0].params.text },
          { streamId: BATTLE_STREAM, text: LINE },
        );
        // Sending also has to clear the field. The line must then appear in the chat, which closes
        // the round trip.
        await streamChatScreen.fieldHolds(alice, '');
        await streamChatScreen.lines(alice, LINE).first().waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'battle-chat-enter');
      },
    );
  },
);
