/*
 * Drives the app in a browser as Alice and checks both sides of each gesture: what her page shows
 * and what the local service recorded. The service is prepared first, with three seeded people
 * signed in and available, then the page walks from home through the streams tab to the list. All
 * the checks share that one page and run in order. The long press comes before the press because
 * it is proved harmless by a call list that is still empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { videoCallsControl } from '../local-service/src/calls/testing/videoCallsControl';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { videocallListScreen } from './harness/screens/videocallListScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice' };
/** Seed streamers signed in to calls, listed in id order: Nova, Marek, Lumi. */
const CALLABLE = ['s2001', 's2002', 's2003'];
const MAREK = { id: 's2002', name: 'Marek' };

const ids = videocallListScreen.ids;

test(
  'in the app: the header’s video-call button opens "Videocalls" with the callable people two per row; a long press opens the person’s card, a press opens the call screen dialling that person',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('videoCallsTab', { localStorage: signedIn(ALICE.token) }, async (alice) => {
      const { service } = alice;
      const control = videoCallsControl(service.url);
      giveKnownTags(service.state, ALICE.datingId);
      await control.signInSeedUsers(CALLABLE);
      for (const id of CALLABLE) await control.setAvailability(id, 'available');
      // 5 * 60_000 is 300,000 ms, so nobody's answer is needed: the call should still be ringing
      // when its state is read at the end.
      await control.setSettings({ ringTimeoutMs: 5 * 60_000 });
      // Ten minutes' worth at the service's own price, so the balance follows a price change: at
      // 30 coins a minute she would get 300.
      await control.setCoins(ALICE.id, 10 * (await control.settings()).pricePerMinute);

      await homeScreen.open(alice);
      await streamsTabScreen.open(alice);
      await streamsTabScreen.pressVideocalls(alice);
      await videocallListScreen.shown(alice);

      // Two per row: the first two side by side, the third below the first.
      const [first, second, third] = await videocallListScreen.cards(alice, CALLABLE);
      // Layout positions can be fractions of a pixel, so equal edges are compared rounded, and the
      // "beside" and "below" checks allow one pixel of overlap. With the first card at x 10 and
      // 180 wide, the second passes from x 189 on.
      assert.equal(Math.round(first.y), Math.round(second.y), 'the first two share a row');
      assert.ok(second.x >= first.x + first.width - 1, 'the second stands right of the first');
      assert.ok(third.y >= first.y + first.height - 1, 'the third starts the next row');
      assert.equal(Math.round(third.x), Math.round(first.x), 'the third sits under the first');
      await videocallListScreen.card(alice, MAREK.id).getByText(MAREK.name).waitFor();
      await saveScreenshot(alice, 'videoCallsTab-1-two-per-row');

      // A long press opens Marek's card over the list; its close brings the list back.
      await videocallListScreen.longPress(alice, MAREK.id);
      const card = alice.page.getByTestId(ids.personCard).first();
      await card.getByText(MAREK.name).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(alice, 'videoCallsTab-2-card');
      await alice.page.getByTestId(ids.personCardClose).first().click();
      // The card lies over the list, so it has to be gone before the next press can reach Marek's
      // entry.
      await card.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
      assert.deepEqual((await control.calls()).calls, [], 'a long press calls nobody');

      // A press calls him: the call screen dials, and the service rings Marek and nobody else.
      await videocallListScreen.card(alice, MAREK.id).click();
      await videoCallScreen.shows(alice, videoCallScreen.ids.dialing);
      // The page can show the dialling view before the service has the call, so the list is read
      // only once it is non-empty. Comparing the whole list then also fails on a second call or
      // another recipient.
      await untilTrue(
        async () => (await control.calls()).calls.length > 0,
        'the service to hear the call',
      );
      const { calls } = await control.calls();
      assert.deepEqual(
        calls.map((call) => [call.callerId, call.recipientId, call.state]),
        [[ALICE.id, MAREK.id, 'ringing']],
      );
      await saveScreenshot(alice, 'videoCallsTab-3-dialing');
    });
  },
);
