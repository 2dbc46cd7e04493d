import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { addContact } from '../local-service/src/dating/contacts';
import { conversation } from '../local-service/src/dating/dialogs';
import { feedWithBruno } from './harness/feedPeople';
import {
  chromiumOrSkip,
  saveScreenshot,
  type Scenario,
  watchCalls,
  withScenario,
} from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { photoPickerSheet } from './harness/screens/photoPickerSheet';
import { REPEAT_PRESS_INTERVAL } from '../src/ui/touchables/usePressGuard';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const UPLOADS_PATH = `/dialogs/usermedia/${BRUNO}/${ALICE}`;
const UPLOADS = `**${UPLOADS_PATH}`;
const OUTBOX_KEY = `dialogs-outbox.${ALICE}.entries`;
const RETRY = 'Try Again';
const PHOTOS_IN_A_ROW = 20;
/** The page's heap after the last photo, against its size after the first, at most. */
const HEAP_GROWTH_LIMIT = 1.5;

const photosToBruno = (scenario: Scenario) =>
  conversation(scenario.service.state, ALICE, BRUNO).messages.filter(
    (message) =>
      message.sender === ALICE && String(message.meta.reference ?? '').startsWith('photo:'),
  );

// Sent as text: the test runner's transform would name the functions with a helper the page lacks.
// How many files the browser's file store holds; -1 when the app made no such store.
const KEPT_FILES = `new Promise((resolve) => {
  indexedDB.databases().then((known) => {
    if (!known.some(({ name }) => name === 'amoro-picked-file-sizes')) return resolve(-1);
    const opening = indexedDB.open('amoro-picked-file-sizes');
    opening.onerror = () => resolve(-1);
    opening.onsuccess = () => {
      const counting = opening.result.transaction('sizes').objectStore('sizes').count();
      counting.onsuccess = () => { resolve(counting.result); opening.result.close(); };
      counting.onerror = () => resolve(-1);
    };
  });
})`;

// Empties the store as a browser that evicted the site's data would, the page's connection open.
const LOSE_FILES = `indexedDB.databases().then((known) => Promise.all([
  ['amoro-picked-files', 'files'],
  ['amoro-picked-file-sizes', 'sizes'],
].filter(([database]) => known.some(({ name }) => name === database)).map(
  ([database, table]) => new Promise((resolve, reject) => {
    const opening = indexedDB.open(database);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const clearing = opening.result.transaction(table, 'readwrite').objectStore(table).clear();
      clearing.onsuccess = () => { opening.result.close(); resolve(undefined); };
      clearing.onerror = () => reject(clearing.error);
    };
  }),
)))`;

const keptFiles = (page: Page) => page.evaluate<number>(KEPT_FILES);
/** The states of the outbox's photos, as the page stored them. */
const outboxPhotos = (page: Page) =>
  page.evaluate((key) => {
    const entries = JSON.parse(localStorage.getItem(key) ?? '[]') as {
      state: string;
      localSource?: unknown;
    }[];
    return entries.filter((entry) => entry.localSource).map((entry) => entry.state);
  }, OUTBOX_KEY);

/**
 * Picks a photo in the chat with Bruno and holds its upload in the browser: it never leaves the
 * page, which is to be reloaded once the outbox holds the photo and the store has settled. Later
 * uploads pass, and the service counts them.
 */
async function pickWithUploadHeld(scenario: Scenario) {
  const { page, service } = scenario;
  const held: Route[] = [];
  await page.route(UPLOADS, (route) =>
    held.length === 0 ? void held.push(route) : route.continue(),
  );
  const uploads = watchCalls(service, 'POST', UPLOADS_PATH);
  await page.getByLabel(chatScreen.labels.sendMedia).click();
  await photoPickerSheet.chooseFromLibrary(scenario);
  await untilTrue(() => held.length === 1, 'the upload held in the browser');
  await untilTrue(async () => (await outboxPhotos(page)).length === 1, 'the photo in the outbox');
  await untilTrue(async () => (await keptFiles(page)) !== 0, 'the file store settled');
  return uploads;
}

