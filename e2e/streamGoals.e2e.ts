import assert from 'node:assert/strict';
import { test } from 'node:test';

import { creditCoins } from '../local-service/src/money/creditAccounts';
import { setPaidStreamAndGoalSettings } from '../local-service/src/streaming/streamingServices';
import type { LocalService } from '../local-service/src/server';
import { giveKnownTags } from './harness/knownTags';
import { liveStreamOf, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { goalSheetsScreen, recordShowings } from './harness/screens/goalSheetsScreen';
import { goLiveScreen } from './harness/screens/goLiveScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { startStreamScreen } from './harness/screens/startStreamScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { recordStreamingCalls } from './harness/streamingCalls';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };

/** The operators' lowest goal; the sheet starts its amount there. */
const GOAL_AMOUNT = 500;
/** The one seeded template short enough for a chip. */
const CHIP = { key: 'stream_goal_song', text: 'Sing a song' };
const TYPED_GOAL = 'Juggle three oranges';
/** The belt's rocket: 500 coins, 250 diamonds, so two of them reach the goal. */
const ROCKET_CELL = 'gifts-fast-drawer-gift-500';
const ROCKET = { coins: 500, diamonds: 250 };
/** How long the reached goal stays after its fireworks. */
const HOLD_MS = 2000;
/** A frame or two between the fireworks' end and the moment their drawing leaves the page. */
const HOLD_EARLY_SLACK_MS = 100;
/** A loaded machine runs the hold's timer late, never early. */
const HOLD_LATE_SLACK_MS = 2500;

/** Bruno's stream on the service while it is on air. */
const brunosLiveStream = (service: LocalService) => liveStreamOf(service, BRUNO.streamingId);

/** From the tab bar's button to the live screen. */
async function goLive(bruno: Scenario) {
  await streamsTabScreen.pressStartStream(bruno);
  await startStreamScreen.shown(bruno);
  await startStreamScreen.goLive(bruno);
  const stream = brunosLiveStream(bruno.service);
  assert.ok(stream, 'the service has Bruno’s stream on air');
  return stream;
}

/** How long the viewer's invitation to help shows unless a tap ends it. */
const INVITATION_MS = 4000;
const INVITATION = 'goalProgressTooltip';

