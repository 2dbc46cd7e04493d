/*
 * Measures text boxes in a Chromium page to hold two screens to the same margin: the right end of
 * the value on two account rows, then the left start of the label on two Edit Profile rows. Both
 * checks give one pixel of slack around EDGE.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromiumOrSkip, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { editProfileScreen } from './harness/screens/editProfileScreen';
import { signedIn } from './harness/storage';

const SIGNED_IN = { localStorage: signedIn('token-alice') };
/** How far a row's texts keep from the screen's edges, as the screen's other content does. */
const EDGE = 16;

test(
  'the account rows end their values inside the screen, and Edit Profile starts its labels off the edge',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('accountLayout', SIGNED_IN, async (scenario) => {
      await accountScreen.open(scenario);
      for (const row of [accountScreen.ids.coins, accountScreen.ids.gems]) {
        const { boxes, pageWidth } = await accountScreen.rowTexts(scenario, row);
        // The value is the last box of the row, so this relies on rowTexts listing the texts in
        // reading order. On a page 390 wide it may end at 375 at most (390 - 16 + 1).
        const value = boxes.at(-1)!;
        const end = value.box.x + value.box.width;
        assert.ok(
          end <= pageWidth - EDGE + 1,
          `${row}: "${value.text}" ends at ${end} of ${pageWidth}`,
        );
      }

      await scenario.page.getByRole('button', { name: editProfileScreen.editButton }).click();
      await editProfileScreen.shown(scenario);
      for (const field of ['birthday', 'preferred gender']) {
        const { boxes } = await accountScreen.rowTexts(scenario, editProfileScreen.ids.row(field));
        // The label is the first box; with EDGE at 16 it may start at 15, but not at 14.
        const label = boxes[0]!;
        assert.ok(
          label.box.x >= EDGE - 1,
          `${field}: "${label.text}" starts at x = ${label.box.x}`,
        );
      }
    });
  },
);
