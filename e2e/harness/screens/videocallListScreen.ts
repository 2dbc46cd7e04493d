/*
 * Drives the video-call list through a Playwright page, keeping no state between calls. `shown`
 * settles that the real list is up, `cards` gives positions once people are drawn, `longPress`
 * works with the raw mouse from such a position, and `back` leaves and waits for the title to go.
 */
import assert from 'node:assert/strict';

import { englishStrings } from '../../../src/resources/strings/englishStrings';
import { CallListTestIds } from '../../../streaming/src/videocalls/callList/callListTestIds';
import { userDescriptionTestIds } from '../../../streaming/src/ui/userDescription/userDescriptionTestIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';
import { placeholderTitle } from './placeholderTitle';

export const VIDEOCALL_LIST_IDS = Object.freeze({
  title: englishStrings['videocalls-title'],
  back: 'Streaming videocalls list screen header button back',
  cards: CallListTestIds,
  personCard: userDescriptionTestIds.card,
  personCardClose: userDescriptionTestIds.close,
});

type Box = { x: number; y: number; width: number; height: number };

const ids = VIDEOCALL_LIST_IDS;

/** The streams tab's "VideocallList": the app's header row over the package's call list. */
export const videocallListScreen = {
  ids,

  async shown(scenario: Scenario) {
    const { page } = scenario;
    const title = page.getByText(ids.title, { exact: true }).first();
    const placeholder = placeholderTitle(page, 'VideocallList');
    // Waiting for either one lets a placeholder fail the check at once, not after the whole
    // timeout.
    await title.or(placeholder).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    if (await placeholder.isVisible()) assert.fail('"VideocallList" still shows its placeholder');
    await page.getByLabel(ids.back, { exact: true }).waitFor({ timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the video-call list');
  },

  card: (scenario: Scenario, userId: string) =>
    scenario.page.getByTestId(ids.cards.card(userId)).first(),

  /** Waits until the grid shows a card of each of these people; gives where each is drawn. */
  async cards(scenario: Scenario, userIds: readonly string[]): Promise<Box[]> {
    const boxes: (Box | null)[] = [];
    await untilTrue(
      async () => {
        // Each try starts empty: a null left from an earlier one would keep `every` false for
        // good.
        boxes.splice(0);
        for (const id of userIds)
          boxes.push(await videocallListScreen.card(scenario, id).boundingBox());
        // A card not yet visible has a null box. With no ids the check passes at once and the
        // result is empty.
        return boxes.every((box) => box !== null && box.width > 0);
      },
      `a card of each of ${userIds.join(', ')}`,
    );
    return boxes as Box[];
  },

  /** Holds a card down until the person's card rises over the list, then lets go. */
  async longPress(scenario: Scenario, userId: string) {
    const { page } = scenario;
    // The card must already be drawn, as `cards` ensures, or there is no box to aim at.
    const box = (await videocallListScreen.card(scenario, userId).boundingBox())!;
    // Aims at the middle: x 20 and width 100 give 70.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down until the person's card is visible, so no fixed hold time is needed.
    await page
      .getByTestId(ids.personCard)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await page.mouse.up();
  },

  async back(scenario: Scenario) {
    await scenario.page.getByLabel(ids.back, { exact: true }).click();
    // A title removed from the page counts as hidden too.
    await scenario.page
      .getByText(ids.title, { exact: true })
      .first()
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  },
};
