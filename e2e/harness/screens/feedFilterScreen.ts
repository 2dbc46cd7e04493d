import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { feedScreen } from './feedScreen';

/** The feed's filter sheet: the age range of the people to show. */
export const feedFilterScreen = {
  ids: {
    screen: 'Feed filter modal',
    close: 'Feed filter modal close icon',
    minAge: 'Range picker min column',
    maxAge: 'Range picker max column',
  },

  /** Presses the feed's filter button and waits for the sheet. */
  async open(scenario: Scenario) {
    await scenario.page.getByTestId(feedScreen.ids.filterButton).click();
    await screenShown(scenario, feedFilterScreen.ids.screen);
  },

  async chooseAges(scenario: Scenario, min: number, max: number) {
    const { page } = scenario;
    const { minAge, maxAge } = feedFilterScreen.ids;
    await page.locator(`[data-testid="${minAge}"] select`).selectOption(String(min));
    await page.locator(`[data-testid="${maxAge}"] select`).selectOption(String(max));
  },

  async close(scenario: Scenario) {
    await scenario.page.getByTestId(feedFilterScreen.ids.close).click();
  },
};
