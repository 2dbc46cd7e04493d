import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The benefits roulette over the home: its wheel, the spin, and the won prize's sheet. */
export const benefitsRouletteScreen = {
  ids: {
    wheel: 'Spin roulette prizes elements',
    title: 'Spin roulette title',
    prize: (name: string) => `Spin roulette prize ${name}`,
    panel: 'Spin roulette panel',
    close: 'Spin roulette close button',
    coinsTitle: 'Spin roulette prize coins grab coins title',
    discountTitle: 'Spin roulette prize discount grab package title',
    packAmount: 'Spin roulette prize discount price amount',
  },
  texts: {
    spin: 'Take a Chance !',
    question: 'Are you sure?',
    lose: 'Lose Discount',
  },

  wheel: (scenario: Scenario) => scenario.page.getByTestId(benefitsRouletteScreen.ids.wheel),

  /** A button by its accessible name: its title, or the label of an icon button. */
  button: (scenario: Scenario, label: string) =>
    scenario.page.getByRole('button', { name: label, exact: true }),

  /** Waits until the wheel shows with the spin button ready. */
  async shown(scenario: Scenario) {
    await benefitsRouletteScreen.wheel(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await benefitsRouletteScreen
      .button(scenario, benefitsRouletteScreen.texts.spin)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'benefits roulette');
  },

  async spin(scenario: Scenario) {
    await benefitsRouletteScreen.button(scenario, benefitsRouletteScreen.texts.spin).click();
  },

  /** Waits until the roulette has left the page. */
  async gone(scenario: Scenario) {
    await benefitsRouletteScreen
      .wheel(scenario)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** The angle of a prize around the wheel's centre, clockwise from the pointer at the top. */
  async prizeAngle(scenario: Scenario, name: string) {
    const { page } = scenario;
    const wheel = await benefitsRouletteScreen.wheel(scenario).boundingBox();
    const prize = await page.getByTestId(benefitsRouletteScreen.ids.prize(name)).boundingBox();
    if (!wheel || !prize) throw new Error(`no wheel or no prize ${name} on screen`);
    const dx = prize.x + prize.width / 2 - (wheel.x + wheel.width / 2);
    const dy = prize.y + prize.height / 2 - (wheel.y + wheel.height / 2);
    const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
    return (degrees + 360) % 360;
  },

  /** Waits until the sheet's title shows the text. */
  async sheetShown(scenario: Scenario, titleId: string, text: string) {
    await scenario.page
      .getByTestId(titleId)
      .getByText(text)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },
};
