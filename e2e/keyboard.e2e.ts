/*
 * Drives the app with Tab, Enter, Space, Escape and typed text, and checks that each key has its
 * effect. The pattern repeats: `tabTo` moves the focus until a condition on the focused stop
 * holds, a key is pressed, and the test waits for the resulting screen, attribute or service
 * state. That wait has to come before further tabbing, or the focus would travel through the
 * screen being left. Ways that a test is not about are shortened by preparing the service's state,
 * by shared sign-up steps or by navigating inside the app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { conversation } from '../local-service/src/dating/dialogs';
import { setUserMedia } from '../local-service/src/uploads/mediaLibrary';
import { REPEAT_PRESS_INTERVAL } from '../src/ui/touchables/usePressGuard';
import { feedWithBruno } from './harness/feedPeople';
import { navigateInApp } from './harness/navigateInApp';
import { focusedStop, named, tabTo, type TabStop } from './harness/keyboard';
import { pressWhenEnabled, signUp, typeBirthday } from './harness/onboardingSteps';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { endpointSwitcherScreen } from './harness/screens/endpointSwitcherScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { passwordRecoverScreen } from './harness/screens/passwordRecoverScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { startScreen } from './harness/screens/startScreen';
import { OFFER_STEPS_SEEN, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

/** A stop inside the element with the test id (a field's box, a row). */
const inside =
  (testId: string) =>
  (stop: TabStop): boolean =>
    stop.testId === testId;

/**
 * Takes the first match, since waiting on a locator that matches several elements makes Playwright
 * throw.
 */
const visible = (scenario: Scenario, testId: string) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

