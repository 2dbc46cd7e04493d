import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { SEEDED_CONTACTS } from '../local-service/src/seeds/contactsSeed';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

// Gina holds the seeded conversations: her chats tab is full of people of the community.
const GINA = { localStorage: signedIn('token-gina') };

/** What is on screen: every picture that has not drawn, and the widths of the drawn photos. */
type Pictures = { empty: string[]; photos: number[] };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Every <img> on screen (the kit's pictures keep one under their box) must have loaded and hold
// pixels; an empty source or a failed load leaves naturalWidth at 0.
const PICTURES_ON_SCREEN = `(() => {
  const onScreen = (rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 &&
    rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;
  const images = Array.from(document.querySelectorAll('img')).filter((image) =>
    onScreen((image.parentElement || image).getBoundingClientRect()));
  return {
    photos: images
      .filter((image) => (image.getAttribute('src') || '').startsWith('blob:') && image.naturalWidth > 0)
      .map((image) => image.naturalWidth),
    empty: images
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => (image.getAttribute('src') || '(no source)').slice(-80)),
  };
})()`;

/** Whether a screenshot holds more than a flat colour. */
async function drawsSomething(png: Buffer): Promise<boolean> {
  const { channels } = await sharp(png).stats();
  return channels.some((channel) => channel.max - channel.min > 64);
}

/**
 * Waits until the screen has drawn at least `photos` of the photos the app fetched with its token
 * (a person's, a gift's), one of them `widest` pixels wide or more, and every other picture on
 * screen has drawn too; then saves the screen.
 */
async function picturesDrawn(
  scenario: Scenario,
  name: string,
  { photos, widest = 1 }: { photos: number; widest?: number },
) {
  const { page } = scenario;
  let last: Pictures = { empty: [], photos: [] };
  const drawn = async () => {
    last = await page.evaluate<Pictures>(PICTURES_ON_SCREEN);
    return (
      last.empty.length === 0 &&
      last.photos.length >= photos &&
      last.photos.some((width) => width >= widest)
    );
  };
  await untilTrue(drawn, `every picture of ${name} to draw`).catch((error: Error) => {
    throw new Error(`${error.message}: ${JSON.stringify(last)}`);
  });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
  await humanNamesOnly(page, name);
}

async function humanNamesOnly(page: Page, where: string) {
  const text = await page.evaluate(() => document.body.innerText);
  assert.doesNotMatch(text, /Person \d+/, `a stand-in name on ${where}`);
  assert.doesNotMatch(text, /\b[A-Z][a-z]+ \d+, \d+\b/, `a numbered name on ${where}`);
}

describe('the seeded community', { skip: !chromiumOrSkip() }, () => {
  test('draws a portrait and a name on the feed, a profile, the chats and every cheer', async () => {
    await withScenario('community', GINA, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      await feedScreen.shown(scenario);
      const first = feedScreen.people(scenario).first();
      await first.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The first row of cards at least, each with its portrait.
      await picturesDrawn(scenario, 'community-feed', { photos: 2 });

      await first.click();
      await page
        .getByTestId(userProfileScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The gallery's photo across the screen.
      await picturesDrawn(scenario, 'community-profile', { photos: 1, widest: 300 });

      await homeScreen.open(scenario);
      await homeScreen.pressTab(scenario, 'chats');
      const contact = String(SEEDED_CONTACTS.firstId);
      await chatsListScreen.shown(scenario, contact);
      await picturesDrawn(scenario, 'community-chats', { photos: 4 });

      await chatsListScreen.row(scenario, SEEDED_CONTACTS.firstId).click();
      await chatScreen.shown(scenario);
      await page.getByLabel(chatScreen.labels.sendGift).click();
      await page
        .getByTestId(chatScreen.ids.cheersKeyboard)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await chatScreen.cheers(scenario).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The attendee's portrait in the header and the still cheers of the page; none empty.
      await picturesDrawn(scenario, 'community-cheers', { photos: 3 });
      // An animated cheer plays its animation: its box shows more than one colour.
      const animations = page.getByTestId(chatScreen.ids.cheersKeyboard).locator('canvas');
      const count = await animations.count();
      assert.ok(count > 0, 'the keyboard shows animated cheers');
      for (let index = 0; index < count; index += 1) {
        const animation = animations.nth(index);
        if (!(await animation.isVisible())) continue;
        await untilTrue(
          async () => drawsSomething(await animation.screenshot()),
          `animated cheer ${index} to draw`,
        );
      }
    });
  });
});
