/*
 * Drives the workbench's overlays page through a sheet, an alert, a modal, pagination dots,
 * initials and a popup in one visit. The page writes what happened as event lines, and the test
 * reads order and elapsed times from them. Those lines add up over the visit and are read by
 * position, so the sheet has to come before the alert. The remaining steps look at the elements or
 * at a text on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromiumOrSkip, withScenario } from './harness/scenario';
import { settledBox } from './harness/screens/motion';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { ensureWorkbenchExport } from './harness/webExport';

/**
 * Gives the event lines in page order as they stand at that moment. It does not wait, so callers
 * first wait for the line they need.
 */
const events = (page: import('playwright-core').Page) =>
  page.locator('[data-testid^="overlay-event-"]').allTextContents();

test(
  'the streaming overlays: a sheet option after the close, a self-closing alert, a fading modal, a popup dragged down, dots and initials',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamingOverlays',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page } = scenario;
        await page.goto(`${scenario.appUrl}/overlays`);
        await page
          .getByTestId('workbench-overlays')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });

        // The option's action runs 200 ms after the sheet has closed.
        await page.getByTestId('open-sheet').click();
        await page.getByTestId('Choose_one').waitFor({ timeout: UI_TIMEOUT });
        await page.getByTestId('Block').click();
        // Once the option's line is there the dismissal's line must be too, so both can be read by
        // position: the dismissal first, the choice second.
        await page.getByText(/^chose 1 after/).waitFor({ timeout: UI_TIMEOUT });
        const [dismissed, chose] = await events(page);
        assert.equal(dismissed, 'dismissed');
        // From "chose 1 after 215 ms" this takes 215. A line without a number gives NaN, which is
        // not >= 200, so the check fails and shows the line itself.
        assert.ok(Number(/after (\d+) ms/.exec(chose)?.[1]) >= 200, chose);

        // The alert closes itself after 3000 ms.
        await page.getByTestId('show-alert').click();
        await page.getByTestId('gallery-alert').waitFor({ timeout: UI_TIMEOUT });
        await page.getByText(/^alert closed after/).waitFor({ timeout: UI_TIMEOUT });
        assert.equal(await page.getByTestId('gallery-alert').count(), 0);
        const closed = (await events(page))[2];
        assert.ok(Number(/after (\d+) ms/.exec(closed)?.[1]) >= 3000, closed);

        // The modal fades in over its stage.
        const modal = page.getByTestId('modal-content');
        assert.equal(await modal.isVisible(), false);
        await page.getByTestId('toggle-modal').click();
        await modal.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // Playwright counts an element as visible even at opacity 0, so the end of the fade is
        // read from the computed style, which gives the number as the string "1".
        await page.waitForFunction(
          () => {
            const layer = document.querySelector('[data-testid="modalLayer"]');
            return layer !== null && getComputedStyle(layer).opacity === '1';
          },
          undefined,
          { timeout: UI_TIMEOUT },
        );

        // Three slides, three dots, the first one active; initials on the person's colour.
        assert.equal(await page.locator('[data-testid^="paginationDot"]').count(), 3);
        // "paginationDotActive" begins with the prefix counted above, so the active dot is one of
        // the three and not a fourth.
        assert.equal(await page.getByTestId('paginationDotActive').count(), 1);
        assert.equal(await page.getByTestId('photo-anna').textContent(), 'AM');
        assert.equal(await page.getByTestId('photo-mike').textContent(), 'MO');

        // A quick downward flick on the popup asks it to close.
        await page.getByTestId('open-popup').click();
        const popup = page.getByTestId('popup-content');
        await popup.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // The flick starts on the popup once it has risen.
        const box = await settledBox(popup, 'the popup');
        // The press lands 20 px below the popup's top edge, halfway across. A box measured while
        // the popup was still rising would put it elsewhere.
        await page.mouse.move(box.x + box.width / 2, box.y + 20);
        await page.mouse.down();
        // Five moves of 25 px with no pause between them end 125 px below the start. The moves in
        // between make it a drag with speed rather than one jump.
        for (let step = 1; step <= 5; step++) {
          await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
        }
        await page.mouse.up();
        await page.getByText('popup asked to close').waitFor({ timeout: UI_TIMEOUT });

        assert.deepEqual(scenario.errors, []);
      },
    );
  },
);
