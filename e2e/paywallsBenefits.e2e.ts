/*
 * Drives the app in a browser against a local service and checks its purchase and benefit screens:
 * the comparison that ends sign-up, the trial offer, the free-credits notice, the
 * meaningful-message sheet and the fallback offer. Each test gets its own scenario, whose page it
 * operates and whose service state it edits directly. The state is prepared before the app opens
 * or the account is made, because it decides which screen comes up. The outcome is then read from
 * the page through test ids and exact texts, and in some tests from the service state as well.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEEDED_CHAT } from '../local-service/src/seeds/chatSeed';
import { setBenefitCode } from '../local-service/src/accounts/codes';
import { addContact } from '../local-service/src/dating/contacts';
import { addDialogMessage } from '../local-service/src/dating/dialogControl';
import { tagNewAccount } from '../local-service/src/accounts/identity';
import { setFallbackOffer, defaultFallbackOffer } from '../local-service/src/money/fallbackOffer';
import { ownedTagsOf, ownForNewAccount } from '../local-service/src/money/ownedTags';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { setTag, tagLists } from '../local-service/src/accounts/tags';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { seedUsers } from '../local-service/src/seed';
import { openApp } from './harness/appLaunch';
import { signUp, walkSignUpSteps } from './harness/onboardingSteps';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * The same id is written into the storage key of TRIAL_OFFER_SEEN below, and SIGNED_IN holds the
 * matching token; the three have to change together.
 */
const ALICE = '1001';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
/**
 * For tests that expect another sheet over the home screen and never close a trial offer. The
 * inner spread keeps the sign-in entries; without it this localStorage would replace them and the
 * app would start signed out.
 */
const TRIAL_OFFER_SEEN = {
  localStorage: {
    ...SIGNED_IN.localStorage,
    'zumiro-data-filling.1001.zumiro-trial-modal-shown': 'true',
  },
};

/** Offers with a store trial are listed: the quarter's, 24.99, is $8.33 a month. */
const showTrials = (scenario: Scenario) =>
  setRemoteConfig(scenario.service.state, {
    revorizu__features__display_available_trial_subscription_enabled: 'true',
  });

/**
 * The button is matched exactly, so its text holds only while the quarter's offer is listed: 24.99
 * / 3 = 8.33 a month. The trial test repeats the same figure in its "Subscribe for" button.
 */
const ONBOARDING = {
  screen: 'screen-MembershipBenefitsOnboarding',
  button: 'From $8.33/mo',
  close: 'membership benefits onboarding close icon',
};

