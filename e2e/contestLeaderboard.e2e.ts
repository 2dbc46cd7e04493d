/*
 * Takes the contest leaderboard through one visit and a second opening: results of the finished
 * round, an automatic move to the running round, the rules page, closing and reopening. The test
 * compares what the app draws with the contest in the service's state, and follows the seen flags
 * the app stores as rounds are shown. A recorder collects titles and countdown numbers along the
 * way, so passing states can be checked after they are gone. The steps depend on each other:
 * reopening skips the results only because the first visit marked them as seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { defaultBanners, setBanners } from '../local-service/src/dating/banners';
import {
  FIRST_ACCOUNT_PLACE,
  localContests,
  RUNNING_CONTEST_ID,
} from '../local-service/src/streaming/streamingContests';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { contestScreen as contest } from './harness/screens/contestScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = 's1001';
const ALICE_IN_THE_APP = { datingId: '1001', token: 'token-alice' };

test(
  'in the app: the contest banner walks through round 0’s results to the running round, remembers it, opens the rules through the host and closes',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'contestLeaderboard-app',
      { localStorage: signedIn(ALICE_IN_THE_APP.token) },
      async (scenario) => {
        const { page, service } = scenario;
        const { state } = service;
        giveKnownTags(state, ALICE_IN_THE_APP.datingId);
        // Leaves only the contest banners, so opening from the banner cannot land on one of
        // another kind.
        setBanners(
          state,
          defaultBanners().filter((banner) => banner.params.linked.type === 'contest'),
        );
        // The contest object is kept so that the prize and the rules address expected below come
        // from the service's own data.
        const running = localContests(state).get(RUNNING_CONTEST_ID)!;
        const rulesOpened: string[] = [];
        // Answers the rules address inside the browser, with no real host needed, and notes each
        // URL asked for. The route sits on the context, so it also covers a page opened apart from
        // this one.
        await page.context().route('http://promo.localhost/**', (route) => {
          rulesOpened.push(route.request().url());
          return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Rules</p>' });
        });
        // Recording has to begin before the leaderboard opens, or the first title and the start of
        // the countdown would be missed.
        await contest.record(scenario);

        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        await contest.openFromBanner(scenario);
        await streamsTabScreen.tabBar(scenario, 'hidden');

        // Round 0 is over and unseen: its results first, the own place with its neighbours.
        await contest.titled(scenario, 'End of first round');
        await page
          .getByText(`You finished ${FIRST_ACCOUNT_PLACE}th!`)
          .waitFor({ timeout: UI_TIMEOUT });
        const around = [FIRST_ACCOUNT_PLACE - 1, FIRST_ACCOUNT_PLACE, FIRST_ACCOUNT_PLACE + 1];
        // The serial numbers are compared as joined text, which checks both the rows and their
        // order: were the own place 7, only "6,7,8" would pass.
        await untilTrue(
          async () => (await contest.serialNumbers(scenario)).join() === around.join(),
          'the rows around the own place',
        );
        // One flag per round, round 0 first. Opening the contest stores them all as false; the
        // first turns true later, once the results have given way to the running round.
        await untilTrue(
          async () =>
            (await contest.seenFlags(scenario, RUNNING_CONTEST_ID)) === '[false,false,false]',
          'the first opening to store its flags',
        );
        await saveScreenshot(scenario, 'contestLeaderboard-round-results');

        // The count runs down from 15 and moves on by itself to the running round.
        await contest.roundShown(scenario);
        const { counts } = await contest.drawn(scenario);
        assert.equal(counts[0], 15, 'the count starts at 15');
        // Sorts a copy, because sort() works in place and would otherwise reorder the recorded
        // counts and make the comparison meaningless. Equal neighbours are allowed: 15, 15, 14
        // passes, 14, 15 does not.
        assert.deepEqual(
          counts,
          [...counts].sort((a, b) => b - a),
          'and only goes down',
        );
        // From 15 down to 1 there are fifteen numbers; asking for ten tolerates a few that were
        // never caught on screen, but not a countdown that jumps to its end.
        assert.ok(counts.length >= 10, `a count a second, drawn: ${counts.join(', ')}`);
        await contest.titled(scenario, / left$/);
        await page
          .getByTestId(contest.ids.roundSubtitle('timeSpent'))
          .filter({ hasText: 'watched hours live' })
          .waitFor({ timeout: UI_TIMEOUT });
        // Index 1 is the running round, as round 0 is the finished one, and its first reward is
        // the prize that must appear on screen.
        const firstPrize = running.rounds[1]!.rewards[0]!.reward;
        await page.getByText(`${firstPrize} USD`).first().waitFor({ timeout: UI_TIMEOUT });
        await untilTrue(
          async () =>
            (await contest.seenFlags(scenario, RUNNING_CONTEST_ID)) === '[true,false,false]',
          'round 0 stored as seen',
        );
        await contest.pinnedOwnRow(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'contestLeaderboard-round');

        // The pinned copy goes while the own row itself is in view.
        const ownRow = contest.ownRowInList(scenario, ALICE, FIRST_ACCOUNT_PLACE, 'timeSpent');
        await contest.scrollToOwnRow(scenario, ownRow);
        await contest.pinnedOwnRow(scenario).waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'contestLeaderboard-own-row');

        // Rules go to the host, which opens the contest's address.
        await contest.pressRules(scenario);
        await untilTrue(() => rulesOpened.length > 0, 'the host to open the rules');
        // Comparing the whole list also catches rules opened twice, not only a wrong address.
        assert.deepEqual(rulesOpened, [running.rulesUrl]);
        // The rules may have opened in a page of their own, so this one is brought forward before
        // its back arrow is used.
        await page.bringToFront();

        // The back arrow closes it; reopening starts on the running round.
        await contest.pressBack(scenario);
        await streamsTabScreen.tabBar(scenario, 'shown');
        await saveScreenshot(scenario, 'contestLeaderboard-closed');
        // Drops what was recorded during the first visit. Its titles include "End of first round",
        // which would otherwise fail the check after reopening.
        await contest.forget(scenario);
        await contest.openFromBanner(scenario);
        await contest.roundShown(scenario);
        const reopened = await contest.drawn(scenario);
        // Read after the running round has shown, so results drawn briefly on the way there would
        // be among the titles too.
        assert.ok(
          !reopened.titles.includes('End of first round'),
          `no results seen before: ${reopened.titles.join(' | ')}`,
        );
        await saveScreenshot(scenario, 'contestLeaderboard-reopened');
      },
    );
  },
);
