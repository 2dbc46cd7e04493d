import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import { feedScreen } from './harness/screens/feedScreen';
import { signedIn } from './harness/storage';

const SIGNED_IN = { localStorage: signedIn('token-alice') };

// Enough Tabs to walk the first screenful of cards and the row the bar covers.
const MOST_TABS = 40;

type Place = {
  /** Whether the focus is on a control of a feed card. */
  onCard: boolean;
  html: string;
  bottom: number;
  /** The highest top edge of what floats over the list's bottom: the bar, a banner over it. */
  floatingTop: number;
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const FOCUS_PLACE = `(() => {
  const at = document.activeElement;
  const bar = document.querySelector('[role="tablist"]');
  const floating = [bar, bar && bar.parentElement,
    document.querySelector('[data-testid="${feedScreen.ids.emailBanner}"]')]
    .filter((element) => element && element.getClientRects().length > 0)
    .map((element) => element.getBoundingClientRect().top);
  const box = at.getBoundingClientRect();
  return {
    onCard: Boolean(at.closest('[data-testid^="${feedScreen.ids.cardPrefix}"]')),
    html: at.outerHTML.slice(0, 120),
    bottom: box.bottom,
    floatingTop: Math.min(...floating),
  };
})()`;

describe('the keyboard focus on the feed', { skip: !chromiumOrSkip() }, () => {
  test("a card's buttons focused by Tab scroll clear of the tab bar", async () => {
    await withScenario('focusInSight-feed', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await feedScreen.open(scenario);
      // The walk starts from the first card's first control.
      const first = feedScreen.people(scenario).first();
      await first.locator('button, [tabindex="0"]').first().focus();
      const start = (await page.evaluate(FOCUS_PLACE)) as Place;
      assert.ok(start.onCard, `the walk starts on a card: ${start.html}`);
      // A card stop that began under the bar must have been reached, or the walk proves nothing.
      const startedUnder = await page.evaluate<number>(
        `[...document.querySelectorAll('[data-testid^="${feedScreen.ids.cardPrefix}"] button')]
          .filter((button) => button.getBoundingClientRect().bottom > ${start.floatingTop}).length`,
      );
      assert.ok(startedUnder > 0, 'no card control lay under the bar at the start');
      const hidden: string[] = [];
      let cardStops = 0;
      for (let press = 0; press < MOST_TABS; press += 1) {
        await page.keyboard.press('Tab');
        const place = (await page.evaluate(FOCUS_PLACE)) as Place;
        if (!place.onCard) break;
        cardStops += 1;
        if (place.bottom > place.floatingTop) {
          hidden.push(`${place.html} ends at ${place.bottom}, under ${place.floatingTop}`);
        }
      }
      await saveScreenshot(scenario, 'focusInSight-feed');
      assert.ok(cardStops >= 8, `Tab walked only ${cardStops} card controls`);
      assert.deepEqual(hidden, [], 'a focused card control lies under the tab bar or a banner');
    });
  });
});
