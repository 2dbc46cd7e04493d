/*
 * Drives the app in a browser against a local service and follows a prize spin from its offer to
 * its outcome: coins granted, a discount bought, a discount given up, or a discount with no pack
 * to apply to. The tests change the service's state directly, wait for the page to follow, then
 * compare what the page shows with that state and with the requests it sent. Where the outcome
 * matters, the prize is fixed before the spin is offered, so nothing rests on chance. A second
 * suite walks two queued offer sheets through to the gems screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  chooseRoulettePrize,
  offerSpin,
  ROULETTE_PRIZES,
  rouletteOf,
} from '../local-service/src/money/benefitsRoulette';
import { changeGems } from '../local-service/src/accounts/codes';
import { creditAccount } from '../local-service/src/money/creditAccounts';
import { injectInboxEvent } from '../local-service/src/dating/inboxEvents';
import { setTag } from '../local-service/src/accounts/tags';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { receivedEvents } from './harness/receivedEvents';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { benefitsRouletteScreen as roulette } from './harness/screens/benefitsRouletteScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';

/**
 * This id must belong to the account that the stored token signs in: the tests change state under
 * the id and expect that account's page to react.
 */
const ALICE = '1001';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
const EXCHANGES = { method: 'POST', path: `/credits/mall/${ALICE}/exchanges` };

/**
 * Reads the balance from the service's state at the moment of the call, independently of the
 * number the page shows.
 */
const serverBalance = (scenario: Scenario) => creditAccount(scenario.service.state, ALICE).balance;
/**
 * The records reach the service some time after the action on the page, so callers poll this
 * through untilTrue instead of asserting once.
 */
const annalsNamed = (scenario: Scenario, name: string) =>
  receivedAnnals(scenario.service.state).filter(
    (annal) => annal.userId === ALICE && annal.name === name,
  );
/**
 * The count runs from the start of the scenario and includes earlier pack purchases. Callers
 * therefore take it before the step under test and compare the difference.
 */
const exchangesSeen = (scenario: Scenario) =>
  scenario.requests.filter(
    (request) => request.method === EXCHANGES.method && request.path === EXCHANGES.path,
  ).length;

/** The service offers a spin whose prize the test has chosen. */
function offer(scenario: Scenario, prize: string) {
  // The prize comes first, so that it is already settled when the page can react to the offer.
  chooseRoulettePrize(scenario.service.state, ALICE, prize);
  offerSpin(scenario.service.state, ALICE);
}

/** Spins and waits for the discount sheet of the won percentage. */
async function spinToDiscount(scenario: Scenario, percent: number) {
  // Needs a percentage prize offered beforehand. The number must match that prize: after
  // '20percent', 20 waits for "Get 20% Bonus Gems".
  await roulette.shown(scenario);
  await roulette.spin(scenario);
  await roulette.sheetShown(scenario, roulette.ids.discountTitle, `Get ${percent}% Bonus Gems`);
}

