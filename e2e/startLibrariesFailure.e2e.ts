import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appSettled } from './harness/appLaunch';
import { failingFileRoute } from './harness/failingFile';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { loginScreen } from './harness/screens/loginScreen';
import { startScreen } from './harness/screens/startScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { untilTrue } from './harness/waits';

// The buttons' ripple draws with the animation library, a file of its own that the gesture
// library's comes after: the start screen is drawn and pressed without either.
const ANIMATION_LIBRARY = /\/_expo\/static\/js\/web\/animationLibraryFiles-[0-9a-f]+\.js$/;

// A refused file shows in the console as a failed load; nothing else may fail.
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/animationLibraryFiles|ERR_FAILED|Failed to load resource/.test(error));

describe("the start screen's press libraries", { skip: !chromiumOrSkip() }, () => {
  test('are not fetched before a press; while they fail, the buttons press plainly and quietly', async () => {
    await withScenario('startLibraries-fail', {}, async (scenario) => {
      const { page } = scenario;
      const file = failingFileRoute(() => true);
      await page.route(ANIMATION_LIBRARY, file.handler);
      await page.goto(scenario.appUrl);
      await appSettled(scenario, startScreen.ids.screen);
      assert.equal(file.attempts(), 0, 'nothing on the start screen waits for them');

      // Pressed by keyboard as well as by pointer: the plain button is the browser's own.
      await page.getByRole('button', { name: 'Sign In via Email' }).focus();
      await page.keyboard.press('Enter');
      await screenShown(scenario, loginScreen.ids.screen);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await startScreen.shown(scenario);
      await page.getByTestId(startScreen.ids.signIn).click();
      await screenShown(scenario, loginScreen.ids.screen);
      await untilTrue(() => file.attempts() >= 1, 'the press to ask for the libraries');
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a press under way when they come ends on its button', async () => {
    await withScenario('startLibraries-late', {}, async (scenario) => {
      const { page } = scenario;
      let asked = 0;
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(ANIMATION_LIBRARY, async (route) => {
        asked += 1;
        await held;
        await route.continue();
      });
      await page.goto(scenario.appUrl);
      await appSettled(scenario, startScreen.ids.screen);

      const box = await page.getByTestId(startScreen.ids.signIn).boundingBox();
      assert.ok(box, 'the sign-in button is drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await untilTrue(() => asked >= 1, 'the touch to ask for the libraries');

      // Another button takes its ripple's layer beside its title once they have come; the touched
      // one keeps its plain form until its release.
      const drawnBeside = (id: string) =>
        page
          .getByTestId(id)
          .evaluate((outer) => outer.querySelector('button')?.childElementCount ?? 0);
      assert.equal(await drawnBeside(startScreen.ids.signUp), 1, 'plain before they come');
      release();
      await untilTrue(
        async () => (await drawnBeside(startScreen.ids.signUp)) === 2,
        'the libraries to come',
      );
      assert.equal(await drawnBeside(startScreen.ids.signIn), 1, 'the touched button is plain');
      await page.mouse.up();
      await screenShown(scenario, loginScreen.ids.screen);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