/** The page's JavaScript heap in use once its garbage is collected. */
async function heapInUse(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Picks the photo through the chat's media button and waits for its message at the service. */
async function sendPhoto(scenario: Scenario, count: number) {
  const { page } = scenario;
  await page.getByLabel(chatScreen.labels.sendMedia).click();
  // Read after the press, never before: the button's guard counts from the press itself.
  const pressed = await page.evaluate(() => Date.now());
  await photoPickerSheet.chooseFromLibrary(scenario);
  await untilTrue(() => photosToBruno(scenario).length === count, `photo ${count} sent`);
  await untilTrue(async () => (await outboxPhotos(page)).length === 0, `photo ${count} let go`);
  // The media button takes a press again once its guard against repeats has passed.
  await page.waitForFunction(
    ([since, guard]) => Date.now() - since > guard,
    [pressed, REPEAT_PRESS_INTERVAL],
  );
}

async function openChatWithBruno(scenario: Scenario) {
  feedWithBruno(scenario);
  addContact(scenario.service.state, ALICE, BRUNO);
  await scenario.page.goto(scenario.appUrl);
  await chatScreen.openFromFeed(scenario, BRUNO);
}

describe('a chat photo uploading when the page reloads', { skip: !chromiumOrSkip() }, () => {
  test('is uploaded again from the browser’s store and sent once; Bruno sees it', async () => {
    await withScenario(
      'chat-photo-reload',
      { localStorage: signedIn('token-alice') },
      async (alice) => {
        const { page } = alice;
        await openChatWithBruno(alice);
        const uploads = await pickWithUploadHeld(alice);

        const reloadedAt = Date.now();
        await page.reload();
        // Sent and let go by the outbox, or given up as failed: whichever comes first tells.
        await untilTrue(async () => {
          const photos = await outboxPhotos(page);
          return (
            photos.includes('failed') || (photosToBruno(alice).length > 0 && photos.length === 0)
          );
        }, 'the photo sent or failed');
        assert.deepEqual(await outboxPhotos(page), [], 'the photo was not given up');
        assert.equal(photosToBruno(alice).length, 1, 'one photo message at the service');
        assert.equal(uploads.arrived(), 1, 'uploaded by the reloaded page only');
        console.log(`reload to the photo delivered: ${Date.now() - reloadedAt} ms`);
        await untilTrue(async () => (await keptFiles(page)) === 0, 'the sent file let go');
        await saveScreenshot(alice, 'chat-photo-reload-alice');

        const bruno = await alice.openPerson(signedIn('token-bruno'));
        await chatsListScreen.open(bruno, ALICE);
        await chatsListScreen.row(bruno, ALICE).click();
        await chatScreen.shown(bruno);
        // Hers is his to pay for: the picture shows under its lock.
        await bruno.page.getByText('View Photo').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(bruno, 'chat-photo-reload-bruno');
        assert.equal(photosToBruno(alice).length, 1, 'still one photo message');
      },
    );
  });

  test('whose file the browser lost shows failed, and its named retry alerts "Uploading failed"', async () => {
    await withScenario(
      'chat-photo-lost',
      { localStorage: signedIn('token-alice') },
      async (alice) => {
        const { page } = alice;
        await openChatWithBruno(alice);
        const uploads = await pickWithUploadHeld(alice);
        await page.evaluate(LOSE_FILES);

        await page.reload();
        await chatScreen.openFromFeed(alice, BRUNO);
        const retry = page.getByRole('button', { name: RETRY, exact: true });
        await retry.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'chat-photo-lost-failed');
        await retry.click();
        await page.getByText('Uploading failed').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'chat-photo-lost-alert');
        await page.getByText('OK', { exact: true }).click();
        await page
          .getByText('Uploading failed')
          .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        assert.equal(photosToBruno(alice).length, 0);
        assert.equal(uploads.arrived(), 0, 'nothing was uploaded');
        await retry.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      },
    );
  });

  test(`sends ${PHOTOS_IN_A_ROW} photos in a row with the heap within ${HEAP_GROWTH_LIMIT}× of its size after the first`, async () => {
    await withScenario(
      'chat-photos-heap',
      { localStorage: signedIn('token-alice') },
      async (alice) => {
        const { page } = alice;
        await openChatWithBruno(alice);
        await sendPhoto(alice, 1);
        const first = await heapInUse(page);
        for (let count = 2; count <= PHOTOS_IN_A_ROW; count += 1) await sendPhoto(alice, count);
        const last = await heapInUse(page);
        console.log(
          `heap after ${PHOTOS_IN_A_ROW} photos / after the first: ${(last / first).toFixed(2)}`,
        );
        assert.ok(last <= first * HEAP_GROWTH_LIMIT, `heap ${first} → ${last} bytes`);
        assert.equal(await keptFiles(page), 0, 'no file left in the store');
      },
    );
  });
});
