/*
 * Two people share one stream in separate pages against a local service, and a chat line typed
 * while the viewer's socket leads nowhere has to survive a page reload. The test cuts the viewer's
 * connection, sends the line, reloads, lets sockets through again and then checks both pages and
 * the service's record of calls. One flag, read as each socket opens, decides whether it reaches
 * the service, so the order of route, cut, reload and flip matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OutgoingTestIds } from '../streaming/src/streamChat/outgoing/outgoingTestIds';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
const LINE = 'said behind the hole';

/**
 * Used before the cut and again after the reload, which takes Alice out of the stream.
 */
async function watchBrunosStream(scenario: Scenario) {
  await watchFromHome(scenario, { id: BRUNO.streamingId, name: BRUNO.name });
  await streamChatScreen.log(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

test(
  'a stream-chat line held behind a black-holed connection through a reload is sent once the connection returns, and shows once on both pages',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'streamChat-outbox',
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
        const sent = recordStreamingCalls(service, 'streaming.sendMessage');
        await goLiveFromHome(bruno, BRUNO.streamingId);

        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await watchBrunosStream(alice);
          // Alice's next streaming connections open but reach nothing: her sign-in is never
          // answered, so what she sends waits on the device.
          let blackHoled = true;
          // A route catches only sockets opened after it is set, and it outlasts the reload.
          // Without connectToServer the page still sees an open socket, so no connection error
          // tells it to give up.
          await alice.page.routeWebSocket(/\/ws\/streaming/, (socket) => {
            if (!blackHoled) socket.connectToServer();
          });
          // Alice's present socket predates the route and would still carry the line; closing it
          // forces a new one through the route.
          service.faults.closeSockets('streaming');
          await streamChatScreen.type(alice, LINE);
          await streamChatScreen.pressSend(alice);
          const sending = alice.page.getByTestId(OutgoingTestIds.pending);
          await sending.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          // Checked once the pending mark shows, so zero means held, not merely not yet sent.
          assert.equal(sent.length, 0, 'nothing reached the service');

          await alice.page.reload();
          // Flipped only after the reload: a socket opened during it stays cut off, and a later
          // one connects.
          blackHoled = false;
          const returnedAt = Date.now();
          await watchBrunosStream(alice);
          await streamChatScreen.lineShown(alice, LINE);
          console.log(`connection back to the line shown: ${Date.now() - returnedAt} ms`);
          await streamChatScreen.lineShown(bruno, LINE);
          await untilTrue(
            async () => (await alice.page.getByTestId(OutgoingTestIds.pending).count()) === 0,
            'the line no longer marked as on its way',
          );
          await saveScreenshot(alice, 'streamChat-outbox-alice');
          // A resend after the reload would make this 2, even if the pages hid the duplicate.
          assert.equal(sent.length, 1, 'one copy at the service');
          assert.equal(await streamChatScreen.lineCount(alice, LINE), 1);
          assert.equal(await streamChatScreen.lineCount(bruno, LINE), 1);
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
