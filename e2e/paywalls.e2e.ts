/*
 * Walks through the app's ways to pay: coin packs, membership, the exchange of Sparks, the sheets
 * that follow an unpaid chat message, and the membership offer at the end of sign-up. The tests
 * set up their case directly in the service's state where they need one, act through the screen
 * helpers, and compare what the app shows with what the state then holds. State changed by a
 * request is read after a poll or after the app has shown the result. The chat tests meet several
 * sheets in a row, and each must be closed before the next can be expected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { changeGems } from '../local-service/src/accounts/codes';
import { tagNewAccount } from '../local-service/src/accounts/identity';
import { SEEDED_CHAT } from '../local-service/src/seeds/chatSeed';
import { addContact } from '../local-service/src/dating/contacts';
import { creditAccount } from '../local-service/src/money/creditAccounts';
import {
  conversation,
  DIALOG_STATUS,
  setPaymentRequired,
} from '../local-service/src/dating/dialogs';
import { tagLists, setTag } from '../local-service/src/accounts/tags';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { signUp, walkSignUpSteps } from './harness/onboardingSteps';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { emailBonusScreen } from './harness/screens/emailBonusScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';

/**
 * The id is also written out inside the storage key of the trial offer below, so both have to
 * change together.
 */
const ALICE = '1001';
// A popular member: a message to her costs Gems.
const ELENA = '1005';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
// The free-trial offer a trial group's member meets at start, seen on this device already.
const TRIAL_OFFER_SEEN = {
  localStorage: {
    ...SIGNED_IN.localStorage,
    'zumiro-data-filling.1001.zumiro-trial-modal-shown': 'true',
  },
};
/**
 * Names the request that the refused-purchase test makes fail. The path holds Alice's id, so it
 * fits her purchases alone.
 */
const EXCHANGES = { method: 'POST', path: `/credits/mall/${ALICE}/exchanges` };
const QUARTER = 'com.quarna.android.membership.quarter';
const MONTH = 'com.quarna.android.membership.month';

/**
 * Reads the service's own account, not the screen, so a balance the app merely draws cannot
 * satisfy a check.
 */
const serverBalance = (scenario: Scenario) => creditAccount(scenario.service.state, ALICE).balance;
/**
 * Gives the whole list of matches, because callers wait for a length of exactly 1: an event
 * reported twice is as wrong as one not reported.
 */
const annalsNamed = (scenario: Scenario, name: string) =>
  receivedAnnals(scenario.service.state).filter((annal) => annal.name === name);

async function openCoinsPaywall(scenario: Scenario) {
  await homeScreen.open(scenario);
  await accountScreen.openCoins(scenario);
}

/**
 * A missing text becomes an empty string, so the comparison fails with a readable difference
 * instead of on null.
 */
const textOf = async (scenario: Scenario, amount: number, testId: string) =>
  (await creditsScreen.pack(scenario, amount).getByTestId(testId).first().textContent()) ?? '';

