import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { homeScreen } from './homeScreen';

/** The chats tab: a row per conversation, its search, and a swipe's "Delete". */
export const chatsListScreen = {
  ids: {
    screen: 'Chats list screen',
    row: (personId: string | number) => `Chat Item ${personId}`,
    searchBar: 'Chat list screen search bar',
    deleteButton: (personId: string | number) => `Delete chat button ${personId}`,
    typing: (personId: string | number) => `typing container ${personId}`,
    unreadCount: 'Unread message count',
    perfectMatchIcon: 'Message perfect match icon',
    matchIcon: 'Message match icon',
    /** The failure shown in place of the list when the conversations could not be loaded. */
    error: 'Chats list screen error',
  },
  texts: { retry: 'Try Again' },
  labels: {
    search: 'Chats screen search button',
    closeSearch: 'Chat list screen search close button',
  },

  row: (scenario: Scenario, personId: string | number) =>
    scenario.page.getByTestId(chatsListScreen.ids.row(personId)),

  /** The rows on show, by their test ids, in the list's order. */
  shownRows: (scenario: Scenario) =>
    scenario.page
      .locator('[data-testid^="Chat Item "]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid)),

  /** Loads the app with a stored sign-in, opens the chats tab and waits for a row. */
  async open(scenario: Scenario, firstRow: string | number) {
    await homeScreen.open(scenario);
    await homeScreen.pressTab(scenario, 'chats');
    await chatsListScreen.shown(scenario, firstRow);
  },

  async shown(scenario: Scenario, firstRow: string | number) {
    await chatsListScreen
      .row(scenario, firstRow)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, chatsListScreen.ids.screen);
  },

  /** Opens the search and types into it. */
  async search(scenario: Scenario, text: string) {
    await scenario.page.getByLabel(chatsListScreen.labels.search).click();
    await scenario.page.getByTestId(chatsListScreen.ids.searchBar).fill(text);
  },
};
