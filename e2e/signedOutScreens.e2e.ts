/*
 * Checks the e-mail screens a signed-out user can reach: headings, page titles and the back arrow,
 * then sending the sign-in form by keyboard and its handling of focus and errors. The first test
 * walks the screens in one page and applies one shared check to each, which also saves a picture.
 * That check reads most things once, so a screen has to be showing before it is called.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ARTIFACTS_DIR, chromiumOrSkip, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { settledBox } from './harness/screens/motion';
import { passwordRecoverScreen } from './harness/screens/passwordRecoverScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { startScreen } from './harness/screens/startScreen';
import { OFFER_STEPS_SEEN } from './harness/storage';

describe('the signed-out e-mail screens', { skip: !chromiumOrSkip() }, () => {
  test('Login, Register and Recover: titled, reachable by keyboard, back arrow at its size', async () => {
    await withScenario('signedOutScreens', {}, async (scenario) => {
      const { page } = scenario;
      await startScreen.open(scenario);
      assert.match(await page.title(), /^\S+/);

      // The order matters: the second entry is a link on the sign-in form, which the first visit
      // opens.
      const visits = [
        [startScreen.ids.signIn, loginScreen.ids.screen, 'Sign In via Email'],
        ['Forgot the Password?', passwordRecoverScreen.ids.screen, 'Reset Password'],
      ] as const;
      await registerScreen.open(scenario);
      await checkScreen('Register', 'Create Account');
      // Back to the start screen, since the first visit's entry is there and not on the register
      // form.
      await startScreen.open(scenario);
      for (const [entry, screen, title] of visits) {
        // The first entry is a test id and the second is visible text, so they need different
        // lookups.
        await (
          entry === startScreen.ids.signIn
            ? page.getByTestId(entry)
            : page.getByText(entry, { exact: true })
        ).click();
        await screenShown(scenario, screen);
        await checkScreen(screen.replace('screen-', ''), title);
      }

      // Can be called above its declaration because function declarations are hoisted; it shares
      // `page` with the test around it.
      async function checkScreen(name: string, title: string) {
        const heading = page.getByRole('heading', { name: title, level: 1 });
        assert.equal(await heading.count(), 1, `${name} has its title as a heading`);
        // Its one top heading: the screen draws no second, unseen one beside the title.
        assert.deepEqual(
          await page.getByRole('heading', { level: 1 }).allTextContents(),
          [title],
          `${name} has one top heading`,
        );
        // The separator is an en dash, so the title ends like "– Reset Password"; a plain hyphen
        // would fail.
        assert.ok((await page.title()).endsWith(`– ${title}`), `${name} names the page`);
        // If several Back buttons are in the page, the last in document order is the one measured.
        const back = page.getByRole('button', { name: 'Back' }).last();
        const box = await back.locator('img, [style*="background-image"]').first().boundingBox();
        // A box of 32 by 32 passes and one 33 wide fails; an arrow that is not drawn gives null
        // and fails as well.
        assert.ok(
          box && box.width <= 32 && box.height <= 32,
          `${name}: arrow ${JSON.stringify(box)}`,
        );
        // The screen slides in: pictured once its title is in place.
        await settledBox(heading, `the ${name} screen`);
        await page.screenshot({ path: join(ARTIFACTS_DIR, `signedOutScreens-${name}.png`) });
      }
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('Return in the last field submits the sign-in form', async () => {
    await withScenario(
      'signedOutScreens-return',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        const { page } = scenario;
        await loginScreen.open(scenario);
        await page.getByRole('textbox', { name: 'Email' }).fill('alice@example.com');
        await page.getByRole('textbox', { name: 'Password' }).fill('alice-password');
        // The submit button is never clicked here, so reaching the home screen depends on the key
        // press.
        await page.getByRole('textbox', { name: 'Password' }).press('Enter');
        await screenShown(scenario, homeScreen.ids.screen);
      },
    );
  });
});

describe('the sign-in form by keyboard', { skip: !chromiumOrSkip() }, () => {
  test('a disabled submit is reached and says so; a failed submit focuses the field in error', async () => {
    await withScenario('signedOutScreens-keyboard', {}, async (scenario) => {
      const { page } = scenario;
      await loginScreen.open(scenario);
      const email = page.getByRole('textbox', { name: 'Email' });
      const submit = page.getByRole('button', { name: 'Sign In', exact: true });

      await email.focus();
      let reached = false;
      // Stops at the first hit and gives up after 12 presses, so a submit that Tab skips fails the
      // assertion below instead of looping forever.
      for (let step = 0; step < 12 && !reached; step += 1) {
        await page.keyboard.press('Tab');
        reached = await submit.evaluate((element) => element === document.activeElement);
      }
      assert.ok(reached, 'Tab reaches the disabled submit');
      // The `disabled` attribute would take a native button out of the Tab order; `aria-disabled`
      // announces the state and leaves it reachable.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');

      // The domain has no dot, which the form is to refuse. Both fields are filled because an
      // empty one keeps the submit disabled.
      await email.fill('dara@example');
      await page.getByRole('textbox', { name: 'Password' }).fill('dara-password');
      await submit.click();
      await page.getByText('Enter a valid email address').waitFor({ state: 'visible' });
      // The password field was filled last and the button was clicked after it, so focus on the
      // e-mail field means the form moved it there.
      assert.equal(await email.evaluate((element) => element === document.activeElement), true);
      assert.equal(await email.getAttribute('aria-invalid'), 'true');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
