import type { Scenario } from '../scenario';
import { UI_TIMEOUT } from '../uiTimeout';

/** The one line the chats list and a chat show while the device has no network. */
export const offlineLine = {
  ids: { line: 'Offline line' },
  texts: {
    line: 'No connection. Your chats update once you are back online; tap a message that was not sent to send it again.',
  },

  /** The line on one screen, named by its test id: a screen below another stays drawn. */
  on: (scenario: Scenario, screen: string) =>
    scenario.page.getByTestId(screen).getByTestId(offlineLine.ids.line),

  /** Waits for the line with its text; gives the time since `since` (ms since the epoch). */
  async shownSince(scenario: Scenario, screen: string, since: number): Promise<number> {
    await offlineLine
      .on(scenario, screen)
      .filter({ hasText: offlineLine.texts.line })
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    return Date.now() - since;
  },

  async gone(scenario: Scenario, screen: string) {
    await offlineLine.on(scenario, screen).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
