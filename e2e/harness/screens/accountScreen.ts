import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { creditsScreen } from './creditsScreen';
import { homeScreen } from './homeScreen';

/** The account tab: the profile's completion, the membership banner and the rows. */
export const accountScreen = {
  ids: {
    screen: 'Account screen',
    coins: 'Coins Nav Item',
    gems: 'Gems Nav Item',
    membershipSubtitle: 'Account membership banner item subtitle',
    benefits: 'Account membership benefits',
  },

  /** Loads the app with a stored sign-in and opens the tab. */
  async open(scenario: Scenario) {
    await homeScreen.open(scenario);
    await homeScreen.pressTab(scenario, 'account');
    await accountScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, accountScreen.ids.screen);
  },

  /** The coins row once it shows the balance; the account tab is opened when not on screen. */
  async coinsShowing(scenario: Scenario, balance: number) {
    const { page } = scenario;
    const tab = page.getByTestId(homeScreen.ids.tabs.account);
    if (await tab.isVisible()) await tab.click();
    const row = page.getByTestId(accountScreen.ids.coins);
    await row
      .getByText(String(balance), { exact: true })
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    return row;
  },

  /** Presses the coins row of an empty balance and waits for the coins paywall. */
  async openCoins(scenario: Scenario) {
    await (await accountScreen.coinsShowing(scenario, 0)).click();
    await creditsScreen.shown(scenario);
  },

  /** Where a row draws its texts, its value last, and the page's width. */
  async rowTexts(scenario: Scenario, rowTestId: string) {
    const texts = scenario.page.getByTestId(rowTestId).first().locator('div[dir="auto"]');
    await texts.last().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    const boxes = [];
    for (const text of await texts.all()) {
      const box = await text.boundingBox();
      if (box) boxes.push({ text: (await text.textContent())?.trim() ?? '', box });
    }
    return { boxes, pageWidth: scenario.page.viewportSize()?.width ?? 0 };
  },

  /** Buys the 100 pack from the coins row of an empty balance, until the row shows it. */
  async buyHundredCoins(scenario: Scenario) {
    await accountScreen.openCoins(scenario);
    await creditsScreen.buyHundred(scenario, 'Buy');
    await creditsScreen.confirmSuccess(scenario);
    await accountScreen.coinsShowing(scenario, 100);
  },
};