describe('the coins paywall from the account tab', { skip: !chromiumOrSkip() }, () => {
  test('shows the plain packs with their prices; the 500 pack is bought, confirmed and shown', async () => {
    await withScenario('paywalls-credits', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openCoinsPaywall(scenario);
      const paywall = page.getByTestId(creditsScreen.ids.screen);
      await paywall.getByText(creditsScreen.texts.title).waitFor({ timeout: UI_TIMEOUT });
      await creditsScreen.pack(scenario, 500).waitFor({ timeout: UI_TIMEOUT });
      // The shown unit prices are rounded: from $0.05 to $0.04 would be a saving of 20%, yet the
      // label below says 19%. The label therefore has to be checked on its own and not worked out
      // from these two texts.
      assert.equal(await textOf(scenario, 100, 'Product price per coins'), '$0.05 each');
      assert.equal(await textOf(scenario, 500, 'Product price per coins'), '$0.04 each');
      await creditsScreen
        .pack(scenario, 500)
        .getByText('Save 19%')
        .waitFor({ timeout: UI_TIMEOUT });
      // `count()` does not wait. It proves an absence here only because the packs have been drawn
      // by now, as the waits above show; the same holds for the 1000 pack below.
      assert.equal(await creditsScreen.pack(scenario, 100).getByText(/^Save/).count(), 0);
      await paywall.getByText(/Chat costs 5 Gems per Message\./).waitFor({ timeout: UI_TIMEOUT });
      assert.equal(await creditsScreen.pack(scenario, 1000).count(), 0);
      await saveScreenshot(scenario, 'paywalls-credits-packs');

      await creditsScreen.buyPack(scenario, 500, 'Buy');
      await systemAlertScreen.shown(scenario, 'You have successfully purchased 500 Gems.');
      await saveScreenshot(scenario, 'paywalls-credits-congrats');
      await systemAlertScreen.pressNamed(scenario, 'OK');
      await paywall.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await accountScreen.coinsShowing(scenario, 500);
      // No poll is needed: the account tab already shows 500, so the purchase has gone through by
      // this point.
      assert.equal(serverBalance(scenario), 500);
      await saveScreenshot(scenario, 'paywalls-credits-bought');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a cancel in the store keeps the sheet open without a word; a refused exchange says so and keeps 0', async () => {
    await withScenario('paywalls-credits-failures', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openCoinsPaywall(scenario);
      await creditsScreen.buyHundred(scenario, 'Cancel');
      await systemAlertScreen.gone(scenario);
      await creditsScreen.shown(scenario);
      // An alert that came late would be missed by an immediate count, so a few frames pass before
      // its absence is checked.
      await framesDrawn(page);
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      assert.equal(await page.getByTestId(creditsScreen.ids.screen).count(), 1);
      await saveScreenshot(scenario, 'paywalls-credits-cancelled');

      // Set after the cancelled attempt and right before the purchase it is meant for. The store's
      // part succeeds this time, and the service's answer of 500 is what turns it into a failure.
      service.faults.failNext(EXCHANGES, 500);
      await creditsScreen.buyHundred(scenario, 'Buy');
      await systemAlertScreen.shown(scenario, 'Purchase failed');
      await saveScreenshot(scenario, 'paywalls-credits-refused');
      await systemAlertScreen.press(scenario, 0);
      assert.equal(serverBalance(scenario), 0);
      assert.equal(await page.getByTestId(creditsScreen.ids.screen).count(), 1);
      // The refused request leaves an error of its own that names its status, 500. That one is
      // expected; what remains must be empty.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('500')),
        [],
      );
    });
  });
});

describe('the membership sheet from the account tab', { skip: !chromiumOrSkip() }, () => {
  // Finds the mark inside one card, so the same locator can wait for a card to become selected and
  // count 0 on the card that lost the selection.
  const selected = (scenario: Scenario, sku: string) =>
    membershipScreen.card(scenario, sku).getByTestId(membershipScreen.ids.selected);

  test('preselects the 3-month card, follows a press on "1 month" and buys it', async () => {
    await withScenario('paywalls-membership', TRIAL_OFFER_SEEN, async (scenario) => {
      const { service } = scenario;
      // On this service the tag marks somebody who can still buy a membership, not somebody who
      // has one. The purchase takes it away, which is why the last wait of this test looks for its
      // absence.
      setTag(service.state, ALICE, 'membership', true);
      // Trials are offered to this group only: the 3-month card then shows its trial.
      setTag(service.state, ALICE, 'zumiro', true);
      await accountScreen.open(scenario);
      await membershipScreen.openFromAccount(scenario);
      const quarter = membershipScreen.card(scenario, QUARTER);
      await selected(scenario, QUARTER).waitFor({ timeout: UI_TIMEOUT });
      // The figures follow from the two prices: $24.99 / 3 is $8.33 a month, and three single
      // months cost 3 × $9.99 = $29.97, of which $24.99 saves 16.6%, shown as 17%.
      await quarter.getByText('Save 17%').waitFor({ timeout: UI_TIMEOUT });
      await quarter.getByText('$8.33/mo').waitFor({ timeout: UI_TIMEOUT });
      await quarter.getByText('FREE Trial').waitFor({ timeout: UI_TIMEOUT });
      assert.match(
        (await membershipScreen.renewal(scenario).textContent()) ?? '',
        /Your subscription will automatically renew every 3 months for \$24\.99 .*on Google Play\./,
      );
      await saveScreenshot(scenario, 'paywalls-membership-offers');

      await membershipScreen.card(scenario, MONTH).click();
      await selected(scenario, MONTH).waitFor({ timeout: UI_TIMEOUT });
      // Only one card may be selected, so the mark has to leave the 3-month card; the renewal text
      // below must follow to the new period and price.
      assert.equal(await selected(scenario, QUARTER).count(), 0);
      assert.match(
        (await membershipScreen.renewal(scenario).textContent()) ?? '',
        /every 1 month for \$9\.99/,
      );
      await saveScreenshot(scenario, 'paywalls-membership-month');

      await membershipScreen.buy(scenario, 'Buy');
      await membershipScreen.gone(scenario);
      await untilTrue(
        () => !tagLists(service.state, ALICE).tags.includes('membership'),
        'the membership to be granted',
      );
      await saveScreenshot(scenario, 'paywalls-membership-bought');
      assert.deepEqual(scenario.errors, []);
    });
  });
});

