/*
 * Drives the profile editor page through Playwright: opens it, picks a photo and reads whether the
 * confirm button is enabled. The element ids and expected texts come from the package's own
 * constants and English strings, so a rename there carries over to the tests. Call `open` or
 * `shown` first, since `waitForContinue` does not check that the form is drawn.
 */
import type { Page } from 'playwright-core';

import strings from '../../../streaming/src/resources/strings/en.json';
import { editProfileTestIds } from '../../../streaming/src/profiles/editProfile/editProfileTestIds';
import { optionTestId } from '../../../streaming/src/ui/overlays/actionSheetTypes';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The package's edit-profile form on the workbench's profile editor. */
export class StreamingEditProfileScreen {
  static readonly ids = Object.freeze({
    ...editProfileTestIds,
    pickPhoto: optionTestId(strings['image-picking']['pick-photo']),
    saved: 'profile-saved',
  });

  static readonly texts = Object.freeze({
    tooLarge: strings['edit-profile']['error-file-too-large'],
    nameTooLong: strings['edit-profile']['error-message-max-name'],
  });

  constructor(private readonly page: Page) {}

  async open(appUrl: string) {
    await this.page.goto(`${appUrl}/profile-editor`);
    await this.shown();
  }

  async shown() {
    await this.page
      .getByTestId(StreamingEditProfileScreen.ids.name)
      .waitFor({ timeout: UI_TIMEOUT });
    await screenChecked({ page: this.page }, 'the streaming profile editor');
  }

  /** Picks the file through the sheet and the browser's file input. */
  async pickPhoto(file: string) {
    const { ids } = StreamingEditProfileScreen;
    await this.page.getByTestId(ids.photo).click();
    const entry = this.page.getByTestId(ids.pickPhoto);
    await entry.waitFor({ timeout: UI_TIMEOUT });
    // The listener is set up before the click that raises the event, and its promise is awaited
    // only afterwards; awaiting it here would block the click.
    const chooser = this.page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
    await entry.click();
    await (await chooser).setFiles(file);
    await entry.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  }

  /**
   * Reads the state once, without waiting for a change; a button with no `aria-disabled` counts as
   * enabled.
   */
  async continueDisabled(): Promise<boolean> {
    const button = this.page.getByTestId(StreamingEditProfileScreen.ids.confirm);
    return (await button.getAttribute('aria-disabled')) === 'true';
  }

  /** Waits until Continue is offered or withheld, as the form's state says. */
  async waitForContinue(enabled: boolean) {
    // The callback runs in the browser and can't see this scope, so the id and wanted state go in
    // as an argument.
    await this.page.waitForFunction(
      ([id, wanted]) =>
        (document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !==
          'true') ===
        wanted,
      [StreamingEditProfileScreen.ids.confirm, enabled] as const,
      { timeout: UI_TIMEOUT },
    );
  }
}
