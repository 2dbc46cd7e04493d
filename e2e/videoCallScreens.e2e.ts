/*
 * Three two-person browser tests run video calls between Alice and Bruno through one shared
 * service: a call rung from their chat, and calls that reach Bruno while he is broadcasting.
 * Bruno's scenario carries the service; prepare seeds it and returns a control object,
 * callsSignedIn waits for his app to be reachable, and only then is Alice's page opened from the
 * same scenario to dial. videoCallScreen checks what each of them sees, while the control object
 * reads the calls, charges and requests held by the service. The steps within a test build on each
 * other, since the list of calls keeps growing and each call starts from the screen the last one
 * left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { videoCallsControl } from '../local-service/src/calls/testing/videoCallsControl';
import { seedCallChat } from '../local-service/src/streaming/streamingChatsSeed';
import { setStreamingCoins } from '../local-service/src/streaming/streamingGifts';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome, liveStreamOf } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { assertPlays, goLiveScreen } from './harness/screens/goLiveScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * Each person has two ids that are not interchangeable: datingId is used for the known tags, id
 * for calls, coins, chats and streams. The token signs the page in.
 */
const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice', name: 'Alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
/** Seed streamers signed in to calls, so that the ended view has people to recommend. */
const CALLABLE = ['s2001', 's2002', 's2003'];
// The package's file that holds this id draws views, which Node cannot load.
const CALL_BUTTON = 'videoCallButtonInChat';
const CANCELLED_CALL = 'Cancelled call';

const ids = videoCallScreen.ids;

/**
 * The alert is recognised by this text, so it has to follow the app's wording.
 */
const STOP_STREAM_WARNING =
  'Are you sure you want to stop streaming and start personal Video Call?';

/** Both signed in, Bruno's app on the call service; Alice's page is opened by the test. */
async function prepare(bruno: Scenario) {
  const { service } = bruno;
  const control = videoCallsControl(service.url);
  seedCallChat(service.state);
  for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
  // Five minutes, 300,000 ms, keeps a ringing call from timing out during slow steps and
  // screenshots, so a call ends only when a test ends it.
  await control.setSettings({ ringTimeoutMs: 5 * 60_000 });
  // The price is read from the service, so the balance follows it: at a price of 50 each person
  // would get 500 coins, enough for ten minutes.
  const { pricePerMinute } = await control.settings();
  for (const person of [ALICE, BRUNO]) {
    await control.setCoins(person.id, 10 * pricePerMinute);
    await control.setAvailability(person.id, 'available');
  }
  return control;
}

/**
 * An open home screen does not yet mean that calls can reach Bruno. This polls the service's open
 * call sessions for his id, so it has to come before Alice dials.
 */
async function callsSignedIn(bruno: Scenario) {
  await untilTrue(
    () =>
      bruno.service.rpc['video-calls'].openSessions.some(
        (session) => session.data.userId === BRUNO.id,
      ),
    "Bruno's app to sign in to calls",
  );
}

/** Alice's call button in her open conversation with Bruno. */
/** Alice opens her conversation with Bruno from the chat sheet of the streams tab. */
async function openChatWithBruno(alice: Scenario) {
  await homeScreen.open(alice);
  await streamsTabScreen.open(alice);
  await chatSheetScreen.pressButton(alice);
  await chatSheetScreen.openChat(alice, BRUNO.id, BRUNO.name);
}

/**
 * Needs Alice's conversation with Bruno to be on screen already. It takes the first match because
 * the test id may occur more than once on the page.
 */
async function pressCallButton(alice: Scenario) {
  const button = alice.page.getByTestId(CALL_BUTTON).first();
  await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await button.click();
}

