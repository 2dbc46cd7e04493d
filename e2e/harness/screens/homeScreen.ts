import { openApp } from '../appLaunch';
import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

const TABS = {
  feed: 'feed-screen-tab',
  live: 'live-screen-tab',
  activity: 'activity-screen-tab',
  chats: 'chats-screen-tab',
  account: 'account-screen-tab',
} as const;

/** The signed-in home: its tab bar over the feed, activity, chats and account tabs. */
export const homeScreen = {
  ids: { screen: 'screen-Home', tabs: TABS, unreadMessages: 'tab bar unread messages text' },

  /** Loads the app with a stored sign-in and waits for the home. */
  async open(scenario: Scenario) {
    await openApp(scenario, { screen: homeScreen.ids.screen });
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, homeScreen.ids.screen);
  },

  async pressTab(scenario: Scenario, tab: keyof typeof TABS) {
    await scenario.page.getByTestId(TABS[tab]).click();
  },
};
