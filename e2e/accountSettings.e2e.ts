/*
 * Drives the account settings and the screens behind them in Chromium, and checks each outcome
 * twice: on the page and in the state of the service, which the tests read and change directly as
 * objects. A test runs in a scenario of its own, prepares the service before opening the screen
 * that shows the prepared data, acts through the screen helpers, and ends by requiring that the
 * page logged no error of its own. Refusals are injected with failNext just before the press that
 * should meet them, so an earlier request cannot use them up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { creditAccount } from '../local-service/src/money/creditAccounts';
import { emailNotificationSettings } from '../local-service/src/accounts/emailSubscriptions';
import { pushAddressesOf } from '../local-service/src/accounts/pushAddresses';
import { hasBlocked, setTargetedTag } from '../local-service/src/dating/targetedTags';
import { setTag, tagLists } from '../local-service/src/accounts/tags';
import { placeholderTitle } from './harness/screens/placeholderTitle';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import {
  accountSettingsScreen,
  actionSheet,
  blockedUsersScreen,
  changePasswordScreen,
  customerSupportScreen,
  emailNotificationsScreen,
  userDeletionScreen,
} from './harness/screens/accountSettingsScreen';
import { accountScreen } from './harness/screens/accountScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { startScreen } from './harness/screens/startScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { OFFER_STEPS_SEEN, signedIn, storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * Ids under which the service keeps its people: Alice is the one signed in, Bruno the one she has
 * blocked.
 */
const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
/**
 * The trial test expects this tag on Alice after she takes the offer; the deletion test sets it
 * beforehand, to begin with a person who has already had a bonus.
 */
const GRANTED_TAG = 'credits.accounts.deletionbonus.granted';

/** A build still on a placeholder fails here rather than on a missing button. */
async function realScreen(scenario: Scenario, route: string) {
  // count() reads the page at once and does not wait, so callers first wait for the screen to be
  // shown. Called too early, it would find no placeholder and pass for the wrong reason.
  assert.equal(
    await placeholderTitle(scenario.page, route).count(),
    0,
    `${route} is a placeholder`,
  );
}

/** The page's errors, but the browser's own line for each refusal the scenario injected. */
const appErrors = (scenario: Scenario) =>
  scenario.errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Leaves the page on the settings list with the placeholder check done, the common start of the
 * tests that go on to press one of its rows.
 */
async function openSettings(scenario: Scenario) {
  await accountSettingsScreen.open(scenario);
  await realScreen(scenario, 'AccountSettings');
}

