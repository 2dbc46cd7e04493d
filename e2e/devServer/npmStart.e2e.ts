import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../harness/chromium';
import { wheelAt } from '../harness/listScrolling';
import { LOOPBACK_NETWORK } from '../harness/network';
import { mediaScenarioOrSkip } from '../harness/networkNamespace';
import { walkStep } from '../harness/onboardingSteps';
import {
  ARTIFACTS_DIR,
  PHONE_VIEWPORT,
  saveScreenshot,
  type Scenario,
  SCENARIO_LOCALE,
} from '../harness/scenario';
import { appStreamScreen } from '../harness/screens/appStreamScreen';
import { chatScreen } from '../harness/screens/chatScreen';
import { chatsListScreen } from '../harness/screens/chatsListScreen';
import { feedScreen } from '../harness/screens/feedScreen';
import { homeScreen } from '../harness/screens/homeScreen';
import { loginScreen } from '../harness/screens/loginScreen';
import { offlineLine } from '../harness/screens/offlineLine';
import { streamChatScreen } from '../harness/screens/streamChatScreen';
import { streamsTabScreen } from '../harness/screens/streamsTabScreen';
import { UI_TIMEOUT } from '../harness/uiTimeout';
import { untilTrue } from '../harness/waits';
import { PROJECT_ROOT } from '../harness/webExport';
import {
  moduleDefinitions,
  offMachineAttempts,
  unexpectedLines,
  PAGE_LINES_EXPECTED,
  START_LINES_EXPECTED,
} from './devServerChecks';

// The README's first command, as a person runs it: `npm start`, then the address it prints. The dev
// server compiles each file when the page first asks for it, so a world's first screen may take
// far longer than in the export; later waits are the scenarios' own.
const FIRST_COMPILE_TIMEOUT = 240_000;
/**
 * Expo's CLI names the machine's network address by connecting a UDP socket towards a public
 * one, which sends no packet but is counted as a route the namespace lacks.
 */
const ROUTE_LOOKUPS_EXPECTED = 1;
/** A start's dev bundles define each module once, or nearly. */
const MAX_DEFINITIONS_PER_MODULE = 1.2;
const seconds = (milliseconds: number) => `${(milliseconds / 1000).toFixed(1)} s`;
/** How many of the pages' answers and messages a failed walk prints; how much of the output. */
const TRAIL_KEPT = 150;
const OUTPUT_KEPT = 6000;

/** The steps a sign-in offers once on a browser before the feed, by the screens that offer them. */
const SIGNED_IN_OFFERS = [
  ['screen-TurnOnNotificationsApp', 'TurnOnNotifications'],
  ['screen-PromoteKindnessApp', 'PromoteKindness'],
] as const;

/** Both first-sign-in offers have been shown to the person (the flags the app stores). */
const OFFERS_SHOWN = (id: string) =>
  localStorage.getItem(`push-notifications.${id}.showed`) !== null &&
  localStorage.getItem(`promote-kindness.${id}.promoted`) !== null;

const ALICE = { id: '1001', email: 'alice@example.com', password: 'alice-password' };
const BRUNO = { id: '1002', email: 'bruno@example.com', password: 'bruno-password' };

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Started = {
  child: ChildProcess;
  output: string[];
  /** What it had printed when it printed "Ready". */
  outputAtReady: string;
  appUrl: string;
  /** Milliseconds from the command to its "Ready". */
  toReady: number;
  readyAt: number;
  cache: string;
  /** Tries at addresses off the machine until "Ready", before any browser runs beside it. */
  attempts: number;
};