describe('the Sparks sheet from the feed', { skip: !chromiumOrSkip() }, () => {
  test('with 150 Sparks the 100 row is active, the 500 row short by 350; exchanging 100 leaves 50', async () => {
    await withScenario('paywalls-gems', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // Two currencies with crossing names: the account's `gems` are the Sparks of this sheet,
      // though the feed's button calls them Gems, while its `balance` is the coins that the
      // paywall sells as Gems.
      changeGems(service.state, ALICE, 150, 'gift received');
      await homeScreen.open(scenario);
      const balance = page.getByRole('button', { name: '150 Gems', exact: true }).first();
      await balance.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'paywalls-gems-feed');
      await balance.click();
      const sheet = page.getByTestId('screen-PaymentGemsScreen');
      await sheet.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const row = (id: string) => page.getByTestId(`Gems screen reward packageId:${id}`);
      // The row's price less what Alice has: 500 - 150 = 350.
      await row('gems-to-coins-500')
        .getByText('You need 350 more Sparks')
        .waitFor({ timeout: UI_TIMEOUT });
      const hundred = row('gems-to-coins-100').getByRole('button');
      // An enabled button may carry no `aria-disabled` at all, so anything but "true" passes here,
      // while the 500 row must say "true" outright.
      assert.notEqual(await hundred.getAttribute('aria-disabled'), 'true');
      assert.equal(
        await row('gems-to-coins-500').getByRole('button').getAttribute('aria-disabled'),
        'true',
      );
      // The event travels to the service by itself and may arrive after the sheet is drawn. Its
      // fields are read once it is there: where the sheet was opened from, and the balance at that
      // time.
      await untilTrue(() => annalsNamed(scenario, 'gems_screen_seen').length === 1, 'the seen');
      const seen = annalsNamed(scenario, 'gems_screen_seen')[0]?.fields as Record<string, unknown>;
      assert.deepEqual([seen.from, seen.gems], ['Feed', 150]);
      await saveScreenshot(scenario, 'paywalls-gems-sheet');

      await hundred.click();
      // Both sides are checked in one condition, so an exchange that took the Sparks without
      // paying the coins would not pass: 150 - 100 = 50 Sparks left, and 0 + 100 = 100 coins.
      await untilTrue(
        () => creditAccount(service.state, ALICE).gems === 50 && serverBalance(scenario) === 100,
        'the exchange of 100 Sparks',
      );
      // Exact: the 150 drawn before the exchange holds "50" too.
      await page
        .getByTestId('Gems screen balance')
        .getByText('50', { exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
      await untilTrue(
        () => annalsNamed(scenario, 'gems_exchange_button_pressed').length === 1,
        'the exchange press',
      );
      await saveScreenshot(scenario, 'paywalls-gems-exchanged');
      assert.deepEqual(scenario.errors, []);
    });
  });
});

