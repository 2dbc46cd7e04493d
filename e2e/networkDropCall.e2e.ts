/*
 * Sets up a video call between Alice and Bruno, pauses the service under it, and checks that both
 * pages say so in time and then recover. The call must survive the pause as the same single call,
 * and after Alice hangs up the service must have charged one minute. Bruno's scenario owns the
 * service, while Alice's page is opened from it. The stall followers have to be running before the
 * pause, and the service is resumed before recovery is checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ConnectionTestIds } from '../streaming/src/ui/connection/connectionTestIds';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { followStall } from './harness/stallTiming';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { dialFromChat, readyForCalls } from './harness/videoCallSetUp';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
/** How long the service stays paused, as a phone's network might. */
const PAUSE_MS = 10_000;
/** The person hears of a stopped picture within a second. */
const TOLD_WITHIN_MS = 1000;
/** Longer than the scenario however slow the machine: the call runs within its first minute. */
const MINUTE_MS = 30 * 60_000;

const ids = videoCallScreen.ids;
/**
 * The video element sits inside the element with the test id, so the selector goes one level
 * deeper to reach what draws the frames.
 */
const remoteVideo = `[data-testid="${ids.remoteVideo}"] video`;

/** Alice calls Bruno from their conversation and he answers; both see the other's picture. */
async function inCall(alice: Scenario, bruno: Scenario) {
  await dialFromChat(alice, bruno, BRUNO);
  for (const [person, other] of [
    [alice, 'Bruno'],
    [bruno, 'Alice'],
  ] as const) {
    await videoCallScreen.remoteFramesArrive(person, `${other}'s video`);
    // Nothing was copied: no notice says so, on screen or to a screen reader.
    assert.equal(await videoCallScreen.copiedNotices(person).count(), 0, `${other}'s caller`);
  }
}

test(
  'in a call while the service pauses for 10 s: "Reconnecting…" on both sides within a second, the pictures move again after, and the call goes on, charged its one minute',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'networkDrop-call',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        const { service } = bruno;
        // A minute is stretched to 1,800,000 ms here, so a second minute can't begin during the
        // test and a second charge can't be put down to a slow run.
        const { control, pricePerMinute } = await readyForCalls(
          bruno,
          { caller: ALICE, callee: BRUNO },
          { minuteMs: MINUTE_MS },
        );

        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await inCall(alice, bruno);
          const people = [alice, bruno];
          // Gives a locator, which looks at the page anew at each use, so the same helper serves
          // for the absent, visible and detached checks.
          const reconnecting = (person: Scenario) =>
            person.page.getByTestId(ConnectionTestIds.reconnecting).first();
          for (const person of people) assert.equal(await reconnecting(person).count(), 0);
          // Both followers must be ready before the pause; one started after it would have missed
          // the last moving frame on its page.
          const stalls = await Promise.all(
            people.map((person) =>
              followStall(person.page, remoteVideo, ConnectionTestIds.reconnecting),
            ),
          );

          // Noted before the stall so that the checks inside the pause count towards its 10 s:
          // after 4000 ms of them, the sleep below lasts 6000 ms.
          const pausedAt = Date.now();
          const resume = service.faults.stall();
          try {
            // The pages are looked at in turn, but the delay comes from each page's own follower,
            // so time spent on the first isn't added to the second's figure.
            for (const [index, person] of people.entries()) {
              await reconnecting(person).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
              const toldAfter = await stalls[index].toldAfterLastFrame();
              console.log(
                `Call, page ${index + 1}: "Reconnecting…" ${toldAfter} ms after the last frame`,
              );
              assert.ok(
                toldAfter <= TOLD_WITHIN_MS,
                `"Reconnecting…" came ${toldAfter} ms after the last frame on page ${index + 1}`,
              );
            }
            await saveScreenshot(alice, 'networkDrop-call-alice-reconnecting');
            await saveScreenshot(bruno, 'networkDrop-call-bruno-reconnecting');
            // The pause is the fault itself: it lasts its 10 s whatever the pages do.
            await new Promise((resolve) => setTimeout(resolve, pausedAt + PAUSE_MS - Date.now()));
          } finally {
            resume();
          }

          for (const [person, other] of [
            [alice, 'Bruno'],
            [bruno, 'Alice'],
          ] as const) {
            // Three separate conditions: the notice has gone, the call screen is still the active
            // one, and new frames come from the other side. A frozen picture on an active screen
            // would pass the first two.
            await reconnecting(person).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
            await videoCallScreen.shows(person, ids.active);
            await videoCallScreen.remoteFramesArrive(person, `${other}'s video after the pause`);
          }
          // Asked of the service, since a page could still show the call after the service had
          // ended it. One entry in the list also means that the pause didn't lead to a second
          // call.
          const during = await control.calls();
          assert.deepEqual(
            during.calls.map((call) => call.state),
            ['active'],
            'the call is still on at the service',
          );
          await saveScreenshot(alice, 'networkDrop-call-alice-back');

          // Alice hangs up: one call, over, charged its one started minute.
          await videoCallScreen.press(alice, ids.header.close);
          await videoCallScreen.press(alice, ids.finishConfirm);
          await videoCallScreen.shows(bruno, ids.ended);
          const after = await control.calls();
          assert.deepEqual(
            after.calls.map((call) => [call.state, call.minutesCharged]),
            [['finished', 1]],
            'the call that ran through the pause is charged its started minute once',
          );
          // The balance is stated in prices, so it follows whatever the price is: at 60 coins a
          // minute, 540 must remain, and one more charge would leave 480 and fail.
          assert.equal((await control.coins(ALICE.id)).coins, 9 * pricePerMinute);
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
