import assert from 'node:assert/strict';
import { test } from 'node:test';

import { videoCallsControl } from '../local-service/src/resources/testing/videoCallsControl';
import { chatMessagesBetween } from '../local-service/src/resources/streamingMessages';
import { saveScreenshot, untilTrue, withScenario } from './harness/app';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { callProbeScreen } from './harness/screens/callProbeScreen';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const BRUNO = 's1002';
const PRICE = 60;
const ALICE_COINS = 10 * PRICE;
/** The fake camera's size. */
const FRAME: [number, number] = [640, 480];
const LOOPBACK = '127.0.0.1';

test(
  'Alice calls Bruno: he rings with her name and answers, each sees the other through the relay on 127.0.0.1, her camera switch reaches him, his hang-up ends both and one minute is paid',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('videoCalls', { webExport: ensureWorkbenchExport }, async (alice) => {
      const { service } = alice;
      const control = videoCallsControl(service.url);
      // A minute longer than the scenario: however slow the machine, one minute falls due.
      await control.setSettings({ pricePerMinute: PRICE, minuteMs: 30 * 60_000 });
      await control.setCoins(ALICE, ALICE_COINS);
      await control.setAvailability(BRUNO, 'available');
      const bruno = await alice.openPerson({});
      try {
        const brunoScreen = callProbeScreen(bruno.page, 'Bruno');
        const aliceScreen = callProbeScreen(alice.page, 'Alice');
        const { ids } = aliceScreen;

        // Bruno is signed in to calls first: Alice's view asks his status once.
        await brunoScreen.open(bruno.appUrl, 'bruno', 'alice');
        await brunoScreen.reads(ids.signedIn, BRUNO, 'the call sign-in');
        await aliceScreen.open(alice.appUrl, 'alice', 'bruno');
        await aliceScreen.reads(ids.signedIn, ALICE, 'the call sign-in');
        await aliceScreen.reads(ids.calleeAvailability, 'available', "Bruno's status");
        await aliceScreen.stateIs('idle');
        await saveScreenshot(alice, 'videoCalls-1-alice-sees-bruno-available');

        await aliceScreen.press(ids.call);
        await aliceScreen.stateIs('dialing');
        await saveScreenshot(alice, 'videoCalls-2-alice-dials');
        await brunoScreen.stateIs('ringing').catch(async (error: unknown) => {
          assert.fail(
            `${(error as Error).message}; Alice's call reads "${await aliceScreen.text(ids.callState)}"`,
          );
        });
        await brunoScreen.reads(ids.callerName, 'Alice', "the ringing call's caller");
        await saveScreenshot(bruno, 'videoCalls-3-bruno-rings');

        await brunoScreen.press(ids.accept);
        await brunoScreen.stateIs('active');
        await aliceScreen.stateIs('active');

        // Each side draws the other's camera, which only the relay can have handed over.
        assert.deepEqual(await aliceScreen.remoteFrames(...FRAME), FRAME, 'Alice sees Bruno');
        assert.deepEqual(await brunoScreen.remoteFrames(...FRAME), FRAME, 'Bruno sees Alice');
        await saveScreenshot(alice, 'videoCalls-4-alice-sees-bruno');
        await saveScreenshot(bruno, 'videoCalls-4-bruno-sees-alice');
        for (const [person, screen] of [
          ['Alice', aliceScreen],
          ['Bruno', brunoScreen],
        ] as const) {
          const pairs = await screen.selectedPairs();
          assert.ok(pairs.length > 0, `${person} has a selected candidate pair`);
          for (const pair of pairs) {
            assert.deepEqual(
              [pair.local, pair.remote],
              [LOOPBACK, LOOPBACK],
              `${person}'s selected pair ${pair.line} is 127.0.0.1 at both ends`,
            );
          }
        }

        // Alice's camera off reaches Bruno as her camera state; her microphone stays on.
        await brunoScreen.reads(ids.collocutorCamera, 'true', "Alice's camera");
        await aliceScreen.press(ids.camera);
        await aliceScreen.reads(ids.ownCamera, 'off', 'her own camera');
        await brunoScreen.reads(ids.collocutorCamera, 'false', "Alice's camera");
        await brunoScreen.reads(ids.collocutorMic, 'true', "Alice's microphone");
        await saveScreenshot(bruno, 'videoCalls-5-bruno-sees-alice-camera-off');

        // The minute is charged once both sides beat after the accept; wait for it before ending.
        await untilTrue(
          async () => (await control.ledger()).entries.length > 0,
          'the first minute to be charged',
        );
        await brunoScreen.press(ids.end);
        await brunoScreen.stateIs('ended');
        await aliceScreen.stateIs('ended');
        await saveScreenshot(alice, 'videoCalls-6-alice-ended');
        await saveScreenshot(bruno, 'videoCalls-6-bruno-ended');

        await untilTrue(
          async () => (await control.calls()).calls.every((call) => call.state === 'finished'),
          'the call to be finished on the service',
        );
        const { calls } = await control.calls();
        assert.equal(calls.length, 1, 'one call was placed');
        const [call] = calls;
        assert.equal(call.callerId, ALICE);
        assert.equal(call.recipientId, BRUNO);

        const ledger = await control.ledger();
        assert.deepEqual(
          ledger.entries.map(({ callId, minute, callerId, calleeId, price }) => ({
            callId,
            minute,
            callerId,
            calleeId,
            price,
          })),
          [{ callId: call._id, minute: 1, callerId: ALICE, calleeId: BRUNO, price: PRICE }],
          'one minute is charged',
        );
        assert.equal(ledger.earnings[BRUNO], PRICE, 'Bruno is credited the minute');
        assert.equal((await control.coins(ALICE)).coins, ALICE_COINS - PRICE, 'Alice paid it');

        await untilTrue(
          () =>
            chatMessagesBetween(service.state, ALICE, BRUNO).some(
              (message) => message.meta?.eventType !== undefined,
            ),
          "the call's message in their conversation",
        );
        const callMessages = chatMessagesBetween(service.state, ALICE, BRUNO).filter(
          (message) => message.meta?.eventType !== undefined,
        );
        assert.deepEqual(
          callMessages.map(({ senderId, recipientId, meta }) => ({
            senderId,
            recipientId,
            eventType: meta?.eventType,
          })),
          [{ senderId: ALICE, recipientId: BRUNO, eventType: 'videocall_completed' }],
          'one completed-call message from Alice to Bruno',
        );
      } finally {
        await bruno.finish();
      }
    });
  },
);