describe('the Sparks sheet closed as it rises', { skip: !chromiumOrSkip() }, () => {
  test('"Got It" pressed while the sheet still rises closes it once it is up; the feed answers again', async () => {
    await withScenario('paywalls-gems-early-close', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      const balance = page.getByRole('button', { name: '0 Gems', exact: true }).first();
      await balance.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await balance.click();
      const gotIt = page.getByRole('button', { name: 'Got It', exact: true });
      // Waits for the button to be in the document, not for it to be visible, so that the press
      // below can fall while the sheet is still moving. An ordinary click would wait for the
      // button to hold still, and the early press would no longer be tested.
      await gotIt.waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      // A person's press does not wait for the sheet to come to rest.
      await gotIt.click({ force: true });
      await page
        .getByTestId('screen-PaymentGemsScreen')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // This click is not forced, so the button must really be able to receive it: a layer left
      // over the feed by the early close would make it time out.
      await balance.click();
      await page
        .getByTestId('screen-PaymentGemsScreen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    });
  });
});

/** The newest message of the seeded conversation with Elena, held for payment. */
const HELD_MESSAGE = `Message ${SEEDED_CHAT.size}`;

/**
 * The title is a test id, the other two are the names of buttons. The apostrophe in the second is
 * the curly one and has to match the app's text.
 */
const NOT_ENOUGH_CREDITS = {
  title: 'Not enough credits screen title',
  dontShowAgain: 'Don’t Show Me Again',
  ok: 'OK',
};

/**
 * Looks in the service's copy of the conversation and matches sender and text exactly, so Elena's
 * messages are left out and a message stored twice gives two entries.
 */
const aliceMessages = (scenario: Scenario, text: string) =>
  conversation(scenario.service.state, ALICE, ELENA).messages.filter(
    (message) => message.sender === ALICE && message.text === text,
  );

/** The service holds the message back for want of payment, as it does for a paid step. */
const heldUnpaid = (scenario: Scenario, text: string) =>
  aliceMessages(scenario, text).map((message) => message.status);

// Elena has no place on the service: the distance look-up answers 404, which the chat allows.
const chatErrors = (scenario: Scenario) =>
  scenario.errors.filter((error) => !error.includes('status of 404'));

/**
 * Prepares the conversation and leaves the chat open. The payment flag, the contact and Elena's
 * message are all written before the list is opened, since the list has to show her row for the
 * click. What opens over the chat afterwards is left to the caller.
 */
async function openChatWithElena(scenario: Scenario) {
  const { state } = scenario.service;
  setPaymentRequired(state, ALICE, true);
  addContact(state, ALICE, ELENA);
  addUserEvent(state, ALICE, {
    type: 'message',
    userId: ELENA,
    payload: { text: 'Hi Alice!', 'sender-id': ELENA },
    details: { id: ELENA, name: 'Elena' },
  });
  await chatsListScreen.open(scenario, ELENA);
  await chatsListScreen.row(scenario, ELENA).click();
  await chatScreen.shown(scenario);
}

/**
 * Needs an open chat with nothing over it, and a text that Alice has not used in this
 * conversation: an older message with the same words would already satisfy the count. Arriving at
 * the service does not mean delivered, as an unpaid message is stored there too, with its status.
 */
async function sendMessage(scenario: Scenario, text: string) {
  const input = scenario.page.getByTestId(chatScreen.ids.textInput);
  await input.click();
  await input.pressSequentially(text);
  await input.press('Enter');
  await untilTrue(
    () => aliceMessages(scenario, text).length === 1,
    `"${text}" to reach the service`,
  );
}

async function notEnoughCreditsShown(scenario: Scenario) {
  await scenario.page
    .getByTestId(NOT_ENOUGH_CREDITS.title)
    .getByText('Collect Gems to Continue')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

describe('a paid message to a popular member', { skip: !chromiumOrSkip() }, () => {
  test('explains the cost; "Don’t Show Me Again" leads to the coins paywall, and the next paid message goes straight there', async () => {
    await withScenario('paywalls-paid-message', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // The seeded conversation ends on a text of Alice's held for payment: opening it asks.
      await openChatWithElena(scenario);
      await notEnoughCreditsShown(scenario);
      await saveScreenshot(scenario, 'paywalls-paid-message-explained');
      await page.getByRole('button', { name: NOT_ENOUGH_CREDITS.dontShowAgain }).click();
      await creditsScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywalls-paid-message-credits');
      await creditsScreen.close(scenario);
      // A refill left without buying ends on the offer of the e-mail bonus.
      await emailBonusScreen.shown(scenario);
      await emailBonusScreen.close(scenario);
      // Nothing bought: the message stays held.
      assert.deepEqual(heldUnpaid(scenario, HELD_MESSAGE), [DIALOG_STATUS.UNPAID]);

      // The choice made above has to last: this second unpaid message must bring up the coins
      // paywall directly. The explanation is counted only once that paywall is up, when it would
      // have had its turn.
      await sendMessage(scenario, 'Are you there?');
      await creditsScreen.shown(scenario);
      assert.equal(await page.getByTestId(NOT_ENOUGH_CREDITS.title).count(), 0);
      assert.deepEqual(heldUnpaid(scenario, 'Are you there?'), [DIALOG_STATUS.UNPAID]);
      await saveScreenshot(scenario, 'paywalls-paid-message-credits-again');
      assert.deepEqual(chatErrors(scenario), []);
    });
  });

  test('the membership sheet closed without buying reports a cancel: the message stays unsent', async () => {
    await withScenario('paywalls-paid-message-membership', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // May still subscribe: the paywall is the membership sheet.
      setTag(service.state, ALICE, 'membership', true);
      await openChatWithElena(scenario);
      await notEnoughCreditsShown(scenario);
      await page.getByRole('button', { name: NOT_ENOUGH_CREDITS.ok }).click();
      await membershipScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywalls-paid-message-membership');
      // Closing this sheet starts a fixed sequence: the coins paywall, then the e-mail bonus, then
      // the chat again. Each wait below relies on the sheet before it having been closed.
      await membershipScreen.close(scenario);
      // The cancel reached the chain: a non-member is offered coins next.
      await creditsScreen.shown(scenario);
      await creditsScreen.close(scenario);
      await emailBonusScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywalls-paid-message-email-bonus');
      await emailBonusScreen.close(scenario);
      await chatScreen.shown(scenario);
      assert.deepEqual(heldUnpaid(scenario, HELD_MESSAGE), [DIALOG_STATUS.UNPAID]);
      // The tag is still there, so no membership was granted; a purchase would have removed it.
      assert.ok(tagLists(service.state, ALICE).tags.includes('membership'));
      await saveScreenshot(scenario, 'paywalls-paid-message-cancelled');
      assert.deepEqual(chatErrors(scenario), []);
    });
  });
});

describe('the membership offer of the onboarding', { skip: !chromiumOrSkip() }, () => {
  test('a new account of the plain-form group sees the plain form with its close icon; closing it moves on to the app', async () => {
    // Starts with empty storage, so nobody is signed in and the app begins before sign-up.
    await withScenario('paywalls-membership-onboarding', {}, async (scenario) => {
      const { page } = scenario;
      const { state } = scenario.service;
      // The group of the plain form goes by this tag, which the account has from its making.
      tagNewAccount(state, 'nora@example.com', ['subscription.conversion.2']);
      // Has to be the address tagged above, and has to come after it: the account is only made
      // here, and with another address it would not belong to the plain form's group.
      await signUp(scenario, 'nora@example.com');
      await walkSignUpSteps(scenario);
      await membershipScreen.shown(scenario);
      // The plain form's close icon, over the onboarding's bar.
      const close = page.getByRole('button', { name: membershipScreen.texts.close, exact: true });
      await close.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'paywalls-membership-onboarding');
      await close.click();
      // The sheet must be gone before the home screen is looked for, which shows that closing the
      // offer ends the onboarding without a purchase.
      await membershipScreen.gone(scenario);
      await homeScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywalls-membership-onboarding-closed');
    });
  });
});