test(
  'in the app: Alice calls Bruno from their chat, he answers, both see each other, she hangs up with a confirmation; the ended view recommends; his decline is a free "Cancelled call"',
  { skip: mediaScenarioOrSkip() },
  async () => {
    // The scenario belongs to Bruno, the one being called; his page and the service exist before
    // Alice has a page at all.
    await withScenario(
      'videoCallScreens',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        const control = await prepare(bruno);
        await control.signInSeedUsers(CALLABLE);
        // Bruno's chat lines cost him coins.
        setStreamingCoins(bruno.service.state, BRUNO.id, 1000);

        await homeScreen.open(bruno);
        await callsSignedIn(bruno);

        // Opens Alice's page against the same service. It has to be finished by hand, which is
        // what the finally block is for.
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          // Alice opens their conversation from the chat sheet and calls.
          await openChatWithBruno(alice);
          await pressCallButton(alice);
          await videoCallScreen.shows(alice, ids.dialing);
          // videoPlays waits for the picture and also returns whether it is drawn mirrored. Only
          // this first use checks the returned value.
          const aliceMirrored = await videoCallScreen.videoPlays(
            alice,
            ids.callerVideo.video,
            "Alice's own camera while dialling",
          );
          assert.equal(aliceMirrored, true, "Alice's own camera is drawn mirrored");
          await saveScreenshot(alice, 'videoCallScreens-1-alice-dials');

          // Bruno's app opens the call route on the incoming view, with his own camera.
          await videoCallScreen.answerable(bruno);
          await videoCallScreen.videoPlays(bruno, ids.callerVideo.video, "Bruno's own camera");
          await bruno.page
            .getByText(`${ALICE.name} is inviting you to Video Call`)
            .first()
            .waitFor();
          await saveScreenshot(bruno, 'videoCallScreens-2-bruno-rings');

          await videoCallScreen.press(bruno, ids.incomingAccept);
          await videoCallScreen.shows(bruno, ids.active);
          await videoCallScreen.shows(alice, ids.active);
          // Each direction is checked on its own, since video arriving at Alice says nothing about
          // video arriving at Bruno.
          await videoCallScreen.remoteFramesArrive(alice, "Bruno's video on Alice's screen");
          await videoCallScreen.remoteFramesArrive(bruno, "Alice's video on Bruno's screen");
          await saveScreenshot(alice, 'videoCallScreens-3-alice-sees-bruno');
          await saveScreenshot(bruno, 'videoCallScreens-4-bruno-sees-alice');

          // Alice's camera off: Bruno sees her photo in place of her frozen video.
          await videoCallScreen.press(alice, ids.header.camera);
          await videoCallScreen.hidden(bruno, ids.remoteVideo);
          await videoCallScreen.shows(bruno, ids.collocutorPhoto);
          await saveScreenshot(bruno, 'videoCallScreens-5-alice-camera-off');
          // The same header button switches the camera off and on, so this second press restores
          // it. Without it the rest of the call would run without Alice's video.
          await videoCallScreen.press(alice, ids.header.camera);
          await videoCallScreen.remoteFramesArrive(bruno, "Alice's video back on Bruno's screen");

          // A chat line from Bruno reaches Alice during the call.
          const line = 'Can you hear me?';
          await chatSheetScreen.sendText(bruno, line);
          // The search is limited to the active call view, so a copy of the line elsewhere on
          // Alice's page does not satisfy it.
          await videoCallScreen
            .view(alice, ids.active)
            .getByText(line)
            .first()
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await saveScreenshot(alice, 'videoCallScreens-6-chat-in-call');

          // Alice hangs up, asked first: her screen closes, back on their conversation; Bruno's
          // shows the ended view with two other people to call.
          await videoCallScreen.press(alice, ids.header.close);
          await videoCallScreen.shows(alice, ids.finishConfirm);
          await saveScreenshot(alice, 'videoCallScreens-7-alice-asked');
          await videoCallScreen.press(alice, ids.finishConfirm);
          await videoCallScreen.hidden(alice, ids.active);
          // The call button stands for the conversation here: seeing it shows that Alice is back
          // there and can dial again without reopening the chat.
          await alice.page
            .getByTestId(CALL_BUTTON)
            .first()
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await videoCallScreen.shows(bruno, ids.ended);
          await bruno.page.getByText(`Video Call with ${ALICE.name} has ended.`).first().waitFor();
          for (const button of [ids.sendMessage, ids.startCall, ids.viewAll]) {
            await videoCallScreen.shows(bruno, button);
          }
          // The tiles may arrive after the ended view itself, so their number is polled before
          // their ids are read.
          await untilTrue(
            async () => (await videoCallScreen.recommendedTiles(bruno)).length === 2,
            'two recommended people',
          );
          const tiles = await videoCallScreen.recommendedTiles(bruno);
          const others = CALLABLE.map((id) => ids.recommendationFormat(id));
          // Three people are callable and two are shown, and the choice is left open: s2001 with
          // s2003 passes just as s2001 with s2002 does. A tile for Alice, who has just been in the
          // call, would fail.
          assert.ok(
            tiles.every((tile) => others.includes(tile)),
            `only callable others are recommended: ${tiles.join(', ')}`,
          );
          await saveScreenshot(bruno, 'videoCallScreens-8-bruno-ended');
          // One call so far, charged one minute although it may have lasted only seconds, because
          // a started minute counts in full. Steps added before the hang-up lengthen the call that
          // is charged here.
          const afterFirst = await control.calls();
          assert.deepEqual(
            afterFirst.calls.map((call) => [call.state, call.minutesCharged]),
            [['finished', 1]],
            'the call that ran is charged its started minute',
          );

          // Bruno's Start Video Call dials the person who had called him; his withdrawal closes
          // her ringing screen by itself.
          await videoCallScreen.press(bruno, ids.startCall);
          await videoCallScreen.shows(bruno, ids.dialing);
          await videoCallScreen.answerable(alice);
          await saveScreenshot(alice, 'videoCallScreens-9-alice-rung-back');
          // The list keeps finished calls, so the first call and the call back make two. Waiting
          // for the second makes sure that the service has a call to withdraw before Bruno presses
          // close.
          await untilTrue(
            async () => (await control.calls()).calls.length === 2,
            'the service to hold the call back',
          );
          await videoCallScreen.press(bruno, ids.header.close);
          // Nothing is pressed on Alice's page: her incoming view has to go away because the
          // caller withdrew.
          await videoCallScreen.hidden(alice, ids.incoming);
          await alice.page
            .getByTestId(CALL_BUTTON)
            .first()
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          // Read after the first two calls, so that whatever they did to her balance is left out
          // and the later comparison covers the declined call alone.
          const coinsBefore = (await control.coins(ALICE.id)).coins;

          // Alice calls again and Bruno declines.
          await pressCallButton(alice);
          await videoCallScreen.shows(alice, ids.dialing);
          await videoCallScreen.answerable(bruno);
          await saveScreenshot(bruno, 'videoCallScreens-10-bruno-rings-again');

          // He declines: Alice sees the busy text with Send Message only, and pays nothing.
          await videoCallScreen.press(bruno, ids.incomingDecline);
          await videoCallScreen.shows(alice, ids.declined);
          await alice.page
            .getByText(`Sorry, ${BRUNO.name} cannot answer at the moment.`)
            .first()
            .waitFor();
          await videoCallScreen.shows(alice, ids.sendMessage);
          // count() does not wait, so it is read only once the declined view and its Send Message
          // button are up; earlier, a zero would prove nothing.
          assert.equal(
            await alice.page.getByTestId(ids.startCall).count(),
            0,
            'no Start Video Call',
          );
          await saveScreenshot(alice, 'videoCallScreens-11-alice-busy');
          const afterDecline = await control.calls();
          // The rows are in the order the calls were made: the answered one with 1 minute, Bruno's
          // withdrawn call back with 0, and the one he declined with 0. A declined call is still
          // listed, and its state is finished like the others.
          assert.deepEqual(
            afterDecline.calls.map((call) => [call.state, call.minutesCharged]),
            [
              ['finished', 1],
              ['finished', 0],
              ['finished', 0],
            ],
            'the withdrawn and the declined call are over and charged nothing',
          );
          assert.equal((await control.coins(ALICE.id)).coins, coinsBefore, 'no coins taken');

          // Send Message leaves the call screen for their conversation, which tells of the
          // cancelled call.
          await videoCallScreen.press(alice, ids.sendMessage);
          await videoCallScreen.hidden(alice, ids.declined);
          // Read afresh, as the conversation is after a start of the app.
          await homeScreen.open(alice);
          await streamsTabScreen.open(alice);
          await chatSheetScreen.pressButton(alice);
          await chatSheetScreen.openChat(alice, BRUNO.id, BRUNO.name);
          await alice.page
            .getByTestId(chatSheetScreen.ids.messages)
            .getByText(CANCELLED_CALL)
            .first()
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await saveScreenshot(alice, 'videoCallScreens-12-cancelled-call');
        } finally {
          // Runs when a step above throws too, so a failed check does not leave Alice's page open.
          await alice.finish();
        }
      },
    );
  },
);

