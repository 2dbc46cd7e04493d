import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, PHONE_VIEWPORT } from './harness/scenario';

/** Waits until the element lies wholly inside the viewport (a sheet has risen into view). */
async function onScreen(page: Page, locator: Locator) {
  const deadline = Date.now() + UI_TIMEOUT;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height) return;
    if (Date.now() > deadline) throw new Error('The element never came into view');
    await page.waitForTimeout(100);
  }
}

test(
  'the kit renders in the web build: a button opens a bottom sheet, and its button closes it',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('uiKit', {}, async (scenario) => {
      const { page } = scenario;
      await page.goto(scenario.appUrl);
      await page.getByTestId('screen-Start').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The signed-out stack's password recovery: a kit button and a kit sheet.
      await page.getByText('Sign In via Email', { exact: true }).first().click();
      await page.getByText('Forgot the Password?').click();
      await page
        .getByTestId('Password recover screen title')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByPlaceholder('Your Registration Email').last().fill('alice@example.com');
      await page.getByTestId('Reset password button').click();

      const sheetTitle = page.getByText('Email Has Been Sent');
      const sheetButton = page.getByText('OK', { exact: true });
      await sheetTitle.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await onScreen(page, sheetButton);
      await sheetButton.click();
      await sheetTitle.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

      assert.deepEqual(scenario.errors, []);
    });
  },
);