/** Runs `npm start`'s script on free ports, on a cold cache, and waits for the address it prints. */
async function npmStart(): Promise<Started> {
  const [servicePort, webPort] = [await freePort(), await freePort()];
  // Metro keeps its cache under the temporary folder: a fresh one is a first start's cold cache.
  const cache = mkdtempSync(join(tmpdir(), 'npm-start-'));
  const attemptsBefore = offMachineAttempts();
  const commandAt = performance.now();
  const child = spawn(process.execPath, [join(PROJECT_ROOT, 'scripts', 'start.mjs')], {
    cwd: PROJECT_ROOT,
    // A group of its own: whatever it started is stopped with it, even if it cannot stop them.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      LOCAL_SERVICE_PORT: String(servicePort),
      WEB_PORT: String(webPort),
      TMPDIR: cache,
    },
  });
  const output: string[] = [];
  const appUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start printed no address:\n${output.join('')}`)),
      FIRST_COMPILE_TIMEOUT,
    );
    const take = (chunk: Buffer) => {
      output.push(chunk.toString());
      const ready = /Ready: open (\S+)/.exec(output.join(''));
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start exited with ${code}:\n${output.join('')}`));
    });
  });
  const readyAt = performance.now();
  const attempts = offMachineAttempts() - attemptsBefore;
  const outputAtReady = output.join('');
  return {
    child,
    output,
    outputAtReady,
    appUrl,
    toReady: readyAt - commandAt,
    readyAt,
    cache,
    attempts,
  };
}

/** Stops the script and everything it started; kills the group if it does not stop in time. */
async function stop({ child, cache }: Started) {
  try {
    await stopGroup(child);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

async function stopGroup(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid!, 'SIGTERM');
  const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 15_000);
  await exited;
  clearTimeout(timer);
  try {
    // What the script started may outlive it if it was killed.
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // The group is gone: nothing is left to stop.
  }
}

/** What the page threw or left unhandled, as the page said it. */
const PAGE_FAULTS = `window.addEventListener('unhandledrejection', (event) => {
  console.error('Unhandled rejection: ' + (event.reason && event.reason.stack || event.reason));
});`;

