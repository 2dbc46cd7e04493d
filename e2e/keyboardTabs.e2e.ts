/*
 * Gives each home tab the focus by script, presses Space and waits for the tab to be marked as
 * selected before going on to the next. The way the Tab key reaches the buttons plays no part
 * here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const SIGNED_IN = { localStorage: signedIn('token-alice') };

describe('the home tabs on the keyboard', { skip: !chromiumOrSkip() }, () => {
  test('Space opens every tab, the account tab included', async () => {
    await withScenario('keyboardTabs-space', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      await page
        .getByTestId(homeScreen.ids.tabs.live)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Feed stands last, after four other tabs, so its selection is a real change and the home
      // can be checked once more at the end.
      const order = ['live', 'chats', 'activity', 'account', 'feed'] as const;
      const opened: string[] = [];
      for (const tab of order) {
        const item = page.getByTestId(homeScreen.ids.tabs[tab]);
        await item.focus();
        await page.keyboard.press(' ');
        // The function runs inside the page and cannot see the test's variables, so the id is
        // passed in as an argument.
        await page.waitForFunction(
          (id) =>
            document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') ===
            'true',
          homeScreen.ids.tabs[tab],
          { timeout: UI_TIMEOUT },
        );
        opened.push(tab);
      }
      assert.deepEqual(opened, order);
      await homeScreen.shown(scenario);
      await saveScreenshot(scenario, 'keyboardTabs-space');
    });
  });
});