describe('the app with the keyboard alone', { skip: !chromiumOrSkip() }, () => {
  test('signs in through the e-mail form, by way of the password recovery and back', async () => {
    await withScenario('keyboard-signIn', { localStorage: OFFER_STEPS_SEEN }, async (scenario) => {
      const { page } = scenario;
      await startScreen.open(scenario);
      await tabTo(page, inside(loginScreen.ids.entry), 'the start screen');
      await page.keyboard.press('Enter');
      await loginScreen.shown(scenario);

      await tabTo(page, named('Forgot the Password?'), 'the sign-in form');
      await page.keyboard.press('Enter');
      await passwordRecoverScreen.shown(scenario);
      // The back button is found by its role and by a name containing "back" in upper or lower
      // case, so the exact label does not matter.
      await tabTo(page, (stop) => stop.role === 'button' && /back/i.test(stop.name), 'recovery');
      await page.keyboard.press('Enter');
      await loginScreen.shown(scenario);

      // Both fields are filled only after the return from the recovery screen, so the test does
      // not depend on the form keeping its text.
      await tabTo(page, inside(loginScreen.ids.email), 'the sign-in form');
      await page.keyboard.type('alice@example.com');
      await tabTo(page, inside(loginScreen.ids.password), 'the sign-in form');
      await page.keyboard.type('alice-password');
      await tabTo(page, inside(loginScreen.ids.submit), 'the sign-in form');
      await page.keyboard.press('Enter');
      await feedScreen.shown(scenario);
    });
  });

  test('moves through the home tabs and sends a message in a chat', async () => {
    await withScenario('keyboard-homeAndChat', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      feedWithBruno(scenario);
      addContact(scenario.service.state, ALICE, BRUNO);
      await homeScreen.open(scenario);
      // The tab bar stands last on the page: backwards from the end, its buttons come first.
      const pressedAt = new Map<string, number>();
      // 'chats' comes twice: the second press tests a return to a tab already used, and it leaves
      // the chats list open for the steps after the loop.
      for (const tab of ['account', 'chats', 'activity', 'feed', 'chats'] as const) {
        await tabTo(page, inside(homeScreen.ids.tabs[tab]), `the home, towards ${tab}`, {
          backwards: true,
          limit: 80,
        });
        // A button takes one press per guard interval; a person never comes back faster.
        const since = Date.now() - (pressedAt.get(tab) ?? -Infinity);
        // A first press has no entry, so `since` is Infinity and nothing is waited for. With an
        // interval of, say, 500 ms and 200 ms gone by, the wait is 301 ms; the extra 1 puts the
        // press past the interval, not exactly on it. Without this the second press on 'chats'
        // could be swallowed and the wait below would time out.
        if (since <= REPEAT_PRESS_INTERVAL) {
          await page.waitForTimeout(REPEAT_PRESS_INTERVAL - since + 1);
        }
        await page.keyboard.press('Enter');
        await untilTrue(
          async () =>
            (await page.getByTestId(homeScreen.ids.tabs[tab]).getAttribute('aria-selected')) ===
            'true',
          `the ${tab} tab to be chosen`,
        );
        // The page took the press by now, however late it arrived: the guard counts from then.
        pressedAt.set(tab, Date.now());
      }
      await chatsListScreen.shown(scenario, BRUNO);
      await tabTo(page, inside(chatsListScreen.ids.row(BRUNO)), 'the chats tab', { limit: 80 });
      await page.keyboard.press('Enter');
      await chatScreen.shown(scenario);
      await tabTo(page, inside(chatScreen.ids.textInput), 'the chat', { limit: 80 });
      await page.keyboard.type('hello by keyboard');
      await page.keyboard.press('Enter');
      // Asks the service and not the page, because a text drawn in the chat would not prove that
      // the message was delivered. The sender is compared too, so the same text from Bruno would
      // not count.
      await untilTrue(
        () =>
          conversation(scenario.service.state, ALICE, BRUNO).messages.some(
            (message) => message.sender === ALICE && message.text === 'hello by keyboard',
          ),
        'the message to reach the service',
      );
    });
  });

  test('sets the gender on its step with Space', async () => {
    await withScenario('keyboard-gender', {}, async (scenario) => {
      const { page } = scenario;
      await signUp(scenario, 'nora@example.com');
      await visible(scenario, 'screen-SetBirthday');
      await typeBirthday(scenario, '12051990');
      await pressWhenEnabled(scenario, 'set-birthday-screen-button');
      await visible(scenario, 'screen-SetGender');
      // The first "Woman" is the person's own gender; the second the one they seek.
      const own = page.getByRole('checkbox', { name: 'Woman' }).first();
      // The box must start unchecked, or the 'true' awaited below would say nothing about the
      // Space key.
      assert.equal(await own.getAttribute('aria-checked'), 'false');
      await tabTo(page, inside('Gender picker female checkbox input'), 'the step');
      await page.keyboard.press(' ');
      await untilTrue(
        async () => (await own.getAttribute('aria-checked')) === 'true',
        'the female box to be checked',
      );
      // The focus has to stay on a checkbox after the toggle, so that a person can tab on from
      // there. With nothing focused the `?.` gives undefined and the check fails.
      assert.equal((await focusedStop(page))?.role, 'checkbox');
    });
  });

  test('closes the endpoint switcher with Escape', async () => {
    // Holds the developer-mode flag and no signed-in state, so the way to the switcher begins at
    // the start screen.
    const storage = { localStorage: { 'application.developer-mode': 'true' } };
    await withScenario('keyboard-endpointSwitcher', storage, async (scenario) => {
      const { page } = scenario;
      await startScreen.open(scenario);
      await tabTo(page, inside(startScreen.ids.signUp), 'the start screen');
      await page.keyboard.press('Enter');
      await registerScreen.shown(scenario);
      await tabTo(page, inside(registerScreen.ids.changeEndpoint), 'the sign-up form');
      await page.keyboard.press('Enter');
      await endpointSwitcherScreen.shown(scenario);
      await page.keyboard.press('Escape');
      await endpointSwitcherScreen
        .dialog(scenario)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });
  });

  test('closes the gallery with Escape', async () => {
    await withScenario('keyboard-gallery', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      const created = '2026-01-01T00:00:00Z';
      // Replaces Alice's photos with two known ones, so that the stop for a2.jpg, the one that is
      // not the thumbnail, can be found by name.
      setUserMedia(scenario.service.state, ALICE, [
        { basename: 'a1.jpg', mediatype: 'image/jpeg', tags: ['thumbnail'], created },
        { basename: 'a2.jpg', mediatype: 'image/jpeg', tags: [], created },
      ]);
      await homeScreen.open(scenario);
      // The way there is the tabs' own test above; this one starts on the profile editing.
      await navigateInApp(page, 'EditProfile', { id: ALICE });
      await visible(scenario, 'screen-EditProfile');
      await tabTo(page, (stop) => stop.holds === 'Media resource a2.jpg', 'the profile editing', {
        limit: 80,
      });
      await page.keyboard.press('Enter');
      await visible(scenario, 'screen-Gallery');
      await page.keyboard.press('Escape');
      // 'hidden' accepts a gallery that has left the page as well as one kept there out of sight.
      await page.getByTestId('screen-Gallery').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
      // Escape may close the gallery alone: the profile editing it was opened from has to be there
      // still.
      await visible(scenario, 'screen-EditProfile');
    });
  });
});
