import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { addContact } from '../local-service/src/dating/contacts';
import { injectInboxEvent } from '../local-service/src/dating/inboxEvents';
import { setSearchPeople } from '../local-service/src/dating/usersSearch';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { setTag } from '../local-service/src/accounts/tags';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { matchScreen } from './harness/screens/matchModalsScreens';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';

/** A colour no seed portrait holds: a photo drawn in it is the upload, not a portrait. */
const UPLOADED = { r: 30, g: 90, b: 230 };
/** What a JPEG and a resize may change of a flat colour. */
const TOLERANCE = 24;

type Colour = typeof UPLOADED;
type DrawnImage = { width: number; height: number; centre: Colour | null };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// The photos come as blob: addresses of the page's own origin, so a canvas may read their pixels;
// any other picture (an icon of another origin) gives no colour.
const drawnImagesIn = (holder: string) => `(() => {
  const holder = document.querySelector(${JSON.stringify(holder)});
  if (!holder) return [];
  return Array.from(holder.querySelectorAll('img'))
    .filter((image) => image.complete && image.naturalWidth > 0)
    .map((image) => {
      const width = image.naturalWidth;
      const height = image.naturalHeight;
      try {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(Math.floor(width / 2), Math.floor(height / 2), 1, 1).data;
        return { width, height, centre: { r, g, b } };
      } catch {
        return { width, height, centre: null };
      }
    });
})()`;

const offBy = (drawn: Colour | null) =>
  drawn
    ? Math.max(...(['r', 'g', 'b'] as const).map((at) => Math.abs(drawn[at] - UPLOADED[at])))
    : 255;

/** Waits until the holder shows the uploaded photo itself: its colour, drawn at a size of its own. */
async function uploadedPhotoShown(scenario: Scenario, holder: string, where: string) {
  let seen: DrawnImage[] = [];
  await untilTrue(async () => {
    seen = await scenario.page.evaluate<DrawnImage[]>(drawnImagesIn(holder));
    return seen.some((image) => offBy(image.centre) <= TOLERANCE && image.width >= 16);
  }, `Bruno's uploaded photo in ${where}`).catch((error: Error) => {
    throw new Error(`${error.message}; drawn there: ${JSON.stringify(seen)}`);
  });
  await saveScreenshot(scenario, `uploadedPhotoShown-${where.replace(/\W+/g, '-')}`);
}

/** Bruno puts a photo of one colour as his main photo, as his app does from another phone. */
async function brunoUploadsHisPhoto(scenario: Scenario): Promise<string> {
  const { service } = scenario;
  const photo = await sharp({
    create: { width: 480, height: 640, channels: 3, background: UPLOADED },
  })
    .jpeg()
    .toBuffer();
  const headers = { Authorization: 'Token token="token-bruno"' };
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'bruno.jpg');
  const uploaded = await fetch(`${service.url}/users/${BRUNO}/photos`, {
    method: 'POST',
    headers,
    body: form,
  });
  assert.equal(uploaded.status, 200);
  const { basename } = (await uploaded.json()) as { basename: string };
  const tagged = await fetch(`${service.url}/users/${BRUNO}/photos/${basename}/tags/thumbnail`, {
    method: 'PUT',
    headers,
  });
  assert.equal(tagged.status, 200);
  return basename;
}

describe('an uploaded photo', { skip: !chromiumOrSkip() }, () => {
  test('is shown as itself in the feed card, the match modal and the chat', async () => {
    const signedIn = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };
    await withScenario('uploadedPhotoShown', signedIn, async (scenario) => {
      const { page, service } = scenario;
      setRemoteConfig(service.state, {
        revorizu__features__new_in_app_notifications_enabled: 'true',
      });
      setTag(service.state, ALICE, 'membership', true);
      const basename = await brunoUploadsHisPhoto(scenario);
      setSearchPeople(service.state, [
        {
          id: BRUNO,
          name: 'Bruno',
          gender: 'mal',
          tags: [],
          location: { country: 'FR', city: 'Lyon' },
          birthday: { age: 33 },
          thumbnail: basename,
        },
      ]);
      addContact(service.state, ALICE, BRUNO);

      await feedScreen.open(scenario);
      await uploadedPhotoShown(
        scenario,
        `[data-testid="${feedScreen.ids.cardPrefix}${BRUNO} type null"]`,
        'the feed card',
      );

      const match = await injectInboxEvent(service, {
        kind: 'match',
        userId: ALICE,
        otherId: BRUNO,
      });
      assert.equal(match.status, 200, JSON.stringify(match.body));
      await matchScreen.shown(scenario);
      await uploadedPhotoShown(
        scenario,
        `[data-testid="${matchScreen.ids.rightPhoto('Match', BRUNO)}"]`,
        'the match modal',
      );

      await matchScreen.questions(scenario).first().click();
      await page
        .getByTestId(chatScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await uploadedPhotoShown(scenario, `[data-testid="${chatScreen.ids.thumbnail}"]`, 'the chat');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
