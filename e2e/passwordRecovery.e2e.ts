/*
 * Takes a forgotten-password request from the form to its success sheet and back to the sign-in
 * screen, in a browser against a local service. The first test submits through the screen's
 * helper, looks up in the service's state what was stored, and leaves by OK. The second fills the
 * form by its accessible names and treats the sheet as a modal dialog: its name, its hold on the
 * focus, its answer to Escape. Both leave the sheet before they read the scenario's errors, so
 * errors raised by closing it count too.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ARTIFACTS_DIR, chromiumOrSkip, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { loginScreen } from './harness/screens/loginScreen';
import { passwordRecoverScreen } from './harness/screens/passwordRecoverScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';

test(
  'password recovery sends the reminder and shows its success sheet',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('passwordRecovery', {}, async (scenario) => {
      const { page } = scenario;
      await passwordRecoverScreen.open(scenario);
      // The address goes in with a space at each end and must be stored without them. The check
      // below compares the whole collection, so a second reminder fails it as well.
      await passwordRecoverScreen.submit(scenario, ' bruno@example.com ');
      await passwordRecoverScreen.successShown(scenario);
      const reminders = [
        ...scenario.service.state.collection<string>('password-reminders').values(),
      ];
      assert.deepEqual(reminders, ['bruno@example.com']);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'passwordRecovery-sheet.png') });

      // Closing the sheet leaves the screen, back to the sign-in screen.
      await page.getByText('OK', { exact: true }).click();
      await page
        .getByTestId(passwordRecoverScreen.ids.screen)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await page
        .getByTestId(loginScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    });
  },
);

test(
  'the success sheet is a named dialog that keeps the focus and closes on Escape',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('passwordRecovery-dialog', {}, async (scenario) => {
      const { page } = scenario;
      await passwordRecoverScreen.open(scenario);
      await page
        .getByRole('textbox', { name: 'Your Registration Email' })
        .fill('bruno@example.com');
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await screenShown(scenario, passwordRecoverScreen.ids.success);

      const dialog = page.getByRole('dialog', { name: passwordRecoverScreen.sheetTitle });
      assert.equal(await dialog.count(), 1);
      assert.equal(await page.locator('[role="slider"]').count(), 0, 'no slider on the page');
      const insideDialog = () =>
        dialog.evaluate((element) => element.contains(document.activeElement));
      // The focus may move in a moment after the sheet shows. Without this wait the first Tab
      // could start from the page behind it.
      await page.waitForFunction(
        () => document.querySelector('[role="dialog"]')?.contains(document.activeElement),
        undefined,
        { timeout: UI_TIMEOUT },
      );
      for (let step = 0; step < 4; step += 1) {
        await page.keyboard.press('Tab');
        assert.equal(await insideDialog(), true, `Tab ${step + 1} stays in the sheet`);
      }
      await page.keyboard.press('Shift+Tab');
      assert.equal(await insideDialog(), true, 'Shift+Tab stays in the sheet');

      // Escape has to do what OK does in the first test: remove the recovery screen, not just the
      // sheet.
      await page.keyboard.press('Escape');
      await page
        .getByTestId(passwordRecoverScreen.ids.screen)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await loginScreen.shown(scenario);
      assert.deepEqual(scenario.errors, []);
    });
  },
);