/** When the viewer's invitation first takes touches, and when it lets them go again. */
async function recordInvitation({ page }: Scenario) {
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const record = { shownAt: null, goneAt: null };
    const look = () => {
      const tooltip = document.querySelector('[data-testid="${INVITATION}"]');
      const shown = !!tooltip && getComputedStyle(tooltip).pointerEvents !== 'none';
      const now = performance.now();
      if (shown && record.shownAt === null) record.shownAt = now;
      if (!shown && record.shownAt !== null && record.goneAt === null) record.goneAt = now;
    };
    look();
    // The tooltip stays in the page; what changes is the class that lets touches through.
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    window.__invitation = record;
  })()`);
  return () =>
    page.evaluate('window.__invitation') as Promise<{
      shownAt: number | null;
      goneAt: number | null;
    }>;
}

async function pressRocket({ page }: Scenario) {
  const cell = page.getByTestId(ROCKET_CELL).first();
  await cell.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await cell.click();
}

test(
  'in the app: a chip’s goal at 500 shows on both bars and is reached by the viewer’s gifts, a goal is deleted in two presses, closing during a goal asks first, and the introduction shows on the first go-live only',
  { skip: mediaScenarioOrSkip() },
  async (t) => {
    await withScenario('streamGoals', { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
      const { service } = bruno;
      for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
      setPaidStreamAndGoalSettings(service.state, { minGoalDiamondsCost: GOAL_AMOUNT });
      creditCoins(service.state, ALICE.datingId, 2 * ROCKET.coins);
      const creations = recordStreamingCalls(service, 'streaming.createGoal');
      const removals = recordStreamingCalls(service, 'streaming.removeGoal');
      const finishes = recordStreamingCalls(service, 'streaming.finish');
      const gifts = recordStreamingCalls(service, 'streaming.sendGift');
      const { ids } = goalSheetsScreen;

      // Page 1, Bruno, on a fresh profile, goes live: goals are introduced.
      await homeScreen.open(bruno);
      const firstIntroductions = await recordShowings(bruno.page, 'firstLive', [
        ids.introductionContent,
      ]);
      const stream = await goLive(bruno);
      await goalSheetsScreen.introductionShown(bruno);
      await saveScreenshot(bruno, 'streamGoals-introduction');

      // Page 2, Alice, watches.
      const alice = await bruno.openPerson(signedIn(ALICE.token));
      try {
        await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
        await goalSheetsScreen.noGoalInHeader(alice, false);

        // The introduction's "Start" leads to the setting sheet; the chip's goal at the
        // operators' lowest amount, which the sheet shows and sends.
        await goalSheetsScreen.startFromIntroduction(bruno);
        await goalSheetsScreen.pickChip(bruno, CHIP.text);
        await goalSheetsScreen.amountReads(bruno, GOAL_AMOUNT);
        await saveScreenshot(bruno, 'streamGoals-setting');
        const invitation = await recordInvitation(alice);
        await goalSheetsScreen.startGoal(bruno);

        // A mouse click on the stream is a tap on the web too: it ends Alice's invitation to help
        // at once, well before the invitation's own 4 s.
        await untilTrue(async () => (await invitation()).shownAt !== null, 'Alice’s invitation');
        const clickedAt = await alice.page.evaluate<number>('performance.now()');
        await alice.page
          .getByTestId(appStreamScreen.ids.currentPane)
          .first()
          .click({ position: { x: 40, y: 300 } });
        await untilTrue(
          async () => (await invitation()).goneAt !== null,
          'the invitation to close',
          INVITATION_MS + HOLD_LATE_SLACK_MS,
        );
        const { shownAt, goneAt } = await invitation();
        assert.ok(
          goneAt! - clickedAt < INVITATION_MS / 2 && goneAt! - shownAt! < INVITATION_MS,
          `the invitation closed ${Math.round(goneAt! - clickedAt)} ms after the click`,
        );
        await untilTrue(() => creations.length === 1, '"streaming.createGoal"');
        assert.deepEqual(creations[0].params, {
          streamId: stream._id,
          templateKey: CHIP.key,
          targetAmount: GOAL_AMOUNT,
        });
        await goalSheetsScreen.barShows(bruno, 0, 1);
        await goalSheetsScreen.barShows(alice, 0, 1);
        await saveScreenshot(bruno, 'streamGoals-goal-streamer');
        await saveScreenshot(alice, 'streamGoals-goal-watcher');

        // Alice's first rocket fills half of both bars.
        await pressRocket(alice);
        await untilTrue(() => gifts.length === 1, 'the first rocket sent');
        await goalSheetsScreen.barShows(bruno, ROCKET.diamonds, 0.5);
        await goalSheetsScreen.barShows(alice, ROCKET.diamonds, 0.5);

        // The second reaches it: "GOAL ACHIEVED!" on both pages, gone 2000 ms after the fireworks.
        const watched = [ids.overlay, ids.fireworks];
        const onBruno = await recordShowings(bruno.page, 'finish', watched);
        const onAlice = await recordShowings(alice.page, 'finish', watched);
        await pressRocket(alice);
        await untilTrue(() => gifts.length === 2, 'the second rocket sent');
        await goalSheetsScreen.achievedShown(bruno);
        await goalSheetsScreen.achievedShown(alice);
        await saveScreenshot(bruno, 'streamGoals-achieved-streamer');
        await saveScreenshot(alice, 'streamGoals-achieved-watcher');
        for (const [who, read] of [
          ['Bruno', onBruno],
          ['Alice', onAlice],
        ] as const) {
          await untilTrue(
            async () => (await read())[ids.overlay].goneAt.length === 1,
            `the reached goal to leave ${who}’s screen`,
          );
          const showings = await read();
          assert.equal(showings[ids.overlay].shownAt.length, 1, `one overlay on ${who}’s screen`);
          assert.equal(showings[ids.fireworks].goneAt.length, 1, `fireworks on ${who}’s screen`);
          const held = showings[ids.overlay].goneAt[0] - showings[ids.fireworks].goneAt[0];
          t.diagnostic(`${who}: the reached goal left ${Math.round(held)} ms after the fireworks`);
          assert.ok(
            held >= HOLD_MS - HOLD_EARLY_SLACK_MS && held <= HOLD_MS + HOLD_LATE_SLACK_MS,
            `${who}’s overlay left ${Math.round(held)} ms after the fireworks`,
          );
        }
        await goalSheetsScreen.noGoalInHeader(bruno, true);
        await goalSheetsScreen.noGoalInHeader(alice, false);

        // A typed goal, deleted by two presses: the first only asks again.
        await goalSheetsScreen.pressWidget(bruno);
        await goalSheetsScreen.settingShown(bruno);
        await goalSheetsScreen.typeGoal(bruno, TYPED_GOAL);
        await goalSheetsScreen.startGoal(bruno);
        await untilTrue(() => creations.length === 2, 'the typed goal created');
        assert.deepEqual(creations[1].params, {
          streamId: stream._id,
          text: TYPED_GOAL,
          targetAmount: GOAL_AMOUNT,
        });
        await goalSheetsScreen.barShows(alice, 0, 1);
        await goalSheetsScreen.pressWidget(bruno);
        await goalSheetsScreen.infoReads(bruno, `0 / ${GOAL_AMOUNT}`);
        await goalSheetsScreen.pressDelete(bruno);
        await goalSheetsScreen.infoReads(bruno, `${goalSheetsScreen.texts.delete}?`);
        await saveScreenshot(bruno, 'streamGoals-delete-asks');
        assert.equal(removals.length, 0, 'the first press removes nothing');
        await goalSheetsScreen.pressDelete(bruno);
        await untilTrue(() => removals.length === 1, '"streaming.removeGoal"');
        assert.deepEqual(removals[0].params, { streamId: stream._id });
        await goalSheetsScreen.infoClosed(bruno);
        await goalSheetsScreen.noGoalInHeader(bruno, true);
        await goalSheetsScreen.noGoalInHeader(alice, false);

        // Closing during a goal asks first: "Close" keeps the stream, "Finish" ends it.
        await goalSheetsScreen.pressWidget(bruno);
        await goalSheetsScreen.settingShown(bruno);
        await goalSheetsScreen.pickChip(bruno, CHIP.text);
        await goalSheetsScreen.startGoal(bruno);
        await untilTrue(() => creations.length === 3, 'the third goal created');
        await goalSheetsScreen.barShows(bruno, 0, 1);
        const screen = goLiveScreen(bruno.page);
        await screen.endStream();
        await goalSheetsScreen.leaveShown(bruno);
        await saveScreenshot(bruno, 'streamGoals-leave-asks');
        await goalSheetsScreen.keepStreaming(bruno);
        assert.equal(finishes.length, 0, '"Close" keeps the stream');
        await screen.endStream();
        await goalSheetsScreen.leaveShown(bruno);
        await goalSheetsScreen.finishStream(bruno);
        await screen.shows(screen.ids.endDuration);
        await untilTrue(() => finishes.length === 1, '"streaming.finish"');
        assert.equal(brunosLiveStream(service), undefined, 'the stream has ended');
        await saveScreenshot(bruno, 'streamGoals-ended');
        assert.equal(
          (await firstIntroductions())[ids.introductionContent].shownAt.length,
          1,
          'the introduction showed once',
        );
      } finally {
        await alice.finish();
      }

      // The next go-live, after the app starts again on the same profile: no introduction.
      await homeScreen.open(bruno);
      const nextIntroductions = await recordShowings(bruno.page, 'nextLive', [
        ids.introductionContent,
      ]);
      await goLive(bruno);
      await goalSheetsScreen.noGoalInHeader(bruno, true);
      await framesDrawn(bruno.page);
      assert.deepEqual((await nextIntroductions())[ids.introductionContent].shownAt, []);
      await saveScreenshot(bruno, 'streamGoals-next-live');
    });
  },
);
