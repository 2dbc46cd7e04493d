/*
 * Follows a profile boost in the browser from the home banner through its sheet, once with a boost
 * already owned and once with neither boost nor coins. The service's state is prepared before the
 * app opens; afterwards the banner's title tells whether a boost is running, and the tests check
 * it against the tags and the balance in the service. The first test goes on to the end of the
 * boost, which it triggers itself instead of waiting for the time to run out.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { creditAccount } from '../local-service/src/money/creditAccounts';
import { endBoost, ownedTagsOf } from '../local-service/src/money/ownedTags';
import { tagLists } from '../local-service/src/accounts/tags';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { boostActivateScreen } from './harness/screens/boostActivateScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const SIGNED_IN = { localStorage: signedIn('token-alice') };
const ALICE = '1001';
/**
 * Part of the title is enough, because getByText without exact matches substrings.
 */
const INACTIVE_TITLE = 'your profile and get';
/**
 * The apostrophe is the curly one; a straight one would not match the text on the page.
 */
const ACTIVE_TITLE = 'You’re a top profile!';

/** Alice with boosts on, holding the given owned boosts. */
function boostsOn(scenario: Scenario, owned: { Ttl: string; Count: number }[]) {
  // Call this before the app opens. It adds to the service's own lists in place, so it relies on
  // both helpers returning the live arrays.
  const { state } = scenario.service;
  tagLists(state, ALICE).tags.push('boost.available');
  // An entry { Ttl: '03:00:00', Count: 1 } becomes an owned 'users.boosted' with the same values.
  // An empty list adds nothing and leaves boosts available but none owned.
  ownedTagsOf(state, ALICE).push(...owned.map((entry) => ({ Tag: 'users.boosted', ...entry })));
}

/**
 * Taken off its object and called alone, so the function must not depend on this.
 */
const banner = boostActivateScreen.banner;

describe('the boost', { skip: !chromiumOrSkip() }, () => {
  test('one owned boost: "Activate" plays "BoostActivated"; the time left; its end reminds', async () => {
    await withScenario('boost-activate', SIGNED_IN, async (scenario) => {
      const { service } = scenario;
      const { texts } = boostActivateScreen;
      const sheet = () => boostActivateScreen.screen(scenario);
      boostsOn(scenario, [{ Ttl: '03:00:00', Count: 1 }]);
      await homeScreen.open(scenario);
      await banner(scenario).getByText(INACTIVE_TITLE).waitFor({ timeout: UI_TIMEOUT });
      await banner(scenario).getByText('1', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'owned-boost-count');

      await banner(scenario).getByText(INACTIVE_TITLE).click();
      await screenShown(scenario, boostActivateScreen.ids.screen);
      await sheet().getByText(texts.title, { exact: true }).waitFor({ timeout: UI_TIMEOUT });
      await sheet().getByText(texts.offer).waitFor({ timeout: UI_TIMEOUT });
      await boostActivateScreen
        .dialog(scenario)
        .getByText(texts.remaining, { exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'boost-offer');
      await boostActivateScreen.pressActivate(scenario);
      // The screenshot is handed in as a callback because the helper also waits for the view to
      // go; a shot taken afterwards would come too late.
      await boostActivateScreen.activatedShownAndGone(scenario, () =>
        saveScreenshot(scenario, 'boost-activated'),
      );
      await banner(scenario).getByText(ACTIVE_TITLE).waitFor({ timeout: UI_TIMEOUT });
      // The one owned boost is used up, so its count must have left the banner.
      assert.equal(await banner(scenario).getByText('1', { exact: true }).count(), 0);
      assert.ok(tagLists(service.state, ALICE).tags.includes('users.boosted'));
      await saveScreenshot(scenario, 'boost-running');

      // While a boost runs, the same banner leads to the time left instead of the offer.
      await banner(scenario).getByText(ACTIVE_TITLE).click();
      await sheet().getByText(texts.left).waitFor({ timeout: UI_TIMEOUT });
      await boostActivateScreen.button(scenario, texts.gotIt).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'boost-time-left');

      // The end closes the open sheet; the reminder of the end follows.
      endBoost(service.state, ALICE);
      // Waiting for the old text to go first makes sure that the reminder has replaced it.
      await sheet().getByText(texts.left).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await sheet().getByText(texts.over).waitFor({ timeout: UI_TIMEOUT });
      await boostActivateScreen.button(scenario, texts.again).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'boost-is-over');
      await boostActivateScreen.button(scenario, texts.close).click();
      await sheet().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await banner(scenario).getByText(INACTIVE_TITLE).waitFor({ timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('with too few coins the boost is bought after a refill, then runs', async () => {
    await withScenario('boost-refill', SIGNED_IN, async (scenario) => {
      const { service } = scenario;
      // No owned boost and no coins, so activating has to lead to a purchase.
      boostsOn(scenario, []);
      await homeScreen.open(scenario);
      await banner(scenario).getByText(INACTIVE_TITLE).click();
      await screenShown(scenario, boostActivateScreen.ids.screen);
      const offer = boostActivateScreen.dialog(scenario);
      await offer
        .getByText(boostActivateScreen.texts.forSale, { exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
      // The price on the sheet; the final balance below depends on it.
      await offer.getByText('50', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'boost-for-sale');
      await boostActivateScreen.pressActivate(scenario);
      await creditsScreen.shown(scenario);
      await saveScreenshot(scenario, 'boost-refill-paywall');
      await creditsScreen.buyHundred(scenario, 'Buy');
      await creditsScreen.confirmSuccess(scenario);
      // Activate is not pressed a second time: the boost must carry on by itself once the refill
      // is confirmed.
      await boostActivateScreen.activatedShownAndGone(scenario);
      await banner(scenario).getByText(ACTIVE_TITLE).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'boost-bought');
      // 0 at the start, plus 100 from the pack, minus 50 for the boost.
      assert.equal(creditAccount(service.state, ALICE).balance, 50);
      // The bought boost was used at once: its entry stays in the list with its duration, but with
      // a count of 0.
      assert.deepEqual(ownedTagsOf(service.state, ALICE), [
        { Tag: 'users.boosted', Count: 0, Ttl: '03:00:00' },
      ]);
      // The offer sheet must not come back after the detour through the paywall.
      assert.equal(await boostActivateScreen.screen(scenario).count(), 0);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
