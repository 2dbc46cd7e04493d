/*
 * Checks two kinds of sheet in a real browser: one opened by a kit button and closed by its own
 * button, and the feed filter's sheet, which follows a finger. Both tests measure a sheet only
 * after its motion has settled, since a box read in mid-flight would be compared with the wrong
 * place. The swipe test reuses its first measurement as the start of each gesture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromiumOrSkip, PHONE_VIEWPORT, withScenario } from './harness/scenario';
import { feedFilterScreen } from './harness/screens/feedFilterScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { settledBox } from './harness/screens/motion';
import { passwordRecoverScreen } from './harness/screens/passwordRecoverScreen';
import { signedIn } from './harness/storage';
import { swipe } from './harness/swipe';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn } from './harness/waits';

const SIGNED_IN = { localStorage: signedIn('token-alice') };

test(
  'the kit renders in the web build: a button opens a bottom sheet, and its button closes it',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('uiKit', {}, async (scenario) => {
      const { page } = scenario;
      // The signed-out stack's password recovery: a kit button and a kit sheet.
      await passwordRecoverScreen.open(scenario);
      await page
        .getByTestId(passwordRecoverScreen.ids.title)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByPlaceholder('Your Registration Email').last().fill('alice@example.com');
      await page.getByTestId(passwordRecoverScreen.ids.submit).click();

      const sheetTitle = page.getByText(passwordRecoverScreen.sheetTitle);
      const sheetButton = page.getByText('OK', { exact: true });
      await sheetTitle.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The sheet rises into view and comes to rest wholly inside it.
      const box = await settledBox(sheetButton, "the sheet's button");
      // Both edges count: a button at y 780 with height 50 ends at 830 and passes only if the
      // phone viewport is at least that high.
      assert.ok(
        box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height,
        `the button rests at ${JSON.stringify(box)}`,
      );
      await sheetButton.click();
      await sheetTitle.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

      assert.deepEqual(scenario.errors, []);
    });
  },
);

test(
  'the info sheet at the top follows a swipe up, comes back from a short one and closes on a long one',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('uiKit-infoSheetSwipe', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await feedScreen.open(scenario);
      // Pressed, not opened through its screen object: the sheet's checks are the filter's own.
      await page.getByTestId(feedScreen.ids.filterButton).click();
      const sheet = page.getByTestId('Info modal sheet');
      // The resting place is the baseline: the middle of the sheet is worked out from it, and the
      // later position is compared with it.
      const rest = await settledBox(sheet, 'the filter sheet');
      const middle = { x: rest.x + rest.width / 2, y: rest.y + rest.height / 2 };

      await swipe(page, middle, { x: middle.x, y: middle.y - 40 });
      const back = await settledBox(sheet, 'the sheet after a short swipe');
      // Less than one pixel of difference is allowed, so fractional layout positions do not fail
      // the check.
      assert.ok(Math.abs(back.y - rest.y) < 1, `the sheet came back to ${rest.y}, not ${back.y}`);

      // A swipe down, away from the sheet's edge, does not close it either.
      await swipe(page, middle, { x: middle.x, y: middle.y + 160 });
      // A sheet that stays open gives no event to wait for, and isVisible answers at once. Letting
      // frames pass first gives a wrongly closing sheet the chance to start.
      await framesDrawn(page);
      assert.ok(await page.getByTestId(feedFilterScreen.ids.screen).isVisible());

      // The same start and the same 160 pixels as the swipe down, so the direction alone makes the
      // difference.
      await swipe(page, middle, { x: middle.x, y: middle.y - 160 });
      await page
        .getByTestId(feedFilterScreen.ids.screen)
        .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    });
  },
);
