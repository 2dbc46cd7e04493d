import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { listAtRest } from '../e2e/harness/listScrolling';
import { CHAT_SHEET_IDS } from '../e2e/harness/screens/chatSheetScreen';
import { settledBox } from '../e2e/harness/screens/motion';
import { launchChromium } from '../e2e/harness/chromium';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from '../e2e/harness/storage';
import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';
import { completeSeedAccounts } from '../local-service/src/seeds/completeAccounts';
import { pushStreamingEvent, streamingUser } from '../local-service/src/streaming/streaming';
import { storeChatMessage } from '../local-service/src/streaming/streamingMessages';
import { personRecord } from '../local-service/src/streaming/streamingPeople';
import { setTag } from '../local-service/src/accounts/tags';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { defineBenchmark } from './harness';
import { exportWeb } from './webExport';

const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 120_000;
/** The app starts the package only for a person whose tags are known; this one means nothing. */
const NEUTRAL_TAG = 'bench.streaming';
/** What the chat loads on opening: one page of its history. */
const FIRST_PAGE = 20;
/** Frame pairs a chat may take to draw the history pushed into it. */
const SETTLE_ROUNDS = 100;
/** More than the whole history's height: one wheel turn reaches the newest end. */
const WHEEL_TO_END_PX = 200_000;

/** Two seed accounts, each with its chat with Nova open for the whole run. */
const SMALL = { datingId: '1001', id: 's1001', token: 'token-alice', messages: 20 };
const LARGE = { datingId: '1002', id: 's1002', token: 'token-bruno', messages: 1000 };
const NOVA = { id: 's2001', name: 'Nova' };
type Account = typeof SMALL;

const HOME_SCREEN = 'screen-Home';
const STREAMS_TAB = 'live-screen-tab';

let browser: Browser | undefined;
let service: LocalService | undefined;
let appServer: StaticServer | undefined;
let workRoot: string | undefined;
const pages = new Map<number, Page>();
let sent = 0;

