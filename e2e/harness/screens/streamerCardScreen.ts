import type { Locator } from 'playwright-core';

import { SHARE_STAND_IN_TEST_IDS } from '../../../streaming/src/platform/shareSheet.web';
import { OPTION_BUTTON_ACCESSIBILITY_LABEL } from '../../../streaming/src/ui/overlays/actionSheetTypes';
import { userDescriptionTestIds } from '../../../streaming/src/ui/userDescription/userDescriptionTestIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

const ids = Object.freeze({
  ...userDescriptionTestIds,
  share: SHARE_STAND_IN_TEST_IDS,
  reason: (key: string) => `${OPTION_BUTTON_ACCESSIBILITY_LABEL}${key}`,
  alert: 'alert',
  alertBackdrop: 'alertBackdrop',
});

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** The package's streamer card over a screen, with its more sheet, alerts and share sheet. */
export const streamerCardScreen = {
  ids,

  card: (scenario: Scenario) => scenario.page.getByTestId(ids.card).first(),

  /** Holds the element down until the card rises over the screen, then lets go. */
  async longPress(scenario: Scenario, target: Locator) {
    const { page } = scenario;
    const box = (await shows(target)).boundingBox();
    const { x, y, width, height } = (await box)!;
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    await shows(streamerCardScreen.card(scenario));
    await page.mouse.up();
  },

  /** Waits until the card shows this person, loaded. */
  async shows(scenario: Scenario, person: { id: string; name: string }) {
    await shows(scenario.page.getByTestId(ids.userName(person.name, person.id)));
    await screenChecked(scenario, 'the streamer card');
  },

  button: (scenario: Scenario, testId: string) => scenario.page.getByTestId(testId).first(),

  async press(scenario: Scenario, testId: string) {
    await (await shows(streamerCardScreen.button(scenario, testId))).click();
  },

  async gone(scenario: Scenario) {
    await streamerCardScreen.card(scenario).waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  },

  /** Opens the more sheet and chooses the option of this text. */
  async chooseMore(scenario: Scenario, optionTestId: string) {
    await streamerCardScreen.press(scenario, ids.moreActions);
    await streamerCardScreen.press(scenario, optionTestId);
  },

  /** The alert's text once it shows; a tap closes it. */
  async alert(scenario: Scenario): Promise<string> {
    const alert = await shows(scenario.page.getByTestId(ids.alert).first());
    const text = await alert.innerText();
    await scenario.page.getByTestId(ids.alertBackdrop).first().click();
    await alert.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    return text;
  },

  /** The text the share sheet stand-in shows, then its close. */
  async shared(scenario: Scenario): Promise<string> {
    const message = await shows(scenario.page.getByTestId(ids.share.message));
    const text = await message.innerText();
    await scenario.page.getByTestId(ids.share.close).click();
    await message.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    return text;
  },
};
