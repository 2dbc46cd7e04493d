import { GiftSheetTestIds } from '../../../streaming/src/watching/gifts/giftSheetTestIds';
import { focusedStop, type TabStop } from '../keyboard';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';
import { STREAM_CHAT_IDS } from './streamChatScreen';

/** More Tab presses than the sheet holds stops: the walk ends once it comes round. */
const MOST_STOPS = 80;

export type SheetStop = TabStop & {
  /** In the sheet or the area above it that closes it. */
  inside: boolean;
  /** Inside a part hidden from readers: a stop a reader says nothing of. */
  hidden: boolean;
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const WHERE = `(() => {
  const at = document.activeElement;
  // The layer that holds the sheet and the see-through area above it, which closes it.
  const layer = document.querySelector('[data-testid="${GiftSheetTestIds.sheet}"]')?.parentElement;
  return {
    element: at,
    inside: !!layer && !!at && layer.contains(at),
    hidden: !!at && !!at.closest('[aria-hidden="true"]'),
  };
})()`;

/** The watcher's gift sheet over the app's stream screen, opened from the chat's gift button. */
export const giftSheetScreen = {
  ids: { ...GiftSheetTestIds, open: STREAM_CHAT_IDS.input.gift },

  async open(scenario: Scenario) {
    const { page } = scenario;
    const button = page.getByTestId(giftSheetScreen.ids.open).first();
    await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await button.click();
    const sheet = page.getByTestId(GiftSheetTestIds.sheet).first();
    await sheet.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    // The sheet slides in; it is open once it rests at the bottom of the window.
    await untilTrue(async () => {
      const box = await sheet.boundingBox();
      const height = page.viewportSize()?.height ?? 0;
      return box !== null && Math.abs(box.y + box.height - height) < 1;
    }, 'the gift sheet to slide in');
    await screenChecked(scenario, 'the gift sheet');
  },

  /** Presses Tab until the focus comes back to its first stop, and tells each stop on the way. */
  async tabStops(scenario: Scenario): Promise<SheetStop[]> {
    const { page } = scenario;
    const stops: SheetStop[] = [];
    await page.keyboard.press('Tab');
    const first = await (await page.evaluateHandle(WHERE)).getProperty('element');
    for (let press = 0; press < MOST_STOPS; press += 1) {
      const where = await page.evaluateHandle(WHERE);
      const element = await where.getProperty('element');
      if (press > 0 && (await page.evaluate(([a, b]) => a === b, [element, first]))) break;
      const stop = await focusedStop(page);
      const { inside, hidden } = (await where.jsonValue()) as { inside: boolean; hidden: boolean };
      if (stop) stops.push({ ...stop, inside, hidden });
      await page.keyboard.press('Tab');
    }
    return stops;
  },
};