describe('npm start, as a person runs it', { skip: mediaScenarioOrSkip() }, () => {
  let started: Started;
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const faults: string[] = [];
  // A page that throws fails the walk at once, not when a screen's wait runs out.
  let faulted: (error: Error) => void = () => undefined;
  const pageFault = new Promise<never>((_, reject) => (faulted = reject));
  // The races below read it; one that no race reads is still reported by the last assertion.
  pageFault.catch(() => undefined);
  const fault = (line: string) => {
    faults.push(line);
    faulted(new Error(`A page threw: ${line}`));
  };
  // What each page asked for and said, printed when the walk fails: a wait that runs out tells
  // nothing of why the screen never came.
  const trail: string[] = [];
  const note = (line: string) => {
    trail.push(line);
    if (trail.length > TRAIL_KEPT) trail.shift();
  };

  // What each page's console wrote as an error or a warning, checked once the walk is over.
  const pageLines: string[] = [];
  // The scripts the first page fetched until its start screen was drawn.
  const startScripts: Promise<string>[] = [];
  let startScreenDrawn = false;
  let startDefinitions = { definitions: 0, modules: 0 };

  before(async () => {
    started = await npmStart();
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    if (started) await stop(started);
  });

  /** A person at the printed address in a browser context of their own. */
  async function person(name: string): Promise<Scenario> {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      locale: SCENARIO_LOCALE,
    });
    contexts.push(context);
    await context.addInitScript(PAGE_FAULTS);
    // Online as a person's browser is, not offline as Chromium reads a loopback-only namespace.
    await context.addInitScript(LOOPBACK_NETWORK);
    const page = await context.newPage();
    page.on('pageerror', (error) =>
      fault(`${name}: ${error.stack || error.message || String(error)}`),
    );
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Unhandled rejection'))
        fault(`${name}: ${message.text()}`);
      if (message.type() === 'error' || message.type() === 'warning') {
        note(`${name} ${message.type()}: ${message.text()}`);
        pageLines.push(`${name} ${message.type()}: ${message.text()}`);
      }
    });
    // Addresses without their queries: those may carry a token.
    const where = (url: string) => url.split('?')[0];
    page.on('response', (response) => {
      note(`${name} ${response.request().method()} ${where(response.url())} ${response.status()}`);
      // The entry comes as a script, the lazy files as fetches the loader evaluates.
      if (!startScreenDrawn && new URL(response.url()).pathname.endsWith('.bundle'))
        startScripts.push(response.text().catch(() => ''));
    });
    page.on('requestfailed', (request) =>
      note(
        `${name} ${request.method()} ${where(request.url())} failed: ${request.failure()?.errorText}`,
      ),
    );
    // The walk reads the page only: the service runs in the script's own process.
    return { page, appUrl: started.appUrl, errors: [], requests: [] } as unknown as Scenario;
  }

  async function firstCompiled(page: Page, testId: string) {
    await Promise.race([
      page
        .getByTestId(testId)
        .first()
        .waitFor({ state: 'visible', timeout: FIRST_COMPILE_TIMEOUT }),
      pageFault,
    ]);
  }

  /** Signs `account` in from the start screen, which is opened unless it is drawn already. */
  async function signIn(scenario: Scenario, account: typeof ALICE, { opened = false } = {}) {
    if (!opened) {
      await scenario.page.goto(scenario.appUrl);
      await firstCompiled(scenario.page, 'screen-Start');
    }
    await saveScreenshot(scenario, `npmStart-start-${account.id}`);
    await loginScreen.open(scenario);
    await loginScreen.submit(scenario, account.email, account.password);
    // A browser that never signed in this person is offered the steps a sign-in offers once.
    const { page } = scenario;
    const feed = page.getByTestId(feedScreen.ids.screen).first();
    for (;;) {
      const offers = SIGNED_IN_OFFERS.map(([screen]) => page.getByTestId(screen).first());
      const offerShown = async () => {
        for (const offer of offers) if (await offer.isVisible()) return true;
        return false;
      };
      await offers
        .reduce((either, offer) => either.or(offer), feed)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: FIRST_COMPILE_TIMEOUT });
      // The offers are decided after the sign-in and may come over a feed already drawn: the
      // walk goes on once each has been shown (the app keeps a flag) and none is up, or, if one
      // is not offered at all, once its wait has run out with the feed still on top.
      if (await feed.isVisible()) {
        await page
          .waitForFunction(OFFERS_SHOWN, account.id, { timeout: UI_TIMEOUT })
          .catch(() => undefined);
        if (!(await offerShown())) break;
      }
      for (const [index, [, step]] of SIGNED_IN_OFFERS.entries()) {
        if (!(await offers[index].isVisible())) continue;
        await walkStep(scenario, step);
        await offers[index].waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
      }
    }
    await feedScreen.shown(scenario);
  }

  test('shows the start screen, signs Alice in to a feed of people, plays a stream and carries a chat line to Bruno', async (t) => {
    const alice = await person('Alice');
    // A failed step is recorded by the runner, not thrown here: each step notes its own failure.
    let walkFailed = false;
    const step = (name: string, body: () => Promise<void>) =>
      t.test(name, () =>
        body().catch((error: unknown) => {
          walkFailed = true;
          throw error;
        }),
      );
    try {
      await step('the start screen, then the feed with people', async () => {
        // The first page comes right after "Ready", as a person's would: what it waits for
        // was not built before "Ready".
        await alice.page.goto(started.appUrl);
        await firstCompiled(alice.page, 'screen-Start');
        startScreenDrawn = true;
        const toStartScreen = performance.now() - started.readyAt;
        const { definitions, modules } = moduleDefinitions(await Promise.all(startScripts));
        console.log(
          `npm start figures: command → Ready ${seconds(started.toReady)}, Ready → start screen ` +
            `${seconds(toStartScreen)}, ${definitions} module definitions of ${modules} modules ` +
            `(${(definitions / modules).toFixed(2)}×) in ${startScripts.length} scripts, ` +
            `${started.attempts} off-machine tries until Ready`,
        );
        startDefinitions = { definitions, modules };
        // The dev server's page is the project's template: it draws the overlay's first frame.
        const served = await (await fetch(started.appUrl)).text();
        assert.match(served, /id="app-loading-still"/, 'the page is not the project template');
        await signIn(alice, ALICE, { opened: true });
        await feedScreen.people(alice).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'npmStart-alice-feed');
      });

      await step('a stream from the Streams tab plays and keeps typed text', async () => {
        await homeScreen.pressTab(alice, 'live');
        await firstCompiled(alice.page, streamsTabScreen.ids.home.tabAll);
        await streamsTabScreen.shown(alice);
        const cells = alice.page
          .getByTestId(streamsTabScreen.ids.allStreams)
          .first()
          .locator(`[data-testid^="${streamsTabScreen.ids.rows.cell('')}"]`);
        await cells.first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await cells.first().click();
        await firstCompiled(alice.page, appStreamScreen.ids.header.name);
        await appStreamScreen.plays(alice);
        // Typed key by key, the line stays in the field, and the focus with it.
        await streamChatScreen.type(alice, 'Hey Bruno');
        await streamChatScreen.fieldHolds(alice, 'Hey Bruno');
        assert.ok(await streamChatScreen.fieldFocused(alice), 'the chat field kept the focus');
        await saveScreenshot(alice, 'npmStart-alice-watches');
        await appStreamScreen.close(alice);
      });

      await step('Alice writes to Bruno, and Bruno, signed in elsewhere, reads it', async () => {
        const line = 'Hello Bruno, from the dev server';
        await homeScreen.pressTab(alice, 'feed');
        // Bruno is further down Alice's feed than its first page: she scrolls until his card comes.
        const card = feedScreen.card(alice, BRUNO.id);
        const centre = { x: PHONE_VIEWPORT.width / 2, y: PHONE_VIEWPORT.height / 2 };
        await untilTrue(async () => {
          if ((await card.count()) > 0) return true;
          await wheelAt(alice.page, centre, PHONE_VIEWPORT.height);
          return false;
        }, 'Bruno’s card in Alice’s feed');
        await card.scrollIntoViewIfNeeded();
        await chatScreen.openFromFeed(alice, BRUNO.id);
        const input = alice.page.getByTestId(chatScreen.ids.textInput);
        await input.click();
        await input.pressSequentially(line);
        await input.press('Enter');

        const bruno = await person('Bruno');
        await signIn(bruno, BRUNO);
        await homeScreen.pressTab(bruno, 'chats');
        await chatsListScreen
          .row(bruno, ALICE.id)
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await chatsListScreen.row(bruno, ALICE.id).click();
        await chatScreen.shown(bruno);
        // The chats list behind the conversation holds the line too, as its row's preview; in the
        // log the line is followed by the room its time takes.
        await bruno.page
          .getByTestId(chatScreen.ids.screen)
          .getByText(line)
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: UI_TIMEOUT });
        assert.equal(
          await offlineLine.on(bruno, chatScreen.ids.screen).count(),
          0,
          'Bruno is told he has no connection',
        );
        await saveScreenshot(bruno, 'npmStart-bruno-reads');
      });
    } finally {
      if (walkFailed) {
        console.error(`The pages' last answers and messages:\n${trail.join('\n')}`);
        console.error(`npm start's last output:\n${started.output.join('').slice(-OUTPUT_KEPT)}`);
      }
      // The last state of each page, for a walk that failed as much as for one that passed.
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      for (const [index, context] of contexts.entries()) {
        for (const page of context.pages()) {
          await page
            .screenshot({ path: join(ARTIFACTS_DIR, `npmStart-last-${index}.png`) })
            .catch((error: unknown) => console.error(`No last screenshot: ${String(error)}`));
        }
      }
      for (const context of contexts) await context.close();
      assert.deepEqual(faults, [], `the pages threw:\n${faults.join('\n\n')}`);
    }
  });

  test('builds the start before "Ready" with each module defined once, tries no address off the machine and prints nothing it was not told of', () => {
    const { definitions, modules } = startDefinitions;
    const faults = [
      // The dev server logs each build it finishes: the entry's must come before "Ready".
      ...(/Web Bundled \d+ms index\.ts/.test(started.outputAtReady)
        ? []
        : ['the entry was not built before "Ready"']),
      ...(definitions <= modules * MAX_DEFINITIONS_PER_MODULE
        ? []
        : [`the start's dev bundles define ${definitions} modules for ${modules} distinct ones`]),
      // Counted until "Ready" only: later the browser beside it looks up routes of its own.
      ...(started.attempts <= ROUTE_LOOKUPS_EXPECTED
        ? []
        : [`npm start tried ${started.attempts} addresses off the machine before "Ready"`]),
    ];
    assert.deepEqual(faults, []);
    const output = started.output.join('');
    assert.deepEqual(
      {
        printed: unexpectedLines(output.split('\n'), START_LINES_EXPECTED),
        wrote: unexpectedLines(pageLines, PAGE_LINES_EXPECTED),
      },
      { printed: [], wrote: [] },
      `npm start printed, or the pages wrote, what the walk did not expect; its last output:\n` +
        output.slice(-OUTPUT_KEPT),
    );
  });
});