describe('the benefits roulette', { skip: !chromiumOrSkip() }, () => {
  test('an offered spin opens over the feed with its eight prizes, and waits for the coins paywall', async () => {
    await withScenario('benefitsRoulette-offered', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Taken before the app opens, so that events arriving during the launch are counted too.
      const received = receivedEvents(page, ALICE);
      const updatesReceived = () =>
        received.filter((text) => text.includes('event.benefits.roulette.updated')).length;
      await homeScreen.open(scenario);
      offerSpin(scenario.service.state, ALICE);
      await roulette.shown(scenario);
      // The names come from the service's own list, so a prize that the wheel does not draw fails
      // here by timeout.
      for (const prize of ROULETTE_PRIZES) {
        await page.getByTestId(roulette.ids.prize(prize.name)).waitFor({ timeout: UI_TIMEOUT });
      }
      await saveScreenshot(scenario, 'benefitsRoulette-offered-over-feed');
      await roulette.button(scenario, roulette.ids.close).click();
      await roulette.gone(scenario);
      // Closing the wheel is not a spin: the service must still hold the offer as available.
      await untilTrue(
        () => rouletteOf(scenario.service.state, ALICE).status === 'Available',
        'the spin to stay on offer',
      );

      // With the coins paywall on top, the next offer waits until it is closed.
      await accountScreen.openCoins(scenario);
      // The first offer may already have produced an update, so the wait below compares with this
      // count. If one has arrived, it ends at the second.
      const before = updatesReceived();
      offerSpin(scenario.service.state, ALICE);
      // The absence of the wheel proves something only once the offer has reached the page.
      // Without this wait and the drawn frames, the zero count would also pass because nothing had
      // arrived yet.
      await untilTrue(() => updatesReceived() > before, 'the offer to reach the page');
      await framesDrawn(page);
      assert.equal(await roulette.wheel(scenario).count(), 0);
      await saveScreenshot(scenario, 'benefitsRoulette-offered-held-by-credits');
      await creditsScreen.close(scenario);
      await roulette.shown(scenario);
      await framesDrawn(page);
      // Exactly one wheel: the offer that was closed earlier and the one that was held must not
      // open two.
      assert.equal(await roulette.wheel(scenario).count(), 1);
      await saveScreenshot(scenario, 'benefitsRoulette-offered-after-credits');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a granted 50-coin spin stops under the pointer, is grabbed, and shows 50 more', async () => {
    await withScenario('benefitsRoulette-coins', SIGNED_IN, async (scenario) => {
      await homeScreen.open(scenario);
      offer(scenario, '50coins');
      await roulette.shown(scenario);
      await saveScreenshot(scenario, 'benefitsRoulette-coins-before-spin');
      await roulette.spin(scenario);
      await roulette.sheetShown(scenario, roulette.ids.coinsTitle, "You've Got 50 Free Gems");
      const angle = await roulette.prizeAngle(scenario, '50coins');
      // Eight prizes share 360 degrees, 45 each, so a prize is under the pointer when it is less
      // than 22.5 degrees away on either side. An angle of 350 gives min(350, 10) = 10 and passes;
      // 30 fails.
      assert.ok(Math.min(angle, 360 - angle) < 22.5, `the 50 coins stand at ${angle} degrees`);
      await saveScreenshot(scenario, 'benefitsRoulette-coins-won');
      await roulette.button(scenario, 'Grab It').click();
      await roulette.gone(scenario);
      await saveScreenshot(scenario, 'benefitsRoulette-coins-closed');
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.coinsShowing(scenario, 50);
      // The page already shows 50; this proves that the service granted the coins as well.
      assert.equal(serverBalance(scenario), 50);
      await untilTrue(
        () =>
          annalsNamed(scenario, 'benefits_roulette_screen_seen').length === 1 &&
          annalsNamed(scenario, 'benefits_roulette_prize').length === 1,
        'the seen and prize records to reach the service',
      );
      await saveScreenshot(scenario, 'benefitsRoulette-coins-balance');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a won 20 % discount sells the bought 100 pack with its bonus, credited once', async () => {
    await withScenario('benefitsRoulette-discount', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      // The discount applies to a pack bought earlier. Without this purchase the sheet would offer
      // 0 gems, as the test without a pack shows.
      await accountScreen.buyHundredCoins(scenario);
      offer(scenario, '20percent');
      await spinToDiscount(scenario, 20);
      // 20 % of the 100 pack is 20, hence the 120 on the button.
      await page.getByText('100 + 20 for free').waitFor({ timeout: UI_TIMEOUT });
      const buy = roulette.button(scenario, 'Get 120 Gems');
      await buy.waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'benefitsRoulette-discount-sheet');
      // Counted after the first pack was bought, so that its exchange stays out of the comparison.
      const before = exchangesSeen(scenario);
      await buy.click();
      await systemAlertScreen.shown(scenario, creditsScreen.texts.storeConfirmation);
      await saveScreenshot(scenario, 'benefitsRoulette-discount-store');
      await systemAlertScreen.pressNamed(scenario, 'Buy');
      await systemAlertScreen.shown(scenario, 'You have successfully purchased 120 Gems.');
      await saveScreenshot(scenario, 'benefitsRoulette-discount-bought');
      await systemAlertScreen.pressNamed(scenario, 'OK');
      await roulette.gone(scenario);
      // 100 from the first pack plus 120 from the discounted one.
      await accountScreen.coinsShowing(scenario, 220);
      assert.equal(serverBalance(scenario), 220);
      // Pack and bonus must arrive through a single exchange, not one for each.
      assert.equal(exchangesSeen(scenario) - before, 1);
      assert.equal(rouletteOf(scenario.service.state, ALICE).status, 'Granted');
      await saveScreenshot(scenario, 'benefitsRoulette-discount-balance');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a pending discount reopens after a reload; closing asks, a dismissal buys nothing, and "Lose Discount" closes it', async () => {
    await withScenario('benefitsRoulette-pending', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      await accountScreen.buyHundredCoins(scenario);
      offer(scenario, '20percent');
      await spinToDiscount(scenario, 20);
      // The reload discards what the page held in memory, so the sheet can come back only from
      // something that outlives it.
      await page.reload();
      await roulette.sheetShown(scenario, roulette.ids.discountTitle, 'Get 20% Bonus Gems');
      // The spin is already spent: the page must return to the won discount, not to a wheel that
      // could be spun again.
      assert.equal(await roulette.button(scenario, roulette.texts.spin).count(), 0);
      await saveScreenshot(scenario, 'benefitsRoulette-pending-reopened');
      // Chromium's mouse does not move the sheet; its close icon asks the same question.
      const before = exchangesSeen(scenario);
      const question = page.getByText(roulette.texts.question);
      // Escape and a tap beside the question dismiss it: the offer comes back, nothing is bought.
      for (const dismiss of [() => page.keyboard.press('Escape'), () => page.mouse.click(5, 5)]) {
        // Picks the final match in document order, so the click still resolves to one element when
        // several buttons answer to this name.
        await roulette.button(scenario, 'Close').last().click();
        // The question takes no answer while it slides in: a trial click waits for it to rest.
        await question.click({ trial: true, timeout: UI_TIMEOUT });
        await dismiss();
        await question.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        await roulette.button(scenario, 'Get 120 Gems').waitFor({ timeout: UI_TIMEOUT });
      }
      // Neither dismissal may have led on to the store's confirmation.
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      await roulette.button(scenario, 'Close').last().click();
      await question.waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'benefitsRoulette-pending-question');
      // The exact match keeps the click off longer texts that merely contain these words.
      await page.getByText(roulette.texts.lose, { exact: true }).click();
      await roulette.gone(scenario);
      await untilTrue(
        () => annalsNamed(scenario, 'benefits_roulette_discount_closed').length === 1,
        'the lost discount to reach the service',
      );
      await saveScreenshot(scenario, 'benefitsRoulette-pending-lost');
      // The 100 come from the pack bought at the start; giving up the discount neither adds nor
      // takes coins.
      assert.equal(serverBalance(scenario), 100);
      assert.equal(exchangesSeen(scenario), before);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a discount without its pack in the mall cannot be bought', async () => {
    await withScenario('benefitsRoulette-noPack', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      // No pack is bought first here, unlike in the other discount tests, so the bonus has nothing
      // to build on and the button reads 0.
      offer(scenario, '20percent');
      await spinToDiscount(scenario, 20);
      const buy = roulette.button(scenario, 'Get 0 Gems');
      await buy.waitFor({ timeout: UI_TIMEOUT });
      await framesDrawn(page);
      assert.equal(await page.getByTestId(roulette.ids.packAmount).count(), 0);
      assert.equal(await buy.isDisabled(), true);
      await saveScreenshot(scenario, 'benefitsRoulette-noPack');
      const before = exchangesSeen(scenario);
      // A normal click would wait for the button to become enabled and time out. Forcing it skips
      // that check and shows that a press on the disabled button starts no purchase.
      await buy.click({ force: true });
      await framesDrawn(page);
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      assert.equal(exchangesSeen(scenario), before);
      assert.deepEqual(scenario.errors, []);
    });
  });
});

describe('the offer sheets of the new in-app notifications', { skip: !chromiumOrSkip() }, () => {
  test('the daily coins show, close, and let the reached gems package lead to the gems screen', async () => {
    await withScenario('benefitsRoulette-offerSheets', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // Set before the app opens, so that it is already in place when the page first asks the
      // service.
      setTag(service.state, ALICE, 'new.inapp.notifications', true);
      await homeScreen.open(scenario);
      const injected = await injectInboxEvent(service, {
        kind: 'daily-coins',
        userId: ALICE,
        amount: 100,
      });
      assert.equal(injected.status, 200, JSON.stringify(injected.body));
      const daily = page.getByTestId('Subscription Credits Title');
      await daily.getByText('+100 Daily Gems').waitFor({ timeout: UI_TIMEOUT });
      // Queued behind the daily coins: the gems now reach the first package.
      changeGems(service.state, ALICE, 150, 'gift received');
      await saveScreenshot(scenario, 'benefitsRoulette-offerSheets-daily');
      await roulette.button(scenario, 'Close').last().click();
      // The reward sheet is looked for only after the daily one has left the page, which proves
      // the order of the queue.
      await daily.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      const reward = page.getByTestId('Payment Gems Title');
      await reward.getByText('Grab Your Reward').waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'benefitsRoulette-offerSheets-reward');
      await roulette.button(scenario, 'Grab Reward').click();
      await page
        .getByTestId('screen-PaymentGemsScreen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Reaching the gems screen is not enough: the record must also name the notification as the
      // place it was opened from.
      await untilTrue(
        () =>
          annalsNamed(scenario, 'gems_screen_seen').some(
            (annal) => (annal.fields as { from?: unknown }).from === 'InAppNotification',
          ),
        'the gems screen to be seen from the offer',
      );
      await saveScreenshot(scenario, 'benefitsRoulette-offerSheets-gems');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
