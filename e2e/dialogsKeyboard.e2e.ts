/*
 * Opens dialogs in a real page, drives them with Enter, Escape and Tab, and checks where the focus
 * stands. In the first suite a focused opener is pressed, the focus must move into the dialog, and
 * Escape must remove the dialog and bring the focus back. Three tests share that path through one
 * helper; the unblock question walks it step by step because it also checks what the service still
 * holds. Tags that a screen depends on are set on the service before that screen opens. The second
 * suite collects the Tab stops of the gift sheet and judges each of them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hasBlocked, setTargetedTag } from '../local-service/src/dating/targetedTags';
import { setTag } from '../local-service/src/accounts/tags';
import { focusOpener, OPENER } from './harness/keyboard';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { accountScreen } from './harness/screens/accountScreen';
import { accountSettingsScreen, blockedUsersScreen } from './harness/screens/accountSettingsScreen';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { archetypeTestScreen } from './harness/screens/archetypeTestScreen';
import { boostActivateScreen } from './harness/screens/boostActivateScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { giftSheetScreen } from './harness/screens/giftSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * Tags are set on this id while the page signs in with Alice's token, so both have to name the
 * same account.
 */
const ALICE = '1001';
const BRUNO = '1002';
const NOVA = { streamerId: 's2001', name: 'Nova' };
const SIGNED_IN = { localStorage: signedIn('token-alice') };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const FOCUS = `(() => {
  const at = document.activeElement;
  if (!at || at === document.body) return 'the page itself';
  if (at.hasAttribute('${OPENER}')) return 'the opener';
  return at.getAttribute('role') === 'heading' ? 'heading: ' + at.textContent : at.outerHTML.slice(0, 160);
})()`;
/**
 * Answers in words rather than a boolean, so a failed wait can say where the focus went. The
 * opener check comes before the heading check, so a marked heading still reads as "the opener".
 * Any other element is told by the first 160 characters of its HTML.
 */
const focusNow = (page: Page) => page.evaluate<string>(FOCUS);

/** Waits until the focus is inside the element the locator finds. */
async function focusInside(page: Page, dialog: Locator, what: string) {
  await dialog.first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  // Polled, since the focus may move only after the dialog is visible. An element contains itself,
  // so focus on the dialog's own root counts as inside.
  await untilTrue(
    () => dialog.first().evaluate((element) => element.contains(document.activeElement)),
    `the focus inside ${what}`,
  );
}

/** A sheet takes no close, by its icon or by Escape, while it rises: it has landed once its
 * close icon may be pressed. */
async function sheetLanded(dialog: Locator, what: string) {
  // The exact match keeps out buttons whose longer names merely contain "Close".
  const icon = dialog.first().getByRole('button', { name: 'Close', exact: true }).first();
  await untilTrue(() => icon.isEnabled(), `${what} to land`);
}

/**
 * From the focused opener: the key opens the dialog, which takes the focus; once it is shown
 * (its screen object's step), Escape closes it and the focus is back on the opener.
 */
async function escapeBackToOpener(
  scenario: Scenario,
  dialog: Locator,
  what: string,
  shown: () => Promise<void>,
) {
  const { page } = scenario;
  // Enter goes to whatever holds the focus, so the caller must have focused the opener just
  // before.
  await page.keyboard.press('Enter');
  await focusInside(page, dialog, what);
  // For a sheet this callback must also wait for the landing. Without that, the Escape below could
  // be ignored and the wait for the dialog to go would time out.
  await shown();
  await page.keyboard.press('Escape');
  // Detached is stricter than hidden: a dialog that is invisible but still mounted does not pass.
  await dialog.first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  // Lives outside the poll so that the error below can quote the last reading.
  let focus = '';
  await untilTrue(async () => {
    focus = await focusNow(page);
    return focus === 'the opener';
  }, `the focus back on the opener of ${what}`).catch((error: Error) => {
    // If closing dropped the focus on the body, the message ends with "it is on the page itself".
    throw new Error(`${error.message}; it is on ${focus}`);
  });
}

