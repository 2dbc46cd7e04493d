/*
 * Runs whole calls between two browser pages and checks each step both on the screens and in the
 * service's records. The first test follows a call from dialing to payment: media through the
 * relay, camera state, hang-up, ledger and chat message. The second keeps Bruno off the call
 * socket, so calls reach him as pushes, and controls when the offer arrives by holding the
 * service's answer to it. Its four calls run one after another on the same pages, so counters and
 * push positions are compared with a value read before each call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { videoCallsControl } from '../local-service/src/calls/testing/videoCallsControl';
import { chatMessagesBetween } from '../local-service/src/streaming/streamingMessages';
import type { LocalService } from '../local-service/src/server';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { callProbeScreen } from './harness/screens/callProbeScreen';
import { framesDrawn, untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const BRUNO = 's1002';
const PRICE = 60;
/**
 * Enough for ten minutes: 600 coins, of which 540 remain once one minute is paid.
 */
const ALICE_COINS = 10 * PRICE;
/** The fake camera's size. */
const FRAME: [number, number] = [640, 480];
const LOOPBACK = '127.0.0.1';
const ALICE_NAME = 'Alice';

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
        await brunoScreen.openSignedIn(bruno.appUrl, 'bruno', 'alice', BRUNO);
        await aliceScreen.openSignedIn(alice.appUrl, 'alice', 'bruno', ALICE);
        await aliceScreen.reads(ids.calleeAvailability, 'available', "Bruno's status");
        await aliceScreen.stateIs('idle');
        await saveScreenshot(alice, 'videoCalls-1-alice-sees-bruno-available');

        await aliceScreen.press(ids.call);
        await aliceScreen.stateIs('dialing');
        await saveScreenshot(alice, 'videoCalls-2-alice-dials');
        // A failure here may come from either side, so the message also gives the state of Alice's
        // call, which shows whether she was still dialing.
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
        // Checks the route as well as the picture: both ends of each selected pair must be on the
        // loopback address, on both pages.
        for (const [person, screen] of [
          ['Alice', aliceScreen],
          ['Bruno', brunoScreen],
        ] as const) {
          const pairs = await screen.selectedPairs();
          // Needed because the loop below passes without checking anything when the list is empty.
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
        // Read after the camera has changed on Bruno's side, so it shows that switching one device
        // off leaves the other's state alone.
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

        // This condition is also true for an empty list; the count of one below is what proves
        // that a call was placed.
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
        // Comparing the whole list, not just its first entry, also catches a minute charged twice.
        // The fields are picked by name, so others in an entry don't matter.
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

        // The wait accepts the first message carrying an event type; the comparison below then
        // requires exactly one, with the right sender, recipient and type.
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

/** Holds the service's answers to "videocalls.getOffer" until released: the offer comes late. */
function holdOffers(service: LocalService) {
  // The usual handler is kept before it is replaced, so held requests can still be answered by it
  // later.
  const rpc = service.rpc['video-calls'];
  const usual = rpc.handlerFor('videocalls.getOffer');
  if (!usual) throw new Error('The call service has no "videocalls.getOffer"');
  let held = false;
  let asked = 0;
  const waiting: (() => void)[] = [];
  rpc.method('videocalls.getOffer', async (params, context) => {
    // Counted on arrival, before any waiting, so a test can tell that the offer was asked for
    // while its answer is still held.
    asked += 1;
    // The flag is looked at once, on arrival. A request that starts waiting stays until the next
    // release, and the usual handler runs after that, so the answer is made at release time rather
    // than stored.
    if (held) await new Promise<void>((resolve) => waiting.push(resolve));
    return usual(params, context);
  });
  return {
    asked: () => asked,
    hold() {
      held = true;
    },
    release() {
      // The flag goes down first, so requests arriving from now on pass straight through. Emptying
      // the list as it is read means no request is resumed twice, and a release with nobody
      // waiting does nothing.
      held = false;
      for (const resolve of waiting.splice(0)) resolve();
    },
  };
}

/** Whether the person has a call socket signed in on the service. */
const signedInToCalls = (service: LocalService, userId: string) =>
  service.rpc['video-calls'].openSessions.some((session) => session.data.userId === userId);

test(
  'Bruno in the background: Alice’s calls reach him as pushes; he answers on the system call screen before and after the offer, mutes there, is told when she hangs up; a call link rings until he accepts; his refusal before the offer ends her dial',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('videoCallsPushed', { webExport: ensureWorkbenchExport }, async (alice) => {
      const { service } = alice;
      const control = videoCallsControl(service.url);
      // A paid minute lasts 30 real minutes here, so minute boundaries stay clear of these short
      // calls.
      await control.setSettings({ pricePerMinute: PRICE, minuteMs: 30 * 60_000 });
      await control.setCoins(ALICE, ALICE_COINS);
      await control.setAvailability(BRUNO, 'available');
      // Installed before Bruno's page opens, so the count of offer requests starts at zero and
      // includes his first one.
      const offers = holdOffers(service);
      const bruno = await alice.openPerson({});
      try {
        const brunoScreen = callProbeScreen(bruno.page, 'Bruno');
        const aliceScreen = callProbeScreen(alice.page, 'Alice');
        const { ids } = aliceScreen;
        // Counts accepts in the service's own request log for one call id, so the accepts of
        // earlier calls on the same pages don't mix in.
        const accepts = async (callId: string) =>
          (await control.requests()).requests.filter(
            (request) => request.method === 'videocalls.accept' && request.videocallId === callId,
          ).length;
        const callOf = async (callId: string) =>
          (await control.calls()).calls.find((call) => call._id === callId);
        /** Bruno's phone goes to the background: his call socket closes, as the service sees. */
        const brunoToBackground = async () => {
          await brunoScreen.press(ids.socketClose);
          // The service must have noticed the closed socket before Alice dials; otherwise it could
          // still count Bruno as connected and the call might not take the push route.
          await untilTrue(
            () => !signedInToCalls(service, BRUNO),
            "the service to see Bruno's call socket closed",
          );
        };
        /** Alice calls; Bruno, in the background, is reached by a push only. */
        const aliceCalls = async () => {
          // Read before the press: a push that came in between would otherwise be counted as old,
          // and the wait for a new one would miss it.
          const since = await brunoScreen.pushCount(control);
          await aliceScreen.press(ids.call);
          await aliceScreen.stateIs('dialing');
          return since;
        };

        await brunoScreen.openSignedIn(bruno.appUrl, 'bruno', 'alice', BRUNO);
        await aliceScreen.open(alice.appUrl, 'alice', 'bruno');
        await aliceScreen.reads(ids.calleeAvailability, 'available', "Bruno's status");
        // Done after Alice has read his status, which needed him signed in.
        await brunoToBackground();
        await saveScreenshot(bruno, 'videoCallsPushed-1-bruno-in-background');

        // First call: Bruno answers on the system screen before the offer has come.
        offers.hold();
        let since = await aliceCalls();
        const first = await brunoScreen.receivePush(control, BRUNO, since);
        await brunoScreen.shows(ids.systemCall.screen);
        // Exactly one, as nobody has asked before; the fourth call compares with an earlier count
        // instead.
        await untilTrue(() => offers.asked() === 1, 'Bruno to ask for the offer');
        await saveScreenshot(bruno, 'videoCallsPushed-2-system-call-screen');
        await brunoScreen.press(ids.systemCall.answer);
        // Gives the page time to act on the press. Checked at once, a count of zero would say
        // little, since a wrong accept might still be on its way.
        await framesDrawn(bruno.page);
        assert.equal(await accepts(first.callId), 0, 'nothing is accepted without the offer');
        // His answer is already given, so the arriving offer alone must bring the call up, with no
        // second press and a single accept.
        offers.release();
        await brunoScreen.stateIs('active');
        await aliceScreen.stateIs('active');
        assert.equal(await accepts(first.callId), 1, 'the answer went out once');
        assert.deepEqual(await aliceScreen.remoteFrames(...FRAME), FRAME, 'Alice sees Bruno');
        assert.deepEqual(await brunoScreen.remoteFrames(...FRAME), FRAME, 'Bruno sees Alice');
        await saveScreenshot(bruno, 'videoCallsPushed-3-answered-before-the-offer');

        // His mute on the system screen turns his microphone off on her side.
        await aliceScreen.reads(ids.collocutorMic, 'true', "Bruno's microphone");
        await brunoScreen.press(ids.systemCall.mute);
        await brunoScreen.reads(ids.ownMic, 'off', 'his own microphone');
        await aliceScreen.reads(ids.collocutorMic, 'false', "Bruno's microphone");
        await saveScreenshot(alice, 'videoCallsPushed-4-bruno-muted');

        // She hangs up: his system call screen is told to close.
        const endsBefore = Number(await brunoScreen.text(ids.systemCall.endsHeard));
        await aliceScreen.press(ids.end);
        await aliceScreen.stateIs('ended');
        await brunoScreen.stateIs('ended');
        await brunoScreen.systemCallClosed();
        assert.ok(
          Number(await brunoScreen.text(ids.systemCall.endsHeard)) > endsBefore,
          'the package told the host the call ended',
        );
        await saveScreenshot(bruno, 'videoCallsPushed-5-system-screen-closed');

        // Second call: the offer is in place before he answers; it waits for him.
        await brunoToBackground();
        since = await aliceCalls();
        const second = await brunoScreen.receivePush(control, BRUNO, since);
        // Offers are no longer held, so this call gets as far as connecting while the system
        // screen still waits for his answer.
        await brunoScreen.stateIs('connecting');
        await brunoScreen.systemCallShown(ALICE_NAME);
        await framesDrawn(bruno.page);
        assert.equal(await accepts(second.callId), 0, 'the offer alone answers nothing');
        // Checked on her side too: an offer fetched by his page must not look like an answer to
        // her.
        assert.equal(await aliceScreen.text(ids.callState), 'dialing');
        await brunoScreen.press(ids.systemCall.answer);
        await brunoScreen.stateIs('active');
        await aliceScreen.stateIs('active');
        await saveScreenshot(bruno, 'videoCallsPushed-6-answered-after-the-offer');
        await aliceScreen.press(ids.end);
        await brunoScreen.stateIs('ended');
        await brunoScreen.systemCallClosed();

        // Third call, by link: it rings with her name and goes out only on Accept.
        await brunoToBackground();
        since = await aliceCalls();
        // The push is only read from the service's list here and not handed to Bruno's page, so
        // the link is what brings him the call.
        await untilTrue(
          async () => (await control.pushes()).pushes.length > since,
          'the third call to be pushed',
        );
        // The list is cut at the length noted before dialing. If three pushes were there, the cut
        // starts at index 3, the first push of this call.
        const [third] = (await control.pushes()).pushes.slice(since);
        await brunoScreen.press(ids.socketOpen);
        // The socket has to be back before the link is opened, so that the page can ring as a
        // signed-in person.
        await untilTrue(() => signedInToCalls(service, BRUNO), 'Bruno back on the call socket');
        await brunoScreen.openLink(`/videocall/${third.callId}`);
        await brunoScreen.stateIs('ringing');
        await brunoScreen.reads(ids.callerName, ALICE_NAME, "the ringing call's caller");
        await saveScreenshot(bruno, 'videoCallsPushed-7-link-rings');
        assert.equal(await accepts(third.callId), 0, 'the link alone answers nothing');
        assert.equal(await aliceScreen.text(ids.callState), 'dialing');
        await brunoScreen.press(ids.accept);
        await brunoScreen.stateIs('active');
        await aliceScreen.stateIs('active');
        assert.equal(await accepts(third.callId), 1);
        await brunoScreen.press(ids.end);
        await aliceScreen.stateIs('ended');

        // Fourth call: refused while the offer is still on its way; her dial ends at once.
        await brunoToBackground();
        offers.hold();
        // Earlier calls have raised the counter, so the present value is the mark to compare with.
        const asked = offers.asked();
        since = await aliceCalls();
        const fourth = await brunoScreen.receivePush(control, BRUNO, since);
        await brunoScreen.shows(ids.systemCall.screen);
        // Makes sure the request is already waiting when he declines; a refusal sent before the
        // request would be a different case.
        await untilTrue(() => offers.asked() > asked, 'Bruno to ask for the offer');
        await brunoScreen.press(ids.systemCall.decline);
        await brunoScreen.systemCallClosed();
        // The offer stays held: only Bruno's refusal can end her dial.
        await aliceScreen.stateIs('canceled');
        // The same ending has two names: her page shows canceled, while the service's record gives
        // declined as the reason.
        assert.equal((await callOf(fourth.callId))?.endReason, 'declined');
        await saveScreenshot(alice, 'videoCallsPushed-8-refused-before-the-offer');
        offers.release();
        // Lets the page handle the late answer first, so that the two checks below see its effect
        // and not the moment before it.
        await framesDrawn(bruno.page);
        assert.notEqual(
          await brunoScreen.text(ids.callState),
          'active',
          'the late offer is dropped',
        );
        assert.equal(await accepts(fourth.callId), 0);
      } finally {
        // If a check fails while offers are held, a request would stay waiting for good; releasing
        // frees it before Bruno's page is closed. After a normal run nothing is waiting and this
        // has no effect.
        offers.release();
        await bruno.finish();
      }
    });
  },
);
