import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setProfilePhotoLimit } from '../local-service/src/resources/profileMedia';
import { UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';
import { ensureWorkbenchExport, PROJECT_ROOT } from './harness/webExport';

const PHOTO = join(
  PROJECT_ROOT,
  'streaming/src/resources/images/assets/updated/dollar-in-circle-big.png',
);

/** Picks the photo through the sheet and the browser's file input. */
async function pickPhoto(page: Page) {
  await page.getByTestId('profile-pick-photo').click();
  const entry = page.getByTestId('Choose_Photo from Library…');
  await entry.waitFor({ timeout: UI_TIMEOUT });
  const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
  await entry.click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('profile-photo').waitFor({ timeout: UI_TIMEOUT });
}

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
        const usual = service.rpc.streaming.handlerFor('users.update');
        service.rpc.streaming.method('users.update', (params, context) => {
          updates.push(params as Record<string, unknown>);
          return usual!(params, context);
        });
        await page.goto(`${scenario.appUrl}/profile-editor`);
        await page.getByTestId('profile-name').waitFor({ timeout: UI_TIMEOUT });

        // Too large for the host: the reason stays beside the photo, and a second save fails too.
        setProfilePhotoLimit(service.state, 100);
        await pickPhoto(page);
        await page.getByTestId('profile-name').fill('Ann Updated');
        await page.getByTestId('profile-save').click();
        const tooLarge = 'This photo is too large. Choose a smaller one.';
        await page
          .getByTestId('profile-photo-error')
          .getByText(tooLarge)
          .waitFor({ timeout: UI_TIMEOUT });
        setProfilePhotoLimit(service.state, 5 * 1024 * 1024);
        await page.getByTestId('profile-save').click();
        await page
          .getByTestId('profile-status')
          .getByText(tooLarge)
          .waitFor({ timeout: UI_TIMEOUT });
        assert.equal(await page.getByTestId('profile-photo-error').count(), 1);
        assert.equal(updates.length, 0);

        // Picked again: the error goes, the file is uploaded and its address saved with the name.
        await pickPhoto(page);
        assert.equal(await page.getByTestId('profile-photo-error').count(), 0);
        await page.getByTestId('profile-save').click();
        await page
          .getByTestId('profile-status')
          .getByText('Saved')
          .waitFor({ timeout: UI_TIMEOUT });
        assert.equal(updates.length, 1);
        assert.equal(updates[0].name, 'Ann Updated');
        assert.match(String(updates[0].thumbnail), /\/streaming-profile-media\/photos\/s1001-/);
        await page
          .getByTestId('profile-held-name')
          .getByText('Ann Updated')
          .waitFor({ timeout: UI_TIMEOUT });

        // The browser notes the refused upload itself; nothing else may fail.
        assert.deepEqual(
          scenario.errors.filter((error) => !error.includes('status of 413')),
          [],
        );
      },
    );
  },
);
