/*
 * Checks the streamer card in two places: in the app, raised by a long press on a stream cell, and
 * on the workbench, opened from a probe page. Actions go through the card helper, and most effects
 * are confirmed in the local service's state or request log. The app test is one continuous story,
 * so its order matters: Nova is followed, shared and reported first, and the block comes last
 * because it takes Marek's cell off the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../local-service/src/streaming/streaming';
import {
  blocksOf,
  followsOf,
  setSubscriptionsEnabled,
  streamingReports,
} from '../local-service/src/streaming/streamingPeople';
import { streamingRequestLog } from '../local-service/src/streaming/streamingRequestLog';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { purchaseSubscriptionScreen as purchase } from './harness/screens/purchaseSubscriptionScreen';
import { streamerCardScreen as card } from './harness/screens/streamerCardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';
import {
  StreamerCardProbeIds,
  streamerCardProbePath,
} from '../streaming/workbench/views/streamerCardProbeIds';

/**
 * Alice goes by two ids: `datingId` is the one given known tags, while `streamingId` is the key
 * under which her follows and blocks are looked up.
 */
const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const NOVA = { id: 's2001', name: 'Nova', about: 'Singing every evening' };
const MAREK = { id: 's2002', name: 'Marek' };
const REASON = 'user_fake';
const ids = card.ids;

/** Holds the streamer's cell of the streams tab down until the card shows that person. */
async function openCardOf(alice: Scenario, person: { id: string; name: string }) {
  const cell = alice.page.getByTestId(streamsTabScreen.ids.rows.cell(person.id)).first();
  await card.longPress(alice, cell);
  await card.shows(alice, person);
}

/** More → Report → a reason → "Only Report". */
async function onlyReport(alice: Scenario) {
  // The outcome is left to the caller, because the same presses end either in the sent alert with
  // the card closing or in the failure alert with the card staying.
  await card.chooseMore(alice, 'Report');
  await card.press(alice, ids.reason(REASON));
  await card.press(alice, 'Only_Report');
}

test(
  'in the app: a long press on a stream cell raises the streamer card; follow, share, report and block',
  { skip: mediaScenarioOrSkip() },
  async () => {
    const options = { localStorage: signedIn(ALICE.token) };
    await withScenario('streamerCard-app', options, async (alice) => {
      const { service } = alice;
      const { state } = service;
      giveKnownTags(state, ALICE.datingId);
      setSubscriptionsEnabled(state, NOVA.id, true);
      await homeScreen.open(alice);
      await streamsTabScreen.open(alice);
      // Seeing Marek's cell here gives meaning to the later check that it has left the list.
      await streamsTabScreen.lists(alice, [NOVA.id, MAREK.id]);

      // Nova's card: her live photo, her about text, Follow and Chat. The app does not switch
      // personal subscriptions on, so premium access is the workbench's step below.
      await openCardOf(alice, NOVA);
      // The search is limited to the card, so a LIVE label elsewhere on the page cannot satisfy
      // it.
      await card.card(alice).getByText('LIVE', { exact: true }).waitFor();
      assert.equal(await card.button(alice, ids.about).innerText(), NOVA.about);
      for (const id of [ids.followButton, ids.chatButton]) {
        await card.button(alice, id).waitFor({ state: 'visible' });
      }
      await saveScreenshot(alice, 'streamerCard-opened');

      // Follow turns to Unfollow once the service holds the follow.
      await card.press(alice, ids.followButton);
      await card.button(alice, ids.unfollowButton).waitFor({ state: 'visible' });
      assert.ok(followsOf(state, ALICE.streamingId).has(NOVA.id), 'the service holds the follow');
      await saveScreenshot(alice, 'streamerCard-followed');

      // Share profile: the sheet's text names her, with the link that opens her card.
      await card.chooseMore(alice, 'Share_profile');
      const shared = await card.shared(alice);
      assert.match(shared, /^Share Nova profile/);
      // The doubled backslash makes the question mark literal, and `$` requires the text to end
      // with the id: "?streamer-card=s2001" passes, while "?streamer-card=s20015" does not.
      assert.match(shared, new RegExp(`\\?streamer-card=${NOVA.id}$`));
      await card.gone(alice);
      await saveScreenshot(alice, 'streamerCard-shared');

      // A report with a reason, only reported: told once the service took it.
      await openCardOf(alice, NOVA);
      await onlyReport(alice);
      assert.equal(await card.alert(alice), 'Your report has been sent');
      // Comparing the whole list also catches a duplicate: one report gives a single pair, and two
      // would give two pairs and fail.
      assert.deepEqual(
        streamingReports(state).map((report) => [report.params.type, report.params.reasonKey]),
        [['report', REASON]],
      );
      await card.gone(alice);
      await saveScreenshot(alice, 'streamerCard-reported');

      // The same report refused: the failure is told and the card stays.
      answerStreamingMethod(service, {
        method: 'reports.create',
        error: { code: 500, message: 'Storage is down' },
      });
      await openCardOf(alice, NOVA);
      await onlyReport(alice);
      assert.equal(await card.alert(alice), 'Something went wrong. Try it latter');
      await card.shows(alice, NOVA);
      await saveScreenshot(alice, 'streamerCard-report-refused');
      clearStreamingAnswers(service);
      // The refused report left the card open, so the test closes it itself; after the accepted
      // one it only waited for the card to go.
      await card.press(alice, ids.close);
      await card.gone(alice);

      // Block: told in her name; her card offers Unblock from then on.
      await openCardOf(alice, MAREK);
      await card.chooseMore(alice, 'Block');
      assert.equal(await card.alert(alice), 'You have successfully blocked the Marek');
      // Read without polling: once the page tells of success, the service must already hold the
      // block.
      assert.ok(blocksOf(state, ALICE.streamingId).has(MAREK.id), 'the service holds the block');
      await card.gone(alice);
      // His stream leaves her list at once: a blocked person is nobody to watch.
      await untilTrue(
        async () =>
          (await alice.page.getByTestId(streamsTabScreen.ids.rows.cell(MAREK.id)).count()) === 0,
        'Marek’s stream to leave her list',
      );
      await saveScreenshot(alice, 'streamerCard-blocked-unlisted');
      // His card, reached through its link, offers Unblock from then on.
      await alice.page.goto(`${alice.appUrl}/?streamer-card=${MAREK.id}`);
      await card.shows(alice, MAREK);
      await card.button(alice, ids.unblockButton).waitFor({ state: 'visible' });
      await saveScreenshot(alice, 'streamerCard-blocked');

      // Checked at the end so that it covers the whole story, including the refused report, which
      // must leave no error behind.
      assert.deepEqual(alice.errors, []);
    });
  },
);

