/*
 * Walks the workbench's gallery page once in a browser set to French and checks texts, button
 * sizes and presses, a validated field, a date limit and a switch whose save fails. The steps
 * share one page, so the alert and the date picker are waited out of the page before the next step
 * presses anything. The expected dates come from this process's own clock in local time. The
 * errors gathered over the whole run are compared with an empty list at the very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromiumOrSkip, withScenario } from './harness/scenario';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { ensureWorkbenchExport } from './harness/webExport';

/**
 * The switch's state is part of its test id, so waiting for one of these two ids is waiting for
 * that state.
 */
const SWITCH_ENABLED = 'general-settings-toggle-confirm-to-send-gift-enabled';
const SWITCH_DISABLED = 'general-settings-toggle-confirm-to-send-gift-disabled';

/**
 * The local calendar day in the form a date input uses for its value and max. Months count from 0,
 * so a getMonth() of 2 becomes "03". toISOString would give the UTC day instead, which near
 * midnight can be a different one.
 */
const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test(
  "the streaming kit on a French device: English texts, buttons, icons, a field's error, the date picker's limit and a switch whose save fails",
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamingKit',
      { webExport: ensureWorkbenchExport, locale: 'fr-FR' },
      async (scenario) => {
        const { page } = scenario;
        await page.goto(`${scenario.appUrl}/gallery`);
        await page
          .getByTestId('workbench-gallery')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // Without this the English texts below would prove nothing, as the browser might be
        // running in English anyway.
        assert.equal(await page.evaluate(() => navigator.language), 'fr-FR');
        // The seed user is signed in to the package through the local service.
        assert.match((await page.getByTestId('workbench-user').textContent()) ?? '', /s1001/);

        // English whatever the device says; values are put in unescaped.
        assert.equal(await page.getByTestId('text-top-up').textContent(), 'Get coins');
        // The ampersand and angle brackets must read as typed; a value escaped on its way in would
        // show up here as "&amp;" or "&lt;".
        assert.equal(await page.getByTestId('text-kick').textContent(), 'Kick Ann & <Bo>');
        assert.equal(
          await page.getByTestId('text-followed').textContent(),
          'Ann just followed Eve',
        );

        for (const size of ['small', 'medium', 'large']) {
          for (const variant of ['primary', 'secondary', 'ternary']) {
            const button = page.getByTestId(`button-${variant}-${size}`);
            await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
            const box = await button.boundingBox();
            // The height follows the size alone, whatever the variant. A button without a box
            // yields undefined, which equals none of the three heights.
            assert.equal(box?.height, { small: 24, medium: 32, large: 40 }[size]);
          }
        }
        // A loading button still takes presses; a disabled one does not.
        await page.getByTestId('button-loading').click();
        // Without force, Playwright would wait for the button to become enabled and run into its
        // timeout instead of pressing.
        await page.getByTestId('button-disabled').click({ force: true });
        await page.getByText('loading 1, disabled 0').waitFor({ timeout: UI_TIMEOUT });
        const iconOnly = await page.getByTestId('button-icon-only').boundingBox();
        assert.deepEqual([iconOnly?.width, iconOnly?.height], [40, 40]);
        assert.equal(await page.locator('[data-testid^="icon-"] img').count(), 5);

        // A blank name shows its error line and the "!" badge, whose alert only "Ok" closes.
        const field = page.getByTestId('name-input');
        await field.fill('Ann');
        // Three spaces are not an empty string, so this covers a name that is blank only once
        // trimmed; "Ann" before it makes the blank a change from a valid name.
        await field.fill('   ');
        await page.getByText("Name can't be empty").waitFor({ timeout: UI_TIMEOUT });
        await page.getByTestId('validationErrorBadge').click();
        const alert = page.getByTestId('system-alert');
        await alert.waitFor({ timeout: UI_TIMEOUT });
        assert.equal(
          await page.getByTestId('system-alert-message').textContent(),
          "Name can't be empty",
        );
        // A press in the page's corner, away from the "Ok" button, must leave the alert standing.
        // The count after it is read at once, without waiting.
        await page.mouse.click(5, 5);
        assert.equal(await alert.count(), 1);
        await alert.getByText('Ok', { exact: true }).click();
        await alert.waitFor({ state: 'detached', timeout: UI_TIMEOUT });

        // The picker offers no day after its maximum: a later day is refused.
        await page.getByTestId('birthday-open').click();
        const input = page.getByTestId('datePickerInput');
        await input.waitFor({ timeout: UI_TIMEOUT });
        // A missing attribute becomes an empty string, so the comparison with the expected day
        // fails plainly.
        const max = (await input.getAttribute('max')) ?? '';
        const today = new Date();
        // Built from parts, the date is local midnight, and a day that does not exist rolls over:
        // 29 February becomes 1 March, since the year 18 before a leap year is never one.
        const eighteenYearsAgo = new Date(
          today.getFullYear() - 18,
          today.getMonth(),
          today.getDate(),
        );
        assert.equal(max, isoDate(eighteenYearsAgo));
        const tomorrow = new Date(eighteenYearsAgo.getTime() + 86_400_000);
        await input.fill(isoDate(tomorrow));
        // The refused day leaves the maximum in the field, so the confirmation below takes that
        // day.
        assert.equal(await input.inputValue(), max);
        await page.getByTestId('datePickerConfirm').click();
        await input.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        assert.notEqual(await page.getByTestId('birthday-value').textContent(), 'No birthday');

        // The switch flips at once, its save fails, and it returns with its first identifier.
        await page.getByTestId(SWITCH_ENABLED).waitFor({ timeout: UI_TIMEOUT });
        await page.getByTestId(SWITCH_ENABLED).click();
        // This wait has to come between the two for the enabled id: that id is on the page before
        // the press too, so only having seen the disabled one proves a flip and a return.
        await page.getByTestId(SWITCH_DISABLED).waitFor({ timeout: UI_TIMEOUT });
        await page.getByTestId(SWITCH_ENABLED).waitFor({ timeout: UI_TIMEOUT });

        // The switch's failed save counts here as well: it must not leave an error behind.
        assert.deepEqual(scenario.errors, []);
      },
    );
  },
);
