/*
 * Takes the own-profile form through three attempts to save: a name that is too long, a photo the
 * host refuses, and a photo and name that go through. A wrapper around the service's update
 * handler collects what the form sends, so the test can show that the first two attempts sent
 * nothing. The attempts build on each other: the name typed in the second is saved in the third,
 * and the service's photo limit is changed in between.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { setProfilePhotoLimit } from '../local-service/src/uploads/profileMedia';
import { StreamingEditProfileScreen } from './harness/screens/streamingEditProfileScreen';
import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { ensureWorkbenchExport, PROJECT_ROOT } from './harness/webExport';

/**
 * One file serves both outcomes, so its size must lie above the 100 bytes set first and below the
 * 5 MB set later.
 */
const PHOTO = join(
  PROJECT_ROOT,
  'streaming/src/resources/images/assets/updated/dollar-in-circle-big.png',
);

test(
  'the own streaming profile: a picked file is uploaded and saved, a name reaches the server, a 413 stays until another pick',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamingProfile',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;
        const updates: Record<string, unknown>[] = [];
        // Taken before the wrapper is registered under the same name; looked up afterwards it
        // could be the wrapper itself, calling itself without end.
        const usual = service.rpc.streaming.handlerFor('users.update');
        service.rpc.streaming.method('users.update', (params, context) => {
          updates.push(params as Record<string, unknown>);
          // The usual handler still does the work and its result is passed back, so the form gets
          // a normal answer while the test listens.
          return usual!(params, context);
        });
        const form = new StreamingEditProfileScreen(page);
        const { ids, texts } = StreamingEditProfileScreen;
        await form.open(scenario.appUrl);
        await saveScreenshot(scenario, 'streaming-profile-form-opened');

        // One character past the name's limit: told, and nothing sent.
        await page.getByTestId(ids.name).fill('N'.repeat(31));
        await page.getByTestId(ids.confirm).click();
        await page.getByText(texts.nameTooLong).waitFor({ timeout: UI_TIMEOUT });
        // Read only once the error shows, when the form has already decided about the press.
        assert.equal(updates.length, 0);
        await saveScreenshot(scenario, 'streaming-profile-name-too-long');

        // Too large for the host: the reason stays under the photo and Continue stays off.
        setProfilePhotoLimit(service.state, 100);
        await form.pickPhoto(PHOTO);
        await page.getByTestId(ids.name).fill('Ann Updated');
        await page.getByTestId(ids.confirm).click();
        await page
          .getByTestId(ids.photoError)
          .getByText(texts.tooLarge)
          .waitFor({ timeout: UI_TIMEOUT });
        // False means Continue is off; the button changes after the refusal, so its state is
        // waited for.
        await form.waitForContinue(false);
        // The limit goes up to 5,242,880 bytes while the error still stands. The checks below show
        // that this alone changes nothing on the form: it takes another pick.
        setProfilePhotoLimit(service.state, 5 * 1024 * 1024);
        assert.equal(await form.continueDisabled(), true);
        assert.equal(await page.getByTestId(ids.photoError).count(), 1);
        // The refused photo holds back the name as well, so no half of the change is saved.
        assert.equal(updates.length, 0);
        await saveScreenshot(scenario, 'streaming-profile-photo-too-large');

        // Picked again: the error goes, the file is uploaded and its address saved with the name.
        await form.pickPhoto(PHOTO);
        // The new pick has to settle first: the error count after it is read at once, and so is
        // the state a press on Continue would meet.
        await form.waitForContinue(true);
        assert.equal(await page.getByTestId(ids.photoError).count(), 0);
        await page.getByTestId(ids.confirm).click();
        await page.getByTestId(ids.saved).getByText('Saved 1').waitFor({ timeout: UI_TIMEOUT });
        // Exactly one over the whole test, so neither failed attempt was sent late.
        assert.equal(updates.length, 1);
        assert.equal(updates[0].name, 'Ann Updated');
        // The saved address must point to the uploaded file, whose name starts with the user's
        // streaming id. A missing thumbnail becomes the text "undefined" and does not match.
        assert.match(String(updates[0].thumbnail), /\/streaming-profile-media\/photos\/s1001-/);
        await saveScreenshot(scenario, 'streaming-profile-saved');

        // The browser notes the refused upload itself; nothing else may fail.
        assert.deepEqual(
          scenario.errors.filter((error) => !error.includes('status of 413')),
          [],
        );
      },
    );
  },
);