test(
  'on the workbench: premium access opens the purchase screen; the own card edits the about text and its close sends one "users.update"',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerCard-workbench',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;
        // A function rather than a stored list, so every call filters the log afresh and polling
        // can see a request that arrives later.
        const updates = () =>
          streamingRequestLog(service.state).filter((request) => request.method === 'users.update');
        setSubscriptionsEnabled(service.state, NOVA.id, true);
        await page.goto(`${scenario.appUrl}${streamerCardProbePath(NOVA.id)}`);
        await page.getByTestId(StreamerCardProbeIds.open).click();
        await card.shows(scenario, NOVA);
        await card.press(scenario, ids.purchaseButton);
        await purchase.view(scenario).waitFor({ state: 'visible' });
        await saveScreenshot(scenario, 'streamerCard-premium');

        // Without an id the probe path leads to the signed-in person's own card; with one, as
        // above, it leads to that streamer's.
        await page.goto(`${scenario.appUrl}${streamerCardProbePath()}`);
        await page.getByTestId(StreamerCardProbeIds.open).click();
        const about = page.getByTestId(ids.selfAbout);
        await about.waitFor({ state: 'visible' });
        // The about field is already visible here, so a count of zero means the button is left
        // out, not that the card is still being drawn.
        assert.equal(await page.getByTestId(ids.moreActions).count(), 0, 'no more button');
        await about.fill('Tea and long walks');
        await saveScreenshot(scenario, 'streamerCard-own-editing');
        // Closing is what sends the edited text; no save button is pressed. The request may land
        // after the card has gone, hence the polling below.
        await card.press(scenario, ids.close);
        await card.gone(scenario);
        await untilTrue(() => updates().length === 1, 'the about text to be sent');
        await page.getByTestId(StreamerCardProbeIds.open).click();
        // `about` can be reused because a Playwright locator is resolved again on each use, so it
        // finds the field of the reopened card.
        await about.waitFor({ state: 'visible' });
        assert.equal(await about.inputValue(), 'Tea and long walks');
        await card.press(scenario, ids.close);
        await card.gone(scenario);
        // The count covers both closings: it stays at 1 because the second one had no edit to
        // send.
        assert.equal(updates().length, 1, 'an unchanged text sends nothing');
        await saveScreenshot(scenario, 'streamerCard-own-saved');
        assert.deepEqual(scenario.errors, []);
      },
    );
  },
);