test(
  'in the app: a live Bruno gets the popup on his stream screen; Cancel keeps it ringing, OK after Alice hung up does nothing, and OK on a ringing call answers it',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('videoCallPopup', { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
      const control = await prepare(bruno);
      const popup = ids.popup;
      // Bruno has to be on air before Alice dials: the broadcast is what makes the call appear as
      // a popup instead of the incoming call screen.
      await goLiveFromHome(bruno, BRUNO.id);
      await callsSignedIn(bruno);

      const alice = await bruno.openPerson(signedIn(ALICE.token));
      try {
        await openChatWithBruno(alice);

        // The popup rises on his stream screen instead of the call screen.
        await pressCallButton(alice);
        await videoCallScreen.shows(alice, ids.dialing);
        await videoCallScreen.shows(bruno, popup.wrap);
        // The popup is waited for first. By then the call has reached his app, so the absence of
        // the incoming view means something, although count() itself does not wait.
        assert.equal(await bruno.page.getByTestId(ids.incoming).count(), 0, 'no call screen');
        await saveScreenshot(bruno, 'videoCallPopup-1-popup');

        // Answering asks first; Cancel leaves the call ringing and the popup up.
        await videoCallScreen.press(bruno, popup.answer);
        await systemAlertScreen.shown(bruno, STOP_STREAM_WARNING);
        await saveScreenshot(bruno, 'videoCallPopup-2-asked');
        await systemAlertScreen.pressNamed(bruno, 'Cancel');
        await systemAlertScreen.gone(bruno);
        await videoCallScreen.shows(bruno, popup.wrap);
        // Comparing the whole list shows two things: the call is still ringing after Cancel, and
        // asking to answer has not created a second one.
        assert.deepEqual(
          (await control.calls()).calls.map((call) => call.state),
          ['ringing'],
          'the call still rings',
        );

        // Alice hangs up while the alert is up: the popup goes, and OK answers nothing.
        await videoCallScreen.press(bruno, popup.answer);
        await systemAlertScreen.shown(bruno, STOP_STREAM_WARNING);
        // Alice withdraws while Bruno's alert is still open, which leaves him an OK button for a
        // call that no longer exists.
        await videoCallScreen.press(alice, ids.header.close);
        // OK must not be pressed before the service has closed the call, or it would answer one
        // that is still ringing. every() is also true for an empty list, but the call was seen in
        // this list just above.
        await untilTrue(
          async () => (await control.calls()).calls.every((call) => call.state === 'finished'),
          'the withdrawn call to be over',
        );
        // The popup has to disappear by itself while the alert stays up; the alert is dismissed
        // only afterwards.
        await videoCallScreen.hidden(bruno, popup.wrap);
        await systemAlertScreen.pressNamed(bruno, 'OK');
        await systemAlertScreen.gone(bruno);
        // Counts the accept requests the service has received so far in this scenario. The count
        // is cumulative: 0 after the late OK, then 1 after the confirmed answer, so a stray
        // request from the first call would spoil the second check as well.
        const accepts = async () =>
          (await control.requests()).requests.filter(
            (request) => request.method === 'videocalls.accept',
          ).length;
        assert.equal(await accepts(), 0, 'no answer went out');
        assert.ok(liveStreamOf(bruno.service, BRUNO.id), 'Bruno is still on air');
        await saveScreenshot(bruno, 'videoCallPopup-3-ok-after-hang-up');

        // A new call, confirmed while it rings: Bruno's answer goes out and the call runs.
        await pressCallButton(alice);
        await videoCallScreen.shows(alice, ids.dialing);
        await videoCallScreen.press(bruno, popup.answer);
        await systemAlertScreen.shown(bruno, STOP_STREAM_WARNING);
        await systemAlertScreen.pressNamed(bruno, 'OK');
        // Waits for the answer to reach the service before looking at Alice's screen, so a failure
        // shows whether the request or the call view is what did not come.
        await untilTrue(async () => (await accepts()) === 1, "Bruno's answer");
        await videoCallScreen.shows(alice, ids.active);
        await videoCallScreen.remoteFramesArrive(alice, "Bruno's video on Alice's screen");
        await saveScreenshot(alice, 'videoCallPopup-4-alice-in-call');
        await videoCallScreen.press(alice, ids.header.close);
        await videoCallScreen.press(alice, ids.finishConfirm);
        // Covers both calls of this test, the withdrawn one and the answered one.
        await untilTrue(
          async () => (await control.calls()).calls.every((call) => call.state === 'finished'),
          'the call to be over',
        );
      } finally {
        // Closes Alice's page whether the steps passed or threw.
        await alice.finish();
      }
    });
  },
);

