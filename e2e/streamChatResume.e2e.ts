import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OutgoingTestIds } from '../streaming/src/streamChat/outgoing/outgoingTestIds';
import { saveScreenshot, UI_TIMEOUT, untilTrue, withScenario } from './harness/app';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';

const ALICE = { datingId: '1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
const LINE = 'left for the feed';

test(
  'a stream-chat line pending at a reload reaches the stream still on air with the feed left open, once',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'streamChat-resume',
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
        const sent = recordStreamingCalls(service, 'streaming.sendMessage');
        await goLiveFromHome(bruno, BRUNO.streamingId);

        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
          await streamChatScreen.log(alice).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          // Her next streaming connections open but reach nothing, so the line waits on the device.
          let blackHoled = true;
          await alice.page.routeWebSocket(/\/ws\/streaming/, (socket) => {
            if (!blackHoled) socket.connectToServer();
          });
          service.faults.closeSockets('streaming');
          await streamChatScreen.type(alice, LINE);
          await streamChatScreen.pressSend(alice);
          await alice.page
            .getByTestId(OutgoingTestIds.pending)
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          assert.equal(sent.length, 0, 'nothing reached the service');

          blackHoled = false;
          const reloadedAt = Date.now();
          await alice.page.reload();
          await homeScreen.shown(alice);
          await untilTrue(() => sent.length > 0, 'the line at the service');
          console.log(`reload to the line at the service: ${sent[0].at - reloadedAt} ms`);
          assert.equal(
            await alice.page.getByTestId(appStreamScreen.ids.header.name).count(),
            0,
            'the stream was not opened again',
          );
          await streamChatScreen.lineShown(bruno, LINE);
          await saveScreenshot(bruno, 'streamChat-resume-bruno');

          // Opening the stream now shows the line once and sends nothing more.
          await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
          await streamChatScreen.lineShown(alice, LINE);
          assert.equal(await alice.page.getByTestId(OutgoingTestIds.pending).count(), 0);
          assert.equal(await streamChatScreen.lineCount(alice, LINE), 1);
          assert.equal(await streamChatScreen.lineCount(bruno, LINE), 1);
          assert.equal(sent.length, 1, 'one copy at the service');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