describe('a dialog on the keyboard', { skip: !chromiumOrSkip() }, () => {
  test('the coins paywall closes on Escape and gives the focus back to its row', async () => {
    await withScenario('dialogsKeyboard-coins', SIGNED_IN, async (scenario) => {
      await homeScreen.open(scenario);
      await focusOpener(await accountScreen.coinsShowing(scenario, 0));
      const paywall = scenario.page.getByTestId(creditsScreen.ids.screen);
      await escapeBackToOpener(scenario, paywall, 'the coins paywall', async () => {
        await creditsScreen.shown(scenario);
        // The test id sits on content inside the dialog, so the enclosing dialog is found through
        // that content, and the close icon is then looked for in the whole of it.
        await sheetLanded(
          scenario.page.getByRole('dialog').filter({ has: paywall }),
          'the paywall',
        );
      });
      await saveScreenshot(scenario, 'dialogsKeyboard-coins');
    });
  });

  test('the boost sheet closes on Escape and gives the focus back to the banner', async () => {
    await withScenario('dialogsKeyboard-boost', SIGNED_IN, async (scenario) => {
      // Set before the home opens, because the banner is looked for right after the page has
      // loaded.
      setTag(scenario.service.state, ALICE, 'boost.available', true);
      await homeScreen.open(scenario);
      await focusOpener(boostActivateScreen.banner(scenario));
      await escapeBackToOpener(
        scenario,
        boostActivateScreen.dialog(scenario),
        'the boost sheet',
        async () => {
          await screenShown(scenario, boostActivateScreen.ids.screen);
          await sheetLanded(boostActivateScreen.dialog(scenario), 'the boost sheet');
        },
      );
      await saveScreenshot(scenario, 'dialogsKeyboard-boost');
    });
  });

  test('the archetype test closes on Escape and gives the focus back to its account row', async () => {
    await withScenario('dialogsKeyboard-archetype', SIGNED_IN, async (scenario) => {
      // The "love" experiment offers the test.
      setTag(scenario.service.state, ALICE, 'love', true);
      await accountScreen.open(scenario);
      const row = scenario.page.getByTestId(archetypeTestScreen.ids.accountItem);
      await row.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await focusOpener(row);
      // Within this callback the name is the screen's locator and hides the runner's function of
      // the same name.
      const test = scenario.page.getByTestId(archetypeTestScreen.ids.screen);
      await escapeBackToOpener(scenario, test, 'the archetype test', () =>
        archetypeTestScreen.promoShown(scenario),
      );
      await saveScreenshot(scenario, 'dialogsKeyboard-archetype');
    });
  });

  test('Escape on the unblock question is its cancel: nobody is unblocked, the focus is back on Unblock', async () => {
    await withScenario('dialogsKeyboard-unblock', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // The block runs from Alice to Bruno, and the check at the end reads it in the same
      // direction.
      setTargetedTag(service.state, ALICE, BRUNO, 'blocked', true);
      await accountSettingsScreen.open(scenario);
      await accountSettingsScreen.press(scenario, 'blockedUsers');
      await blockedUsersScreen.shown(scenario);
      const unblock = blockedUsersScreen
        .row(scenario, BRUNO)
        .getByRole('button', { name: 'Unblock' });
      await focusOpener(unblock);
      // Follows the order of escapeBackToOpener, but relies on the alert's own steps for its
      // showing and going.
      await page.keyboard.press('Enter');
      await systemAlertScreen.shown(scenario, 'Unblock User?');
      await focusInside(page, systemAlertScreen.alert(scenario), 'the unblock question');
      await page.keyboard.press('Escape');
      await systemAlertScreen.gone(scenario);
      await untilTrue(async () => (await focusNow(page)) === 'the opener', 'the focus on Unblock');
      // A cancel asks nothing more and leaves the row.
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      // Asks the service itself, since a row still on the page would not prove that no unblock
      // request went through.
      assert.equal(hasBlocked(service.state, ALICE, BRUNO), true);
      await blockedUsersScreen.row(scenario, BRUNO).waitFor({ state: 'visible' });
      await saveScreenshot(scenario, 'dialogsKeyboard-unblock');
    });
  });
});

describe('the gift sheet on the keyboard', () => {
  test(
    'Tab walks every stop of the gift sheet, each drawn in the window and none hidden from readers',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('dialogsKeyboard-giftSheet', SIGNED_IN, async (scenario) => {
        giveKnownTags(scenario.service.state, ALICE);
        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        await streamsTabScreen.pressStream(scenario, NOVA.streamerId);
        await appStreamScreen.shown(scenario, NOVA.name);
        await giftSheetScreen.open(scenario);
        const stops = await giftSheetScreen.tabStops(scenario);
        // Guards the check below: with no stops at all, the filter would find nothing wrong and
        // the test would pass without having looked at anything.
        assert.ok(stops.length > 1, `the sheet has its stops: ${JSON.stringify(stops)}`);
        // One failed condition is enough to keep a stop: one inside the sheet and not hidden, but
        // drawn outside the window, lands here. Comparing the list with an empty one prints the
        // offending stops.
        const wrong = stops.filter((stop) => !stop.inside || stop.hidden || !stop.visible);
        assert.deepEqual(wrong, [], 'each Tab stop is in the sheet, drawn in the window and read');
        await saveScreenshot(scenario, 'dialogsKeyboard-giftSheet');
      });
    },
  );
});
