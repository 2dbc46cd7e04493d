import path from 'node:path';

import type { FileChooser } from 'playwright-core';

import { REPEAT_PRESS_INTERVAL } from '../../../src/ui/touchables/usePressGuard';
import type { Scenario } from '../scenario';
import { UI_TIMEOUT } from '../uiTimeout';

/** A real portrait, 360 by 480: the service checks an upload's bytes against its type. */
export const FIXTURE_PHOTO = path.join(__dirname, '..', '..', 'fixtures', 'portrait.jpg');

/**
 * The picker's sheet ("Select a Photo") and the browser's file chooser its library entry opens:
 * the chooser's event is awaited before the press, so that it cannot be missed.
 */
export const photoPickerSheet = {
  texts: { library: 'Choose Photo from Library…', camera: 'Take Photo…' },

  /** Presses the library entry and hands back the file chooser it opened. */
  async openChooser(scenario: Scenario): Promise<FileChooser> {
    const { page } = scenario;
    const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
    await page.getByText(photoPickerSheet.texts.library).click();
    return chooser;
  },

  /** Picks the fixture photo through the library entry. */
  async chooseFromLibrary(scenario: Scenario, file = FIXTURE_PHOTO) {
    await (await photoPickerSheet.openChooser(scenario)).setFiles(file);
  },

  /**
   * Opens the file chooser and leaves it without a file; then waits, on the page's own clock,
   * until the control that opened the sheet takes a press again (its guard against repeats).
   */
  async cancelChooser(scenario: Scenario) {
    const { page } = scenario;
    const since = await page.evaluate(() => Date.now());
    await (await photoPickerSheet.openChooser(scenario)).setFiles([]);
    await page.waitForFunction(
      ([pressed, guard]) => Date.now() - pressed > guard,
      [since, REPEAT_PRESS_INTERVAL],
    );
  },
};
