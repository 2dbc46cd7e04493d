/*
 * Checks what becomes of a stream-chat line that was still unsent when its writer's page reloads.
 * Both tests share one setup, which puts Bruno on air, cuts Alice's streaming connection, lets her
 * send a line that stays pending, and then hands control to the test's body. The body decides when
 * to reload and whether the stream is still live by then. The outcome is read from the calls
 * recorded at the service, from both pages and from the outbox in Alice's local storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { finishLocalStream } from '../local-service/src/streaming/streamEnds';
import { OutgoingTestIds } from '../streaming/src/streamChat/outgoing/outgoingTestIds';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { recordStreamingCalls, type StreamingCall } from './harness/streamingCalls';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/**
 * The second test also uses this as a regular expression, so it must hold no pattern characters.
 */
const LINE = 'left for the feed';

type Left = {
  bruno: Scenario;
  alice: Scenario;
  streamId: string;
  /**
   * Keeps filling while the body runs, so its length is the count so far, not a snapshot from the
   * setup.
   */
  sent: StreamingCall[];
  /** Reloads Alice's page with her connection back; she lands on the feed. */
  reload(): Promise<number>;
};

/**
 * Bruno live, Alice on his stream with a line left "Sending…" behind connections that reach
 * nothing; Alice's page is closed after `body`.
 */
async function withLineLeftPending(name: string, body: (left: Left) => Promise<void>) {
  await withScenario(
    name,
    { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
    async (bruno) => {
      const { service } = bruno;
      for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
      // Recording starts before Alice joins, so a send at any point of the scenario is counted.
      const sent = recordStreamingCalls(service, 'streaming.sendMessage');
      const stream = await goLiveFromHome(bruno, BRUNO.streamingId);

      const alice = await bruno.openPerson(signedIn(ALICE.token));
      try {
        await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
        await streamChatScreen.log(alice).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        let blackHoled = true;
        // The route catches only sockets opened after it is set, so it has to be in place before
        // the current ones are closed below. A caught socket that is never connected to the server
        // looks open to the page but carries nothing. The flag is read anew for each socket.
        await alice.page.routeWebSocket(/\/ws\/streaming/, (socket) => {
          if (!blackHoled) socket.connectToServer();
        });
        // Alice's present connection predates the route and would still deliver the line; closing
        // it forces a reconnect into the route.
        service.faults.closeSockets('streaming');
        await streamChatScreen.type(alice, LINE);
        await streamChatScreen.pressSend(alice);
        await alice.page
          .getByTestId(OutgoingTestIds.pending)
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(sent.length, 0, 'nothing reached the service');
        const reload = async () => {
          // Cleared before the reload, so that the sockets of the new page get through.
          blackHoled = false;
          // Taken before the page loads, so times measured from it include the load itself.
          const at = Date.now();
          await alice.page.reload();
          await homeScreen.shown(alice);
          return at;
        };
        await body({ bruno, alice, streamId: stream._id, sent, reload });
      } finally {
        await alice.finish();
      }
    },
  );
}

/**
 * Counts at once without waiting, so call it only after something that shows the page has settled.
 */
const streamOpened = async (alice: Scenario) =>
  (await alice.page.getByTestId(appStreamScreen.ids.header.name).count()) > 0;

/** Alice's outbox of stream-chat lines, as the page keeps it. */
const OUTBOX = `(() => localStorage.getItem(
  Object.keys(localStorage).find((key) => key.includes('stream-chat-outbox.${ALICE.streamingId}')),
))()`;

test(
  'a stream-chat line pending at a reload reaches the stream still on air with the feed left open, once',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLineLeftPending('streamChat-resume', async ({ bruno, alice, sent, reload }) => {
      const reloadedAt = await reload();
      await untilTrue(() => sent.length > 0, 'the line at the service');
      console.log(`reload to the line at the service: ${sent[0].at - reloadedAt} ms`);
      assert.equal(await streamOpened(alice), false, 'the stream was not opened again');
      await streamChatScreen.lineShown(bruno, LINE);
      await saveScreenshot(bruno, 'streamChat-resume-bruno');

      // Opening the stream now shows the line once and sends nothing more.
      await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
      // Waiting for the line first matters: the counts below do not wait and could otherwise pass
      // or fail on a half-drawn chat.
      await streamChatScreen.lineShown(alice, LINE);
      assert.equal(await alice.page.getByTestId(OutgoingTestIds.pending).count(), 0);
      assert.equal(await streamChatScreen.lineCount(alice, LINE), 1);
      assert.equal(await streamChatScreen.lineCount(bruno, LINE), 1);
      assert.equal(sent.length, 1, 'one copy at the service');
    });
  },
);

test(
  'a stream-chat line pending at a reload whose stream ended meanwhile is let go, unsent',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLineLeftPending(
      'streamChat-resume-ended',
      async ({ bruno, alice, streamId, sent, reload }) => {
        // Proves the line was stored, so the "{}" awaited below means it was removed. With no
        // matching key the page returns null, which fails here and would not pass for "{}" either.
        assert.match(String(await alice.page.evaluate(OUTBOX)), new RegExp(LINE));
        // The stream ends before the reload, so the returning page can only find it finished.
        assert.equal(finishLocalStream(bruno.service, streamId), undefined, 'the stream ended');
        await reload();
        await untilTrue(
          async () => (await alice.page.evaluate(OUTBOX)) === '{}',
          'the outbox let the line go',
        );
        assert.equal(await streamOpened(alice), false);
        // Read after the outbox has emptied, when no stored line is left to send.
        assert.equal(sent.length, 0, 'nothing reached the service');
      },
    );
  },
);
