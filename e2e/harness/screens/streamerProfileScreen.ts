import type { Locator, Page } from 'playwright-core';

import { feedTestIds } from '../../../streaming/src/profiles/feed/feedTestIds';
import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import {
  ProfileProbeIds,
  profileProbePath,
} from '../../../streaming/workbench/views/profileProbeIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { swipe } from '../swipe';
import { UI_TIMEOUT } from '../uiTimeout';
import { streamerCardScreen } from './streamerCardScreen';

const profile = TestIdKeys.users.profile;
const ids = Object.freeze({
  ...profile,
  feed: feedTestIds,
  probe: ProfileProbeIds,
  figure: (item: 'diamonds' | 'followers' | 'following' | 'subscribers') =>
    profile.statistics.value(profile.statistics[item]),
});

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** The sent calls of the page's streaming socket, in order: method and params. */
export type SentCall = { method: string; params: Record<string, unknown> };

/** The workbench's profile host: the full-screen profile, the sheet, the menu and the feed. */
export const streamerProfileScreen = {
  ids,

  /** Records every call the page sends on its sockets; start before the page loads. */
  recordCalls(page: Page): SentCall[] {
    const calls: SentCall[] = [];
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        try {
          const frame = JSON.parse(String(payload)) as Partial<SentCall>;
          if (typeof frame.method === 'string')
            calls.push({ method: frame.method, params: frame.params ?? {} });
        } catch {
          // Not a JSON-RPC frame (a ping): nothing to record.
        }
      }),
    );
    return calls;
  },

  async open(scenario: Scenario, userId?: string, form?: 'sheet') {
    await scenario.page.goto(`${scenario.appUrl}${profileProbePath(userId, form)}`);
  },

  element: (scenario: Scenario, testId: string) => scenario.page.getByTestId(testId).first(),

  shows: (scenario: Scenario, testId: string) =>
    shows(streamerProfileScreen.element(scenario, testId)),

  async press(scenario: Scenario, testId: string) {
    await (await streamerProfileScreen.shows(scenario, testId)).click();
  },

  /** Waits until the profile shows this name, loaded. */
  async loaded(scenario: Scenario, name: string) {
    await shows(scenario.page.getByTestId(ids.info.name).filter({ hasText: name }).first());
    await screenChecked(scenario, 'the streamer profile');
  },

  async form(scenario: Scenario, form: string) {
    await shows(scenario.page.getByTestId(ids.probe.shown(form)));
  },

  /** Opens the more menu and chooses the entry of this type. */
  async chooseMore(scenario: Scenario, type: string) {
    await streamerProfileScreen.press(scenario, ids.more.menuButton);
    await streamerProfileScreen.press(scenario, ids.more.option(type));
  },

  /** The kit's alert and the share sheet stand-in read as on the streamer card. */
  alert: streamerCardScreen.alert,
  shared: streamerCardScreen.shared,

  /** Drags the sheet by its handle, as a finger would. */
  async dragSheet(scenario: Scenario, distance: number) {
    const handle = await streamerProfileScreen.shows(scenario, ids.modal.handle);
    const box = (await handle.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(scenario.page, from, { x: from.x, y: from.y + distance });
  },
};
