/*
 * Plays one complete call between two signed-in pages, Bruno's and Alice's, and checks that Bruno
 * can be called again afterwards. Bruno's page belongs to the scenario and Alice's is opened
 * beside it on the same service. The list is checked at three points: before the call, after it on
 * the same page, and after a reload. Between the call and the later checks the service itself is
 * asked, so a missing card then points to the page rather than to the service.
 */
import { test } from 'node:test';

import { callableUsers } from '../local-service/src/calls/videoCallsEngine';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { videocallListScreen } from './harness/screens/videocallListScreen';
import { signedIn } from './harness/storage';
import { readyForCalls } from './harness/videoCallSetUp';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice', name: 'Alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };

const ids = videoCallScreen.ids;

/**
 * Starts from home each time, so it works both for a fresh page and after a reload; it returns
 * once the list is shown.
 */
async function openVideocalls(scenario: Scenario) {
  await homeScreen.open(scenario);
  await streamsTabScreen.open(scenario);
  await streamsTabScreen.pressVideocalls(scenario);
  await videocallListScreen.shown(scenario);
}

test(
  'in the app: after Alice’s call with Bruno has ended, her Videocalls list still holds him, before and after a reload',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'videocallsListAfterCall',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        const { service } = bruno;
        await readyForCalls(bruno, { caller: ALICE, callee: BRUNO });
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await openVideocalls(alice);
          await videocallListScreen.cards(alice, [BRUNO.id]);

          // Alice calls Bruno from the list, he answers, she hangs up.
          await videocallListScreen.card(alice, BRUNO.id).click();
          await videoCallScreen.shows(alice, ids.dialing);
          // Bruno's side has to be ready to answer before accept is pressed, and Alice's active
          // view then shows that the answer reached her.
          await videoCallScreen.answerable(bruno);
          await videoCallScreen.press(bruno, ids.incomingAccept);
          await videoCallScreen.shows(alice, ids.active);
          // Hanging up takes two presses, close and then the confirmation. Both sides are awaited,
          // so the list is not checked while either page is still in the call.
          await videoCallScreen.press(alice, ids.header.close);
          await videoCallScreen.press(alice, ids.finishConfirm);
          await videoCallScreen.hidden(alice, ids.active);
          await videoCallScreen.shows(bruno, ids.ended);
          // Asks for the first page of up to 100 people as Alice would see them; Bruno has to be
          // within it.
          await untilTrue(
            () =>
              callableUsers(service, ALICE.id, { pageSize: 100, page: 1 }).some(
                (user) => user._id === BRUNO.id,
              ),
            'the service to list Bruno for Alice again',
          );

          // Back on her list, and after a reload, Bruno is there to call again.
          await videocallListScreen.cards(alice, [BRUNO.id]);
          await saveScreenshot(alice, 'videocallsListAfterCall-1-after-call');
          // Before this the list was checked without navigating again; the reload drops what the
          // page held in memory, so the list has to be built anew.
          await alice.page.reload();
          await openVideocalls(alice);
          await videocallListScreen.cards(alice, [BRUNO.id]);
          await saveScreenshot(alice, 'videocallsListAfterCall-2-after-reload');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
