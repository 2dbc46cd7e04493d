import { screenShown, UI_TIMEOUT } from '../app';
import type { Scenario } from '../scenario';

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