/** Nova's message to the account, stored and pushed as the service does on a send. */
function novaSends(local: LocalService, account: Account, text: string) {
  const nova = streamingUser(local.state, NOVA.id);
  if (!nova) throw new Error('no seed account of Nova');
  const message = storeChatMessage(local.state, {
    senderId: NOVA.id,
    recipientId: account.id,
    text,
  });
  pushStreamingEvent(local, {
    userId: account.id,
    event: 'event.messages.new',
    params: {
      lastMessage: { ...message, attachmentFileUrls: [], attachmentAttachObjects: [] },
      collocutor: personRecord(local.state, nova, account.id),
    },
  });
}

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/** Resolves with the ms from its start to the first mutation that puts `text` into the chat. */
const arrivalProbe = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  const list = document.querySelector('[data-testid="${CHAT_SHEET_IDS.messages}"]');
  if (!list) throw new Error('no open chat');
  const has = (node) => (node.nodeValue ?? node.textContent ?? '').includes(wanted);
  window.__openChatArrival = new Promise((resolve) => {
    const started = performance.now();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const hit =
          record.type === 'characterData'
            ? has(record.target)
            : Array.from(record.addedNodes).some(has);
        if (hit) {
          observer.disconnect();
          resolve(performance.now() - started);
          return;
        }
      }
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
})()`;

/**
 * Scrolls the chat to its newest end by wheel, as a person reading the chat has it. The list is
 * turned over, so its newest end is where its scrolling starts: the wheel goes back to it.
 */
async function toNewest(page: Page) {
  // The chat slides in over the list of chats: its box is read once it has come to rest.
  const box = await settledBox(page.getByTestId(CHAT_SHEET_IDS.messages).first(), 'the open chat');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -WHEEL_TO_END_PX);
  // The wheel glides over several frames: what is drawn is read once the list has stopped.
  await listAtRest(page, centre);
}

const rowWithText = (page: Page, text: string) =>
  page.getByTestId(CHAT_SHEET_IDS.messages).getByText(text, { exact: true }).first();

/**
 * Keeps the newest end in view until the row with `text` is drawn: the pushed messages land
 * over many frames, and each may leave the list short of its end.
 */
async function showsNewest(page: Page, text: string) {
  const row = rowWithText(page, text);
  for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
    await toNewest(page);
    if (await row.isVisible()) return;
  }
  throw new Error(`the row "${text}" was not drawn`);
}

/** Signs the account in, raises the chat sheet over the streams tab and opens Nova's chat. */
async function openChat(account: Account): Promise<Page> {
  if (!browser || !appServer || !service) throw new Error('the benchmark is not set up');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: account.token },
  );
  const page = await context.newPage();
  await page.goto(appServer.url);
  await page.getByTestId(HOME_SCREEN).waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId(STREAMS_TAB).click({ timeout: TIMEOUT });
  await page.getByTestId(CHAT_SHEET_IDS.button.button).first().click({ timeout: TIMEOUT });
  await page.getByTestId(CHAT_SHEET_IDS.list.item(NOVA.id)).first().click({ timeout: TIMEOUT });
  await rowWithText(page, `old ${FIRST_PAGE - 1}`).waitFor({ state: 'visible', timeout: TIMEOUT });
  // The rest of the history arrives as new messages into the open chat, a page at a time, untimed.
  for (let index = FIRST_PAGE; index < account.messages; index += 1) {
    novaSends(service, account, `old ${index}`);
    if ((index + 1) % FIRST_PAGE === 0) await showsNewest(page, `old ${index}`);
  }
  await showsNewest(page, `old ${account.messages - 1}`);
  return page;
}

const arrivalIn = (account: Account) => async () => {
  const page = pages.get(account.messages);
  if (!page || !service) throw new Error(`no chat of ${account.messages} messages`);
  sent += 1;
  const text = `new message ${sent}`;
  await toNewest(page);
  await page.evaluate(arrivalProbe(text));
  novaSends(service, account, text);
  return page.evaluate<number>('window.__openChatArrival');
};

/** A new message drawn into an open chat of 1,000 messages against one of 20 (Chromium, app). */
export const benchmark = defineBenchmark({
  name: 'open chat: a new message until its row is in the page (Chromium, fresh web export)',
  samples: 25,
  warmup: 5,
  async setup() {
    // The harness tears down only after a setup that finished; a failed one cleans up here.
    try {
      await setUp();
    } catch (error) {
      await tearDown();
      throw error;
    }
  },
  teardown: tearDown,
  baseline: { name: `a chat of ${SMALL.messages} messages`, measure: arrivalIn(SMALL) },
  subjects: [{ name: `a chat of ${LARGE.messages} messages`, measure: arrivalIn(LARGE) }],
});

async function setUp() {
  workRoot = mkdtempSync(join(tmpdir(), 'amoro-open-chat-'));
  const app = join(workRoot, 'app');
  exportWeb(app);
  service = await startLocalService({ port: 0 });
  const { state } = service;
  completeSeedAccounts(state);
  const start = Date.now() - 3_600_000;
  for (const account of [SMALL, LARGE]) {
    setTag(state, account.datingId, NEUTRAL_TAG, true);
    for (let index = 0; index < FIRST_PAGE; index += 1) {
      storeChatMessage(state, {
        senderId: NOVA.id,
        recipientId: account.id,
        text: `old ${index}`,
        unread: false,
        createdAt: new Date(start + index * 1000).toISOString(),
      });
    }
  }
  appServer = await serveWebExport(app, { host: service.url });
  browser = await launchChromium();
  for (const account of [SMALL, LARGE]) pages.set(account.messages, await openChat(account));
}

async function tearDown() {
  await browser?.close();
  await appServer?.stop();
  await service?.stop();
  if (workRoot) rmSync(workRoot, { recursive: true, force: true });
}