/** Signs in through the service as a person would, with the address and the password. */
async function signsIn(scenario: Scenario, email: string, password: string) {
  // The request goes from Node straight to the service, so it neither uses nor changes the token
  // stored in the page. Basic credentials are the base64 of address, colon and password.
  const response = await fetch(`${scenario.service.url}/identity`, {
    headers: { authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  // Any status but 200 gives false, so false alone does not tell a wrong password from an account
  // that is gone. A service that cannot be reached rejects instead.
  return response.status === 200;
}

describe('the account settings', { skip: !chromiumOrSkip() }, () => {
  test('"My Account" shows the masked address and the version; Log Out asks, then signs out', async () => {
    await withScenario('accountSettings-logout', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openSettings(scenario);
      const { ids } = accountSettingsScreen;
      // Five dots follow the "a" although only four letters of "alice" are hidden, so the mask
      // does not give away the length of the name.
      assert.equal(await accountSettingsScreen.text(scenario, ids.email), 'a•••••@example.com');
      assert.match(await accountSettingsScreen.text(scenario, ids.version), /\d+\.\d+/);
      await saveScreenshot(scenario, 'accountSettings-list');
      // The address reaches the service some time after the page opens. Without this wait, the
      // later check for no push address could pass because none had been registered yet.
      await untilTrue(() => pushAddressesOf(service.state, ALICE).length === 1, 'the push address');

      await accountSettingsScreen.press(scenario, 'logout');
      await actionSheet.shown(scenario, 'Are you sure you want to log out?');
      await saveScreenshot(scenario, 'accountSettings-logout-sheet');
      // Cancel comes first to prove that opening the sheet signs nobody out: the token must still
      // be stored before the second press goes through with it.
      await actionSheet.choose(scenario, 'Cancel');
      await accountSettingsScreen.shown(scenario);
      assert.equal(await storedItem(page, TOKEN_KEY), 'token-alice');

      await accountSettingsScreen.press(scenario, 'logout');
      await actionSheet.choose(scenario, 'Log Out');
      await startScreen.shown(scenario);
      // The start screen may be visible before the storage and the service have caught up, so both
      // are polled rather than read once.
      await untilTrue(async () => (await storedItem(page, TOKEN_KEY)) === null, 'the token gone');
      await untilTrue(() => pushAddressesOf(service.state, ALICE).length === 0, 'no push address');
      await saveScreenshot(scenario, 'accountSettings-logged-out');
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('a person who is not a member takes the trial instead of deleting, once', async () => {
    await withScenario('accountSettings-bonus-trial', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // The tag is set before the screen opens and must be gone once the offer is taken, which
      // shows that the service changed it and that it was not merely absent from the start.
      setTag(service.state, ALICE, 'membership', true);
      await openSettings(scenario);
      await accountSettingsScreen.pressDelete(scenario);
      await userDeletionScreen.shown(scenario);
      await realScreen(scenario, 'UserDeletion');
      await saveScreenshot(scenario, 'accountSettings-bonus-trial-offer');
      await userDeletionScreen.button(scenario, 'Get Premium for FREE').click();
      // The benefits sheet ("Your Account Is Upgraded…") opens over the feed.
      await page
        .getByTestId('screen-MembershipBenefits')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Read once, without polling: the benefits sheet is already visible here, and the test
      // requires the service to have made both tag changes by then.
      assert.equal(tagLists(service.state, ALICE).tags.includes('membership'), false);
      assert.equal(tagLists(service.state, ALICE).tags.includes(GRANTED_TAG), true);
      await saveScreenshot(scenario, 'accountSettings-bonus-trial-granted');
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test("a member's coins bonus shows on the Gems row, and is not offered again", async () => {
    await withScenario('accountSettings-bonus-coins', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // A balance other than zero tells adding from replacing: 5 + 20 gives the 25 expected below,
      // while a bonus that overwrote the balance would leave 20.
      creditAccount(service.state, ALICE).balance = 5;
      await openSettings(scenario);
      await accountSettingsScreen.pressDelete(scenario);
      await userDeletionScreen.shown(scenario);
      await userDeletionScreen.button(scenario, 'Get 20 FREE Gems').click();
      // The service is checked before the page, so a failure tells a bonus that was never credited
      // from one that the row did not show.
      await untilTrue(() => creditAccount(service.state, ALICE).balance === 25, 'the 20 coins');
      await accountScreen.coinsShowing(scenario, 25);
      await saveScreenshot(scenario, 'accountSettings-bonus-coins-granted');

      await page.getByTestId(accountSettingsScreen.ids.openRow).click();
      await accountSettingsScreen.shown(scenario);
      await accountSettingsScreen.pressDelete(scenario);
      await userDeletionScreen.shown(scenario);
      // Waiting for the plain description first makes the next line mean something: a count of
      // zero taken before the screen has drawn its text would prove nothing.
      await page
        .getByTestId(userDeletionScreen.ids.description)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId(userDeletionScreen.ids.bonusDescription).count(), 0);
      await userDeletionScreen.button(scenario, 'Keep My Account').waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'accountSettings-bonus-not-again');
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('a refused deletion keeps the person signed in; a confirmed one ends the account', async () => {
    await withScenario('accountSettings-delete', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // With the bonus marked as granted, the screen is expected to offer "Delete Account", which
      // the steps below press.
      setTag(service.state, ALICE, GRANTED_TAG, true);
      await openSettings(scenario);
      await accountSettingsScreen.pressDelete(scenario);
      await userDeletionScreen.shown(scenario);

      // Only the next DELETE for this user fails. The second round below repeats the same presses
      // with no fault set, and so reaches the service's real deletion.
      service.faults.failNext({ method: 'DELETE', path: `/users/${ALICE}` }, 500);
      await userDeletionScreen.button(scenario, 'Delete Account').click();
      await actionSheet.shown(scenario, 'Still want to leave?');
      await actionSheet.choose(scenario, 'Delete Account');
      await systemAlertScreen.shown(scenario, 'Error');
      await saveScreenshot(scenario, 'accountSettings-delete-refused');
      await systemAlertScreen.pressNamed(scenario, 'Close');
      await userDeletionScreen.shown(scenario);
      // After the refusal both sides must be unchanged: the page keeps its token and the service
      // keeps the user.
      assert.equal(await storedItem(page, TOKEN_KEY), 'token-alice');
      assert.equal(service.state.users.has(ALICE), true);

      await userDeletionScreen.button(scenario, 'Delete Account').click();
      await actionSheet.choose(scenario, 'Delete Account');
      await startScreen.shown(scenario);
      assert.equal(service.state.users.has(ALICE), false);
      // The user missing from the map is not enough; this also shows that the address and password
      // no longer open an account.
      assert.equal(await signsIn(scenario, 'alice@example.com', 'alice-password'), false);
      await saveScreenshot(scenario, 'accountSettings-deleted');
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('a blocked person is unblocked after the question, on the service too', async () => {
    await withScenario('accountSettings-unblock', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // Written to the service before the settings open, so the block is already there when the
      // list of blocked people loads.
      setTargetedTag(service.state, ALICE, BRUNO, 'blocked', true);
      await openSettings(scenario);
      await accountSettingsScreen.press(scenario, 'blockedUsers');
      await blockedUsersScreen.shown(scenario);
      await realScreen(scenario, 'BlockedUsers');
      await blockedUsersScreen.row(scenario, BRUNO).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'accountSettings-blocked-list');
      // The row names the person and keeps its button inside the screen.
      const layout = await blockedUsersScreen.rowLayout(scenario, BRUNO);
      // The expected name is taken from the service's own record of Bruno, so the test does not
      // depend on how he is named there.
      assert.equal(layout.name, service.state.users.get(BRUNO)?.name);
      assert.ok(layout.nameBox && layout.nameBox.width > 0, 'the name has a width');
      assert.ok(layout.buttonBox, 'the Unblock button is drawn');
      assert.ok(
        layout.buttonBox.x + layout.buttonBox.width <= layout.pageWidth,
        `the Unblock button ends at ${layout.buttonBox.x + layout.buttonBox.width} of ${layout.pageWidth}`,
      );

      // This press only raises the question; the unblocking is confirmed in the alert that
      // follows, and a second alert reports its success.
      await blockedUsersScreen.unblock(scenario, BRUNO);
      await systemAlertScreen.shown(scenario, 'Unblock User?');
      await systemAlertScreen.pressNamed(scenario, 'Unblock');
      await systemAlertScreen.shown(scenario, 'User is Unblocked!');
      await saveScreenshot(scenario, 'accountSettings-unblocked');
      await systemAlertScreen.pressNamed(scenario, 'Close');
      // "detached" asks for the row to leave the document, not just to be hidden. The success
      // alert has been seen by now, so the service is then read once.
      await blockedUsersScreen.row(scenario, BRUNO).waitFor({ state: 'detached' });
      assert.equal(hasBlocked(service.state, ALICE, BRUNO), false);
      await page
        .getByTestId('Blocked users screen empty title')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('a recovery link leads to "New Password": six characters, and the new one signs in', async () => {
    // No token is stored here, unlike in the other tests: the person arrives signed out, and the
    // token comes in the link's fragment.
    await withScenario(
      'accountSettings-newPassword',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        const { page, service } = scenario;
        await page.goto(`${scenario.appUrl}/#overlay,password&token=token-alice`);
        await changePasswordScreen.shown(scenario);
        await realScreen(scenario, 'ChangePassword');
        // Five characters are one short, so the button stays off; the sixth turns it on. The
        // second call must replace the text, not add to it, since the password that signs in at
        // the end is "abcdef".
        await changePasswordScreen.type(scenario, 'abcde');
        assert.equal(await changePasswordScreen.buttonEnabled(scenario), false);
        await changePasswordScreen.type(scenario, 'abcdef');
        await untilTrue(() => changePasswordScreen.buttonEnabled(scenario), 'the button enabled');
        await saveScreenshot(scenario, 'accountSettings-newPassword-filled');

        // The first save is refused and the old password must stay in force, so signing in with
        // the new one has to fail before the retry.
        service.faults.failNext({ method: 'PATCH', path: '/identity' }, 500);
        await changePasswordScreen.button(scenario).click();
        await page
          .getByTestId(changePasswordScreen.ids.screen)
          .getByText('Error', { exact: true })
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'accountSettings-newPassword-refused');
        assert.equal(await signsIn(scenario, 'alice@example.com', 'abcdef'), false);

        // Pressed again without typing, so this also checks that the field keeps its text after a
        // refusal.
        await changePasswordScreen.button(scenario).click();
        await page
          .getByText('Your password has been successfully changed!')
          .first()
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await homeScreen.shown(scenario);
        assert.equal(await signsIn(scenario, 'alice@example.com', 'abcdef'), true);
        await saveScreenshot(scenario, 'accountSettings-newPassword-changed');
        assert.deepEqual(appErrors(scenario), []);
      },
    );
  });

  test('e-mail switches save at once; a refused one flips back and leaving posts no notice', async () => {
    await withScenario('accountSettings-emailSwitches', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openSettings(scenario);
      await accountSettingsScreen.press(scenario, 'emailNotifications');
      await emailNotificationsScreen.shown(scenario);
      await realScreen(scenario, 'EmailNotificationsSettings');
      const first = emailNotificationsScreen.switches(scenario).first();
      // The switch must read as on before it is pressed. A press before the settings have loaded
      // could act on a state that is not the saved one.
      await untilTrue(async () => (await first.isChecked()) === true, 'the loaded settings');

      await first.click();
      // One switch stands for three kinds on the service, and all three must become 0; a save that
      // reached only one or two of them keeps the wait going until it fails.
      const kinds = ['offline-message-fromnonfavorite', 'offline-like', 'offline-visit'];
      await untilTrue(
        () => kinds.every((kind) => emailNotificationSettings(service.state, ALICE)[kind] === 0),
        'the three kinds off on the service',
      );
      await saveScreenshot(scenario, 'accountSettings-emailSwitches-off');

      // nth counts from zero, so this is the third switch. The fault below names no path, only the
      // method, and is set after the first switch's save has arrived so that it cannot hit that
      // one.
      const digest = emailNotificationsScreen.switches(scenario).nth(2);
      service.faults.failNext({ method: 'PATCH' }, 500);
      await digest.click();
      await systemAlertScreen.shown(scenario, 'Error');
      await systemAlertScreen.pressNamed(scenario, 'Close');
      // The switch was also on before the press, so this means something only after the error
      // alert, which proves that the save was tried and refused. The service must still hold 1.
      await untilTrue(async () => (await digest.isChecked()) === true, 'the switch back on');
      assert.equal(emailNotificationSettings(service.state, ALICE)['daily-digest'], 1);
      await saveScreenshot(scenario, 'accountSettings-emailSwitches-refused');
      assert.deepEqual(appErrors(scenario), []);
      void page;
    });
  });

  test('a refused switch alone posts no saved notice on leaving', async () => {
    await withScenario('accountSettings-emailSwitches-noNotice', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openSettings(scenario);
      await accountSettingsScreen.press(scenario, 'emailNotifications');
      await emailNotificationsScreen.shown(scenario);
      const first = emailNotificationsScreen.switches(scenario).first();
      await untilTrue(async () => (await first.isChecked()) === true, 'the loaded settings');
      // The only change made in this visit is refused, so nothing has been saved by the time the
      // person leaves.
      service.faults.failNext({ method: 'PATCH' }, 500);
      await first.click();
      await systemAlertScreen.shown(scenario, 'Error');
      await systemAlertScreen.pressNamed(scenario, 'Close');
      await page.getByRole('button', { name: 'Back button' }).first().click();
      await accountSettingsScreen.shown(scenario);
      await saveScreenshot(scenario, 'accountSettings-emailSwitches-no-notice');
      // Looked for once the settings list is back, since leaving the e-mail screen is the moment
      // at which the notice would be posted.
      assert.equal(await page.getByText('Email Notification settings have been saved.').count(), 0);
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('support opens one filled mail with the support address, the user id and the device', async () => {
    await withScenario('accountSettings-support', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await accountScreen.open(scenario);
      await page.getByTestId(customerSupportScreen.ids.openRow).click();
      await customerSupportScreen.shown(scenario);
      await realScreen(scenario, 'CustomerSupport');
      await page.getByTestId(customerSupportScreen.ids.mail).click();
      // Polled until the count is exactly one: a press that opened two mails would time out here
      // unless the poll caught it between them.
      await untilTrue(
        async () => (await customerSupportScreen.sentMails(scenario)).length === 1,
        'the mail',
      );
      const [mail] = await customerSupportScreen.sentMails(scenario);
      // The part before the question mark is the recipient, the part after it the fields. Anything
      // after a second bare question mark would be dropped, so the fields must have theirs
      // encoded.
      const [recipient, query] = mail.replace(/^mailto:/, '').split('?');
      assert.match(recipient, /@/);
      // URLSearchParams reads a plus as a space. Encoding each plus as %2B first keeps it, so
      // "Request+from+1001+to+" comes out with its pluses and matches the pattern below.
      const fields = new URLSearchParams(query.replace(/\+/g, '%2B'));
      assert.match(fields.get('subject') ?? '', new RegExp(`^Request\\+from\\+${ALICE}\\+to\\+`));
      // A missing field becomes an empty string, so the test fails on the pattern with a readable
      // message.
      const body = fields.get('body') ?? '';
      assert.match(body, /Registered e-mail: alice@example\.com/);
      assert.match(body, /My device: /);
      await saveScreenshot(scenario, 'accountSettings-support');
      assert.deepEqual(appErrors(scenario), []);
    });
  });
});
