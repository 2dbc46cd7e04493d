/*
 * Drives the signed-in app in a browser through its match, moderation, membership and photo-limit
 * sheets, and checks the page together with the local service behind it. Each test seeds the
 * service's state first, then opens the app and brings a sheet up by an inbox event, a tap or the
 * seeded state alone. What the user sees is read through the screen helpers, while delivered
 * messages, the changed name and logged events are read from the service's state. State changed
 * after the page has loaded needs a fresh load, as the membership test does between its two
 * balances.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { creditAccount } from '../local-service/src/money/creditAccounts';
import { conversation } from '../local-service/src/dating/dialogs';
import { setUserMedia, storeMedia, userMedia } from '../local-service/src/uploads/mediaLibrary';
import { setModeratedFields } from '../local-service/src/accounts/moderation';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { setTag } from '../local-service/src/accounts/tags';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { sendInboxEvent } from './harness/inboxEvents';
import { navigateInApp } from './harness/navigateInApp';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { customerSupportScreen } from './harness/screens/accountSettingsScreen';
import { editProfileScreen } from './harness/screens/editProfileScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { matchScreen, modalSheet } from './harness/screens/matchModalsScreens';
import { textEditorScreen } from './harness/screens/profileEditorsScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const signedInAs = (token: string) => ({
  localStorage: signedIn(token),
});

/**
 * The name alone tells the images apart, so reusing one overwrites the earlier picture.
 */
const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `matchAndMemberModals-${name}.png`) });

/** The queued in-app display on, and Alice without a membership. */
function prepare(scenario: Scenario) {
  setRemoteConfig(scenario.service.state, {
    revorizu__features__new_in_app_notifications_enabled: 'true',
  });
  setTag(scenario.service.state, ALICE, 'membership', true);
}

/**
 * Repeated events stay in the list, so its length tells how many times the service received that
 * event.
 */
const annalsNamed = (scenario: Scenario, name: string) =>
  receivedAnnals(scenario.service.state).filter((record) => record.name === name);

/** The sheets' own requests never miss; others may ask for what a person lacks (a 404). */
function unexpectedErrors(scenario: Scenario) {
  // The error texts are filtered below by their "404 (Not Found)" wording alone, whatever was
  // asked for. The request list still has the paths, so a miss on the sheets' own routes is
  // recovered from there.
  const ours = scenario.requests.filter(
    (request) =>
      request.status === 404 &&
      (request.path.startsWith('/moderation/') || request.path.startsWith('/annals/')),
  );
  // Strings rather than a flag: comparing with an empty list then prints the failing paths and
  // messages.
  return [
    ...ours.map((request) => `404 ${request.path}`),
    ...scenario.errors.filter((error) => !error.includes('404 (Not Found)')),
  ];
}

