import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import { focusOpener, OPENER } from './harness/keyboard';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { PHONE_VIEWPORT, saveScreenshot, withScenario } from './harness/scenario';
import { CHAT_SHEET_IDS } from './harness/screens/chatSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { leaderboardScreen } from './harness/screens/leaderboardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
const NOVA = { id: 's2001', name: 'Nova' };
/** More Tab presses than any of the three sheets holds controls, so each goes round. */
const TAB_PRESSES = 25;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const FOCUS_STATE = `(() => {
  const focus = document.activeElement;
  const sheets = [...document.querySelectorAll('[data-sheet="open"]')]
    .filter((sheet) => !sheet.closest('[inert]'));
  return {
    open: sheets.length,
    inside: !!focus && sheets.some((sheet) => sheet.contains(focus)),
    opener: !!focus && focus.hasAttribute('${OPENER}'),
    // The carousel may have turned its banner out of view, and out of reach, meanwhile.
    openerGone: !!document.querySelector('[${OPENER}]')?.closest('[inert]'),
    html: focus && focus !== document.body ? focus.outerHTML.slice(0, 160) : 'the page itself',
  };
})()`;
type FocusState = {
  open: number;
  inside: boolean;
  opener: boolean;
  openerGone: boolean;
  html: string;
};
const focusState = (page: Page) => page.evaluate<FocusState>(FOCUS_STATE);

/**
 * Opens the sheet from the focused opener with the key, then checks the one behaviour: the focus
 * moves in, Tab keeps it in, Escape closes the sheet and the focus is back on the opener.
 */
async function sheetRoundTrip(
  page: Page,
  what: string,
  openKey: string,
  { openerMayLeave = false }: { openerMayLeave?: boolean } = {},
) {
  await page.keyboard.press(openKey);
  await untilTrue(async () => (await focusState(page)).inside, `the focus inside ${what}`);
  for (let press = 0; press < TAB_PRESSES; press += 1) {
    await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab');
    const state = await focusState(page);
    assert.ok(state.inside, `Tab left ${what} for ${state.html}`);
  }
  await page.keyboard.press('Escape');
  let last: FocusState | undefined;
  await untilTrue(async () => {
    last = await focusState(page);
    return last.open === 0 && (last.opener || (openerMayLeave && last.openerGone));
  }, `${what} closed by Escape, with the focus back on its opener`).catch((error: Error) => {
    throw new Error(`${error.message}; at the end: ${JSON.stringify(last)}`);
  });
}

test(
  'in the app: the chats sheet, the leaderboard panel and the streamer card take the focus, keep Tab inside, close on Escape and give the focus back',
  { skip: mediaScenarioOrSkip() },
  async () => {
    const options = { localStorage: signedIn(ALICE.token) };
    await withScenario('sheetFocus', options, async (alice) => {
      const { page } = alice;
      giveKnownTags(alice.service.state, ALICE.datingId);
      streamingSettings(alice.service.state).set('leaderboardBannerEnabled', true);
      await homeScreen.open(alice);
      await streamsTabScreen.open(alice);
      await streamsTabScreen.lists(alice, [NOVA.id]);

      await focusOpener(page.getByTestId(CHAT_SHEET_IDS.button.button).first());
      await sheetRoundTrip(page, 'the private chats sheet', 'Enter');

      // The carousel turns; its banner takes the key once it stands in the window.
      const banner = page.locator(`[data-testid^="${leaderboardScreen.ids.banner}"]`).first();
      await untilTrue(async () => {
        const box = await banner.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width + 1;
      }, 'the carousel to rest on the leaderboard banner');
      await focusOpener(banner);
      await sheetRoundTrip(page, 'the leaderboard panel', 'Enter', { openerMayLeave: true });

      // The cell's long press is also its context key.
      await focusOpener(page.getByTestId(streamsTabScreen.ids.rows.cell(NOVA.id)).first());
      await sheetRoundTrip(page, 'the streamer card', 'ContextMenu');
      await saveScreenshot(alice, 'sheetFocus-last');
    });
  },
);