test(
  'in the app: a live Bruno who answers from the popup gets the call screen, sees Alice, and his hang-up ends the call for both, back on his broadcast',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'videoCallFromBroadcast',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        // The same preparation as for the popup test, but here Bruno's own screens are followed
        // through the call and back to his broadcast.
        const control = await prepare(bruno);
        await goLiveFromHome(bruno, BRUNO.id);
        await callsSignedIn(bruno);

        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await openChatWithBruno(alice);
          await pressCallButton(alice);
          await videoCallScreen.shows(alice, ids.dialing);
          // Answering from the popup takes two steps while he is live: this press only raises the
          // warning, and the OK below sends the answer.
          await videoCallScreen.press(bruno, ids.popup.answer);
          await systemAlertScreen.shown(bruno, STOP_STREAM_WARNING);
          await systemAlertScreen.pressNamed(bruno, 'OK');

          // Both are in the call, each on the call screen with the other's video.
          await videoCallScreen.shows(bruno, ids.active);
          await videoCallScreen.shows(alice, ids.active);
          await videoCallScreen.remoteFramesArrive(bruno, "Alice's video on Bruno's screen");
          await videoCallScreen.remoteFramesArrive(alice, "Bruno's video on Alice's screen");
          await saveScreenshot(bruno, 'videoCallFromBroadcast-1-bruno-in-call');

          // Bruno hangs up, asked first: the call is over on the service, his call screen gives
          // way to his broadcast, still on air, and Alice's shows the ended view.
          await videoCallScreen.press(bruno, ids.header.close);
          await videoCallScreen.press(bruno, ids.finishConfirm);
          // The service is checked before the screens, so what follows is known to happen after
          // the call has really ended.
          await untilTrue(
            async () => (await control.calls()).calls.every((call) => call.state === 'finished'),
            'the call to be over',
          );
          await videoCallScreen.hidden(bruno, ids.active);
          const live = goLiveScreen(bruno.page);
          // A visible frame could still hold a frozen picture, so the check that follows asks
          // whether the video in it plays.
          await live.shows(live.ids.liveFrame);
          await assertPlays(bruno.page, live.video(live.ids.liveFrame));
          // The ended view goes to the one who did not hang up: Alice here, Bruno in the first
          // test. The one who hangs up returns to the screen the call was started or answered
          // from.
          await videoCallScreen.shows(alice, ids.ended);
          await saveScreenshot(bruno, 'videoCallFromBroadcast-2-bruno-back-on-air');
          // The playing video shows his side of the broadcast; this shows that the service still
          // holds the stream too.
          assert.ok(liveStreamOf(bruno.service, BRUNO.id), 'Bruno is still on air');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