// Each test here needs a browser, so a falsy result of chromiumOrSkip() skips the whole group.
describe('the match and member modals', { skip: !chromiumOrSkip() }, () => {
  test('a mutual like opens "Match"; a ready-made message opens the chat with it delivered', async () => {
    await withScenario('matchModals-match', signedInAs('token-alice'), async (scenario) => {
      const { page } = scenario;
      prepare(scenario);
      addContact(scenario.service.state, ALICE, BRUNO);
      await feedScreen.open(scenario);
      // The feed is already open when the event goes out, so the match reaches a running page
      // instead of being found at load.
      await sendInboxEvent(scenario, { kind: 'match', userId: ALICE, otherId: BRUNO });
      await matchScreen.shown(scenario);
      await page.getByTestId(matchScreen.ids.leftPhoto('Match', ALICE)).waitFor();
      await page.getByTestId(matchScreen.ids.rightPhoto('Match', BRUNO)).waitFor();
      await page.getByText(/likes you too!/).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByText('Bruno', { exact: false }).first().waitFor({ state: 'visible' });
      // nth() counts from zero, so this waits for a sixth ready-made message; five would time out.
      await matchScreen
        .questions(scenario)
        .nth(5)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'match');
      for (const photo of [
        matchScreen.ids.leftPhoto('Match', ALICE),
        matchScreen.ids.rightPhoto('Match', BRUNO),
      ]) {
        // The share is a fraction from 0 to 1 and must stay strictly under 0.3. A share of 0.25
        // passes, while 0.42 fails and is reported as 42%.
        const share = await matchScreen.redShareOverPhoto(scenario, photo);
        assert.ok(
          share < 0.3,
          `${photo}: ${Math.round(share * 100)}% of its upper half is the decoration's red`,
        );
      }

      // The text is read before the click, because the click leaves the sheet for the chat. It is
      // kept to find the same message at the service.
      const question = String(await matchScreen.questions(scenario).first().textContent());
      await matchScreen.questions(scenario).first().click();
      await page.getByTestId('Chat screen').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The chat screen can be visible before the service has stored the message, so the state is
      // polled. Sender and exact text must both match.
      await untilTrue(
        () =>
          conversation(scenario.service.state, ALICE, BRUNO).messages.some(
            (message) => message.sender === ALICE && message.text === question,
          ),
        'the ready-made message at the service',
      );
      // count() does not wait: by now the match screen must be gone from the page, not merely
      // covered by the chat.
      assert.equal(await page.getByTestId(matchScreen.ids.screen('Match')).count(), 0);
      await shot(scenario, 'match-chat');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a perfect match with a man asks to send him a message, with the shared vibes and the timer', async () => {
    await withScenario('matchModals-perfect', signedInAs('token-alice'), async (scenario) => {
      const { page } = scenario;
      prepare(scenario);
      // One day ahead in milliseconds, 24 × 3600 × 1000 = 86,400,000. The timer expected further
      // down depends on this distance from now.
      const inADay = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
      addContact(scenario.service.state, ALICE, BRUNO, inADay);
      await feedScreen.open(scenario);
      await sendInboxEvent(scenario, { kind: 'match', userId: ALICE, otherId: BRUNO, super: true });
      await matchScreen.shown(scenario, 'PerfectMatch');
      await page
        .getByText(/send him a message before Match is gone!/)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByText(/same Vibes!/).waitFor({ state: 'visible' });
      await shot(scenario, 'perfect-match');
      // Accepts 24:00:00 as well as 23:59:41, since some seconds pass between seeding and reading.
      // A timer showing 22 hours or less does not match.
      await page
        .getByText(/\b2[34]:\d\d:\d\d\b/)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByLabel(matchScreen.labels.close('PerfectMatch')).click();
      await page
        .getByTestId(matchScreen.ids.screen('PerfectMatch'))
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('an unapproved like is told of moderation; the rejected name and main photo follow, one after the other', async () => {
    await withScenario('matchModals-moderation', signedInAs('token-alice'), async (scenario) => {
      const { page, service } = scenario;
      // Alice's account, with all its registration data, waits for moderation.
      setTag(service.state, ALICE, 'unapproved', true);
      setTag(service.state, ALICE, 'membership', true);
      // Both fields are rejected at once, yet the steps below expect one sheet at a time, the name
      // before the photo.
      setModeratedFields(service.state, ALICE, ['name', 'thumbnail']);
      await feedScreen.open(scenario);
      await page.getByLabel('like button default').first().click();
      await modalSheet.textShown(scenario, 'Your Profile Is Being Moderated');
      // With a main photo the sheet shows it in place of the clock.
      await page
        .getByTestId('moderating moderation info modal user thumbnail')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'moderating');
      await modalSheet.close(scenario).click();

      // No tap opens this sheet: it has to follow once the moderation sheet is closed.
      await modalSheet.textShown(scenario, 'Your Name Has Been Rejected');
      await shot(scenario, 'name-rejected');
      await modalSheet.button(scenario, 'Change Name').click();
      await textEditorScreen.shown(scenario);
      // The editor must start empty instead of offering the rejected name again.
      assert.equal(await textEditorScreen.field(scenario).inputValue(), '');
      await textEditorScreen.type(scenario, 'Alicia');
      assert.equal(await textEditorScreen.saveEnabled(scenario, 'Alicia'), true);
      await textEditorScreen.save(scenario);
      // Saving counts only when the service holds the new name. The optional chaining makes a
      // missing user read as "not yet" rather than throw.
      await untilTrue(() => service.state.users.get(ALICE)?.name === 'Alicia', 'the name patched');

      // Again nothing is tapped: the photo's sheet is awaited only after the name has been saved.
      await modalSheet.textShown(scenario, 'Your Main Photo Has Been Removed');
      await shot(scenario, 'main-photo-removed');
      await modalSheet.button(scenario, 'Add Main Photo').click();
      await editProfileScreen.shown(scenario);
      await shot(scenario, 'edit-profile');
      assert.deepEqual(unexpectedErrors(scenario), []);
    });
  });

  test('a "Global Member" badge explains itself; in the experiment 500 Sparks are 9,500 short and 10,000 ask by mail', async () => {
    await withScenario('matchModals-member', signedInAs('token-alice'), async (scenario) => {
      const { page, service } = scenario;
      setTag(service.state, BRUNO, 'dialogs.messages.promoter.global', true);
      setTag(service.state, ALICE, 'become.member', true);
      // With 500 Sparks against the 10,000 needed, 9,500 are missing, which is the figure the
      // sheet must show. The balance is set on the account object creditAccount returns, so this
      // relies on that being the stored one.
      creditAccount(service.state, ALICE).gems = 500;
      // Opens the feed anew and then goes to Bruno's profile inside the app. It runs once per
      // balance, and each run opens the sheet once, which the event count at the end relies on.
      const openBadge = async () => {
        await feedScreen.open(scenario);
        await navigateInApp(page, 'Profile', { id: BRUNO });
        await page.getByText('Global Member', { exact: true }).first().click();
        await page
          .getByText(/Only those with over 10k Sparks can get this status\./)
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      };
      await openBadge();
      await page.getByText(/You need\s+9,500/).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'member-short');

      // Exactly 10,000 is the lower edge: the sheet must now offer the request instead of a
      // shortfall. Loading the app again starts it with the new balance.
      creditAccount(service.state, ALICE).gems = 10_000;
      await page.goto(scenario.appUrl);
      await openBadge();
      await modalSheet.button(scenario, 'Become a Global Member').click();
      await untilTrue(
        async () => (await customerSupportScreen.sentMails(scenario)).length === 1,
        'the mail link kept',
      );
      const [mail] = await customerSupportScreen.sentMails(scenario);
      // The subject is percent-encoded and carries 1001, Alice's own ID, not that of Bruno, whose
      // badge was tapped. The address may be anything, and more may follow the ID.
      assert.match(mail, /^mailto:[^?]+\?subject=Request%20Global%20Member%20Status%20for%201001/);
      // Two openings, one short of Sparks and one with enough, make two events.
      await untilTrue(
        () => annalsNamed(scenario, 'members_description_showed').length === 2,
        'a shown event per opening',
      );
      await shot(scenario, 'member-become');
      assert.deepEqual(unexpectedErrors(scenario), []);
    });
  });

  test('ten photos with a limit of nine say "Your gallery holds 9 photos…", once on the event log', async () => {
    await withScenario('matchModals-photos', signedInAs('token-alice'), async (scenario) => {
      const { state } = scenario.service;
      // The slice caps a larger gallery at ten and the loop fills a smaller one, so there are
      // exactly ten whatever the seed held. From four photos, for instance, six are stored.
      setUserMedia(state, ALICE, userMedia(state, ALICE).slice(0, 10));
      while (userMedia(state, ALICE).length < 10) storeMedia(state, ALICE, 'image/jpeg');
      setTag(state, ALICE, 'membership', true);
      // Loading the app is the only trigger; no photo is uploaded here.
      await scenario.page.goto(scenario.appUrl);
      await modalSheet.textShown(
        scenario,
        'Your gallery holds 9 photos. Delete an old one to upload a new one!',
      );
      await untilTrue(
        () => annalsNamed(scenario, 'fewer_photos_overfill_tried').length === 1,
        'the overfill on the event log',
      );
      await shot(scenario, 'too-much-photos');
      await modalSheet.button(scenario, 'Close').click();
      await scenario.page
        .getByTestId('screen-TooMuchPhotos')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // Checked again once the sheet is gone, so that closing it has not logged the event a second
      // time.
      assert.equal(annalsNamed(scenario, 'fewer_photos_overfill_tried').length, 1);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
