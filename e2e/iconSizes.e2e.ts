/*
 * Walks through the feed, the account tab and the filter sheet in one signed-in scenario and
 * checks that pictures stay within the controls that hold them. Sizes are measured in the page and
 * compared in Node. The order matters, since the filter button is pressed on the feed after the
 * return from the account tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { imageOverflows } from './harness/imageSizes';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { feedFilterScreen } from './harness/screens/feedFilterScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const SIGNED_IN = { localStorage: signedIn('token-alice') };

/** The drawn box of each picture inside the element with the label, and the element's box. */
async function picturesIn(scenario: Scenario, label: string) {
  const button = scenario.page.getByLabel(label, { exact: true }).first();
  const box = (await button.boundingBox())!;
  // Measures each `img` element's parent, not the element itself. `toJSON()` turns the rectangle
  // into a plain object whose numbers survive the trip from the page to Node.
  const pictures = await button
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) => image.parentElement!.getBoundingClientRect().toJSON()),
    );
  return { box, pictures: pictures as { width: number; height: number }[] };
}

async function assertDrawnInside(scenario: Scenario, label: string) {
  const { box, pictures } = await picturesIn(scenario, label);
  // Without this an element that has no picture would pass, as the loop below would have nothing
  // to compare.
  assert.ok(pictures.length > 0, `${label} draws a picture`);
  // Compares sizes only, not positions; a picture exactly as large as its box passes.
  for (const picture of pictures) {
    assert.ok(
      picture.width <= box.width && picture.height <= box.height,
      `${label}: a picture of ${picture.width} × ${picture.height} in a box of ${box.width} × ${box.height}`,
    );
  }
}

test(
  'the kit draws every picture inside its box: the edit badge, the rows, the gender buttons',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('iconSizes', SIGNED_IN, async (scenario) => {
      // Each screen object's `shown` checks that no picture on screen overflows its box.
      await feedScreen.open(scenario);
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.shown(scenario);
      await assertDrawnInside(scenario, 'Account screen edit profile button');
      // The rows' chevrons, drawn at the rows' icon size.
      const chevrons = await scenario.page
        .locator('img[src*="chevron-right"]')
        .evaluateAll((images) =>
          images
            .map((image) => image.parentElement!.getBoundingClientRect())
            .filter((drawn) => drawn.width > 0)
            .map((drawn) => ({ width: drawn.width, height: drawn.height })),
        );
      // Chevrons of zero width, which are not laid out, were dropped above, so at least one really
      // drawn must remain for the size check to mean anything.
      assert.ok(chevrons.length > 0, 'the rows show their chevrons');
      for (const drawn of chevrons)
        assert.ok(drawn.width <= 24 && drawn.height <= 24, `a chevron of ${JSON.stringify(drawn)}`);

      await homeScreen.pressTab(scenario, 'feed');
      await feedScreen.shown(scenario);
      // Pressed, not opened through its screen object: the sheet's own checks are the filter's.
      await scenario.page.getByTestId(feedScreen.ids.filterButton).click();
      await scenario.page.getByTestId(feedFilterScreen.ids.screen).waitFor({ timeout: UI_TIMEOUT });
      for (const gender of ['male', 'female']) {
        // The pattern knows only how the label begins. The full label is read from the element
        // because `picturesIn` looks for an exact match.
        const label = (await scenario.page
          .getByLabel(new RegExp(`^Gender picker ${gender} icon`))
          .first()
          .getAttribute('aria-label'))!;
        await assertDrawnInside(scenario, label);
      }
      // With the sheet still open, this looks over the whole page; an empty list means no overflow
      // was found.
      assert.deepEqual(await imageOverflows(scenario.page), []);
    });
  },
);
