import sharp from 'sharp';

import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The match screen and its perfect twin: both photos, the prompt, and the way out. */
export const matchScreen = {
  ids: {
    screen: (name: 'Match' | 'PerfectMatch') => `screen-${name}`,
    leftPhoto: (name: 'Match' | 'PerfectMatch', userId: string) => `${name} left photo:${userId}`,
    rightPhoto: (name: 'Match' | 'PerfectMatch', userId: string) => `${name} right photo:${userId}`,
    description: 'Match description',
  },
  labels: { close: (name: 'Match' | 'PerfectMatch') => `${name} close button` },

  async shown(scenario: Scenario, name: 'Match' | 'PerfectMatch' = 'Match') {
    await screenShown(scenario, matchScreen.ids.screen(name));
  },

  /**
   * The share of the upper half of a photo drawn in the decoration's red: the decoration stays
   * over the cards, so only its hearts may cover them.
   */
  async redShareOverPhoto(scenario: Scenario, photoTestId: string): Promise<number> {
    const box = await scenario.page.getByTestId(photoTestId).first().boundingBox();
    if (!box) throw new Error(`${photoTestId} has no place`);
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height / 2 };
    const png = await scenario.page.screenshot({ clip });
    const { data, info } = await sharp(png)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let red = 0;
    for (let index = 0; index < data.length; index += info.channels) {
      const [r, g, b] = [data[index]!, data[index + 1]!, data[index + 2]!];
      if (r > 200 && g < 130 && b < 150) red += 1;
    }
    return red / (data.length / info.channels);
  },

  /** The ready-made first messages: each chip's text is a question. */
  questions: (scenario: Scenario) =>
    scenario.page.getByTestId(matchScreen.ids.screen('Match')).getByText(/\?$/),
};

/** A bottom sheet of these modals, found by its visible texts. */
export const modalSheet = {
  async textShown(scenario: Scenario, text: string | RegExp) {
    await scenario.page.getByText(text).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },

  /** The sheet's close icon. */
  close: (scenario: Scenario) =>
    scenario.page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).first(),

  button: (scenario: Scenario, title: string | RegExp) =>
    scenario.page.getByRole('button', { name: title }).last(),
};