/** A new account in the group whose onboarding ends with the benefits comparison. */
async function newAccountInBenefitsGroup(scenario: Scenario, email: string, withBoost = false) {
  // Returns the new account's id with the comparison still open, so each caller chooses how to
  // leave it: by the close icon or by the price button.
  const { state } = scenario.service;
  // Set before the account exists, so that its first configuration has it.
  setRemoteConfig(state, {
    revorizu__features__display_available_trial_subscription_enabled: 'true',
    revorizu__features__membership_after_registration: '"first-group"',
  });
  // From the account's making: the app reads its tags at once, before any later change here.
  if (withBoost) {
    // Both calls go by email because no id exists until sign-up. The single owned boost, with
    // Count 1, is what the purchase test later expects to see spent.
    tagNewAccount(state, email, ['boost.available']);
    ownForNewAccount(state, email, [{ Tag: 'users.boosted', Count: 1, Ttl: '03:00:00' }]);
  }
  await signUp(scenario, email);
  // Guards the non-null assertion on the next line: the id can be read only once the service has
  // stored the account.
  await untilTrue(() => !!state.userByEmail(email), 'the new account');
  const id = state.userByEmail(email)!.id;
  await walkSignUpSteps(scenario);
  // The screen alone is not enough: its price button is awaited too, so a caller can press it at
  // once and knows that the price on it is the expected one.
  const comparison = scenario.page.getByTestId(ONBOARDING.screen);
  await comparison.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await comparison.getByText(ONBOARDING.button, { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  return id;
}

/**
 * Needs a trial offer that is open or about to open; with none, the first wait times out. The last
 * "Close" in the document is pressed because a screen underneath may have a button of the same
 * name. Waiting for the offer to be detached keeps the caller's next step from meeting a screen
 * that is still leaving.
 */
async function closeTrialOffer(scenario: Scenario) {
  const trial = scenario.page.getByTestId('screen-MembershipFreeTrial');
  await trial.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await scenario.page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await trial.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}

// The check runs while the suite is being declared, and a falsy answer skips the whole suite
// instead of failing each test in it.
describe('the membership benefits onboarding', { skip: !chromiumOrSkip() }, () => {
  test('"Try Premium" compares free against member; the close icon moves on', async () => {
    await withScenario('paywallsBenefits-onboarding-skip', {}, async (scenario) => {
      const { page } = scenario;
      await newAccountInBenefitsGroup(scenario, 'nora@example.com');
      const comparison = page.getByTestId(ONBOARDING.screen);
      await comparison.getByText('Try Premium', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
      const unlimited = page.getByTestId('Benefit row free-conversations');
      await unlimited
        .getByText('Start all conversations for free')
        .waitFor({ timeout: UI_TIMEOUT });
      await page
        .getByTestId('Benefit row free-conversations check')
        .waitFor({ timeout: UI_TIMEOUT });
      // This row compares amounts where the one above has a check mark. Exact matching matters for
      // such short texts: a loose "1" would also be found inside "10".
      const matches = page.getByTestId('Benefit row perfect-matches');
      await matches.getByText('1', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
      await matches.getByText('3', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'paywallsBenefits-onboarding');
      // The comparison's own close button is the first one; closeTrialOffer, which follows, takes
      // the last. The trial offer comes up after the comparison and must go before the home screen
      // is checked.
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await closeTrialOffer(scenario);
      await homeScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywallsBenefits-onboarding-skipped');
    });
  });

  test('the price button leads to "Membership"; a purchase finishes onboarding and starts one boost', async () => {
    await withScenario('paywallsBenefits-onboarding-buy', {}, async (scenario) => {
      const { page, service } = scenario;
      // The last argument gives the account one owned boost; the id is kept for reading the
      // service state after the purchase.
      const id = await newAccountInBenefitsGroup(scenario, 'olga@example.com', true);
      await page.getByRole('button', { name: ONBOARDING.button, exact: true }).click();
      await membershipScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywallsBenefits-onboarding-membership');
      await membershipScreen.buy(scenario, 'Buy');
      // The app's own trial offer follows the sign-up's first offers; it is closed here.
      await closeTrialOffer(scenario);
      await homeScreen.shown(scenario);
      // Starting the boost takes Count from 1 to 0. An empty list would also satisfy "every",
      // which is why the exact list is compared further down.
      await untilTrue(
        () => ownedTagsOf(service.state, id).every((owned) => owned.Count === 0),
        'the owned boost started',
      );
      // A spent count alone would not show that the boost is running; the tag on the account does.
      assert.ok(tagLists(service.state, id).tags.includes('users.boosted'));
      // Exactly one entry, with nothing left: the entry stays in the list at 0, and no second
      // boost was added by the purchase.
      assert.deepEqual(
        ownedTagsOf(service.state, id).map((owned) => owned.Count),
        [0],
      );
      await saveScreenshot(scenario, 'paywallsBenefits-onboarding-bought');
    });
  });
});

describe('the free-trial offer', { skip: !chromiumOrSkip() }, () => {
  test('"Try Premium for FREE" subscribes for $8.33/mo and closes', async () => {
    // Starts from SIGNED_IN and not TRIAL_OFFER_SEEN, since here the trial offer itself has to
    // appear.
    await withScenario('paywallsBenefits-trial', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      setTag(scenario.service.state, ALICE, 'membership', true);
      // Comes before openApp so that the offer and its $8.33 price are there from the first load.
      showTrials(scenario);
      await openApp(scenario, { screen: 'screen-MembershipFreeTrial' });
      const trial = page.getByTestId('screen-MembershipFreeTrial');
      await trial.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await trial
        .getByText('Try Premium for FREE', { exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
      await trial.getByText('Start your 1-month FREE Trial').waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'paywallsBenefits-trial');
      await trial.getByRole('button', { name: 'Subscribe for $8.33/mo', exact: true }).click();
      // The subscribe button does not finish the purchase by itself: a store confirmation follows,
      // and the offer closes only after "Buy" is pressed there.
      await systemAlertScreen.shown(scenario, membershipScreen.texts.storeConfirmation);
      await systemAlertScreen.pressNamed(scenario, 'Buy');
      await trial.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await homeScreen.shown(scenario);
      await saveScreenshot(scenario, 'paywallsBenefits-trial-bought');
    });
  });
});

describe('the free-credits notice', { skip: !chromiumOrSkip() }, () => {
  // Serves twice in grant, as a tag on the account and as the tag named in the benefit. The "Start
  // Chat" test later waits for it to leave the account.
  const GRANTED = 'benefits.codes.unansweredchatscoins.granted.notify';
  // Must run before the home screen opens. It returns the people in the order they were put into
  // the benefit, so a test can match an avatar's index to a name.
  const grant = (scenario: Scenario) => {
    const { state } = scenario.service;
    const people = seedUsers()
      .filter((user) => user.id !== ALICE)
      .slice(0, 5);
    // slice returns fewer items without complaint when the seeds run short; with four other users
    // it would give four. Failing here names the cause, where the avatar checks would only show a
    // puzzling layout.
    assert.equal(people.length, 5);
    setTag(state, ALICE, GRANTED, true);
    // The 20 credits are the number in the sheet's title, "You’ve Got 20 Free Gems!", so the two
    // change together.
    setBenefitCode(state, ALICE, 'unansweredchatcoins', {
      benefit: { credits: 20, tag: GRANTED },
      meta: { Users: people.map((user) => ({ Id: user.id, Thumbnail: user.thumbnail })) },
    });
    return people;
  };
  const sheet = (scenario: Scenario) => scenario.page.getByTestId('screen-FreeCredits');

  test('five people show three avatars, the middle one large; "Start Chat" leads to the chats', async () => {
    await withScenario('paywallsBenefits-freeCredits', TRIAL_OFFER_SEEN, async (scenario) => {
      const { page, service } = scenario;
      grant(scenario);
      await homeScreen.open(scenario);
      await sheet(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await sheet(scenario).getByText('You’ve Got 20 Free Gems!').waitFor({ timeout: UI_TIMEOUT });
      // evaluateAll reads whatever is present and does not wait, so the sheet's title is awaited
      // first. Widths are rounded because layout can yield fractions of a pixel.
      const sizes = await page
        .locator('[data-testid^="Avatar Item "]')
        .evaluateAll((nodes) =>
          nodes.map((node) => Math.round(node.getBoundingClientRect().width)),
        );
      // Checks the count as well as the sizes: five people were granted, three avatars are drawn,
      // and the second is the wide one.
      assert.deepEqual(sizes, [58, 84, 58]);
      await saveScreenshot(scenario, 'paywallsBenefits-freeCredits');
      await page.getByRole('button', { name: 'Start Chat', exact: true }).click();
      await sheet(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await page.getByTestId(chatsListScreen.ids.screen).waitFor({ timeout: UI_TIMEOUT });
      // The chats list being on screen does not prove that the service has dropped the tag, so its
      // state is polled.
      await untilTrue(() => !tagLists(service.state, ALICE).tags.includes(GRANTED), 'the tag gone');
      await saveScreenshot(scenario, 'paywallsBenefits-freeCredits-chats');
    });
  });

  test('an avatar opens that conversation over the chats', async () => {
    await withScenario(
      'paywallsBenefits-freeCredits-avatar',
      TRIAL_OFFER_SEEN,
      async (scenario) => {
        const { page } = scenario;
        const people = grant(scenario);
        await homeScreen.open(scenario);
        await sheet(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await page.getByTestId('Avatar Item 1').click();
        await chatScreen.shown(scenario);
        // Avatar indexes count from zero like the array, so "Avatar Item 1" is people[1], the
        // second person. The name is matched loosely, leaving room for other text beside it.
        await page
          .getByTestId(chatScreen.ids.attendeeName)
          .getByText(people[1]!.name, { exact: false })
          .waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'paywallsBenefits-freeCredits-chat');
        // Going back has to reveal the chats list and not the home screen the sheet was opened
        // from.
        await page.getByLabel(chatScreen.labels.back).click();
        await page.getByTestId(chatsListScreen.ids.screen).waitFor({ timeout: UI_TIMEOUT });
      },
    );
  });
});

describe('the meaningful-message sheet', { skip: !chromiumOrSkip() }, () => {
  test('the gems caption explains Sparks; "View Prizes" leads to the gems screen, then back to the chat', async () => {
    await withScenario('paywallsBenefits-meaningful', TRIAL_OFFER_SEEN, async (scenario) => {
      const { page, service } = scenario;
      // Everything the chat needs is stored before the app opens: the tag, the contact, a message
      // from the attendee and Alice's own reply.
      setTag(service.state, ALICE, 'benefits.gems.meaningful', true);
      addContact(service.state, ALICE, SEEDED_CHAT.attendee);
      addUserEvent(service.state, ALICE, {
        type: 'message',
        userId: SEEDED_CHAT.attendee,
        payload: { text: 'Hi Alice!', 'sender-id': SEEDED_CHAT.attendee },
        details: { id: SEEDED_CHAT.attendee, name: 'Elena' },
      });
      // Alice is the sender and the message is marked meaningful; the "+1" pressed below is the
      // caption this leads to.
      addDialogMessage(service.state, {
        sender: ALICE,
        recipient: SEEDED_CHAT.attendee,
        text: 'What did you like most about your trip?',
        meta: { meaningful: true },
      });
      await chatsListScreen.open(scenario, SEEDED_CHAT.attendee);
      await chatsListScreen.row(scenario, SEEDED_CHAT.attendee).click();
      await chatScreen.shown(scenario);
      // The search is limited to the chat screen and to the exact text, and takes the last match,
      // the one lowest in the conversation's markup.
      await page.getByTestId(chatScreen.ids.screen).getByText('+1', { exact: true }).last().click();
      const sheet = page.getByTestId('screen-MeaningfulMessageModal');
      await sheet.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await sheet
        .getByText(/send meaningful messages to get Sparks/)
        .waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'paywallsBenefits-meaningful');
      await page.getByRole('button', { name: 'View Prizes', exact: true }).click();
      await screenShown(scenario, 'screen-PaymentGemsScreen');
      // count does not wait, so the sheet must already be gone when the gems screen is shown.
      assert.equal(await sheet.count(), 0);
      await saveScreenshot(scenario, 'paywallsBenefits-meaningful-gems');
      // Several dialogs may be mounted, each with its own "Close", and a click on a locator with
      // more than one match throws. The filter keeps only the dialog that contains the gems
      // screen.
      await page
        .getByRole('dialog')
        .filter({ has: page.getByTestId('screen-PaymentGemsScreen') })
        .getByRole('button', { name: 'Close', exact: true })
        .click();
      await page
        .getByTestId('screen-PaymentGemsScreen')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await chatScreen.shown(scenario);
      // Closing the gems screen must return to the plain chat, without the sheet coming back.
      assert.equal(await sheet.count(), 0);
    });
  });
});

describe('the fallback offer', { skip: !chromiumOrSkip() }, () => {
  // Turns the offer on and must be called before the app opens. Without links the service's own
  // offer stands.
  const enable = (scenario: Scenario, links?: Record<string, unknown>) => {
    setRemoteConfig(scenario.service.state, { revorizu__features__fallback_enabled: 'true' });
    // The spread is shallow: a key in links replaces the whole default value. A ctaButtonLink
    // therefore has to carry both its ios and android entries, while the title, picture and other
    // keys keep their defaults.
    if (links)
      setFallbackOffer(scenario.service.state, {
        ...defaultFallbackOffer(scenario.service.url),
        ...links,
      });
  };
  const offer = (scenario: Scenario) => scenario.page.getByTestId('screen-Fallback');

  test('shows its title and picture; "url" opens a tab and the offer stays; "close" pops', async () => {
    await withScenario('paywallsBenefits-fallback', TRIAL_OFFER_SEEN, async (scenario) => {
      const { page } = scenario;
      enable(scenario);
      await homeScreen.open(scenario);
      await offer(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await offer(scenario).getByText('A gift for you').waitFor({ timeout: UI_TIMEOUT });
      await page.getByTestId('Fallback screen image').waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'paywallsBenefits-fallback');
      // The tab's page cannot load here (no route out); the request shows where it went.
      const asked = page
        .context()
        .waitForEvent('request', (request) => new URL(request.url()).host === 'promo.localhost');
      // Both waits are created before the click and awaited after it; a tab or request that
      // appeared during the click would otherwise be missed.
      const opened = page.context().waitForEvent('page');
      await offer(scenario).getByText('Take it', { exact: true }).click();
      // Only the tab is needed afterwards; the request just has to have happened, which shows that
      // the link led to the expected host.
      const [tab] = await Promise.all([opened, asked]);
      await tab.close();
      // With the tab closed, the title must still be there: a "url" link leaves the offer open,
      // and only "Not now" below removes it.
      await offer(scenario).getByText('A gift for you').waitFor({ timeout: UI_TIMEOUT });
      await page.getByText('Not now', { exact: true }).click();
      await offer(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await homeScreen.shown(scenario);
    });
  });

  test('a "screen" the app does not list does nothing', async () => {
    await withScenario('paywallsBenefits-fallback-screen', TRIAL_OFFER_SEEN, async (scenario) => {
      // One link is used for both platforms, so the result does not depend on which of the two
      // entries the app reads.
      const unknown = { type: 'screen', value: 'AccountSettings' };
      enable(scenario, { ctaButtonLink: { ios: unknown, android: unknown } });
      await homeScreen.open(scenario);
      await offer(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await offer(scenario).getByText('Take it', { exact: true }).click();
      await offer(scenario).getByText('A gift for you').waitFor({ timeout: UI_TIMEOUT });
      // The offer staying open is half of the check; the other half is that no screen of that name
      // was mounted.
      assert.equal(await scenario.page.getByTestId('screen-AccountSettings').count(), 0);
      await saveScreenshot(scenario, 'paywallsBenefits-fallback-unknown-screen');
    });
  });
});
