/*
 * Checks how a match screen that opens by itself treats keyboard focus. A match event is injected
 * while the feed is open; focus must move into the match screen, Escape must remove it, and focus
 * must then land on a heading instead of falling back to the page body. The waits keep this order,
 * because each key press or reading depends on the focus having moved first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { injectInboxEvent } from '../local-service/src/dating/inboxEvents';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { setTag } from '../local-service/src/accounts/tags';
import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import { feedScreen } from './harness/screens/feedScreen';
import { matchScreen } from './harness/screens/matchModalsScreens';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const FOCUS = `(() => {
  const at = document.activeElement;
  if (!at || at === document.body) return 'the page itself';
  return at.getAttribute('role') === 'heading' ? 'heading: ' + at.textContent : at.outerHTML.slice(0, 120);
})()`;

describe('a screen shown as a modal on the keyboard', { skip: !chromiumOrSkip() }, () => {
  test('the match screen takes the focus, closes on Escape, and leaves the focus on the heading', async () => {
    await withScenario('modalScreensKeyboard-match', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      setRemoteConfig(scenario.service.state, {
        revorizu__features__new_in_app_notifications_enabled: 'true',
      });
      setTag(scenario.service.state, ALICE, 'membership', true);
      // The last argument lies 86,400,000 ms, one day, ahead, so the contact has not run out when
      // the match is shown.
      addContact(
        scenario.service.state,
        ALICE,
        BRUNO,
        new Date(Date.now() + 86_400_000).toISOString(),
      );
      await feedScreen.open(scenario);
      const injected = await injectInboxEvent(scenario.service, {
        kind: 'match',
        userId: ALICE,
        otherId: BRUNO,
        super: true,
      });
      // A refused event fails here with the service's answer, rather than later as a timeout on
      // the match screen.
      assert.equal(injected.status, 200, JSON.stringify(injected.body));
      await matchScreen.shown(scenario, 'PerfectMatch');
      const match = page.getByTestId(matchScreen.ids.screen('PerfectMatch'));
      // Focus may arrive after the screen is visible, so it is polled. Until the element exists
      // the expression is undefined and the wait goes on.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
        matchScreen.ids.screen('PerfectMatch'),
        { timeout: UI_TIMEOUT },
      );
      // Pressed only once focus is inside the match screen, so the key goes to the modal and not
      // to the feed.
      await page.keyboard.press('Escape');
      await match.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // The match came by itself: no control opened it, so the focus starts from the heading.
      await page.waitForFunction(`${FOCUS} !== 'the page itself'`, undefined, {
        timeout: UI_TIMEOUT,
      });
      // The wait above accepts any focused element; this narrows it to one with the heading role.
      // Otherwise the failure shows the start of that element's HTML.
      assert.match(await page.evaluate<string>(FOCUS), /^heading: /);
      await saveScreenshot(scenario, 'modalScreensKeyboard-match');
    });
  });
});
