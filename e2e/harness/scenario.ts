import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';

import { completeSeedAccounts } from '../../local-service/src/seeds/completeAccounts';
import { LOCAL_GEOCODING_KEY } from '../../local-service/src/accounts/geocoding';
import { startLocalService, type LocalService } from '../../local-service/src/server';
import { chromiumAvailable, launchChromium } from './chromium';
import { LOOPBACK_NETWORK } from './network';
import { serveWebExport, type StaticServer } from './staticServer';
import { ensureWebExport, PROJECT_ROOT } from './webExport';

export const ARTIFACTS_DIR = join(PROJECT_ROOT, 'e2e', 'artifacts');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
/**
 * The device's locale when a scenario names none: English with no region, so heights and
 * distances are metric. Left to the browser, each build reports its own (Debian's "en-US", the npm
 * package's "en-US@posix"), and what a scenario reads would hang on the build.
 */
export const SCENARIO_LOCALE = 'en';

export type ScenarioOptions = {
  /** Extra launch arguments for the app, beside the local service's host. */
  launchArguments?: Record<string, unknown>;
  /** Values put in the browser's local storage before the app starts. */
  localStorage?: Record<string, string>;
  /** The web export to serve; the app's unless told. */
  webExport?: () => string;
  /** The browser's (the device's) locale. */
  locale?: string;
  /** Starts the service instead of the scenarios' own service with complete seed accounts. */
  startService?: () => Promise<LocalService>;
};

/** A request the page sent to the local service, and what became of it. */
export type SeenRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization: string;
  /** The answer's status once its headers came. */
  status?: number;
  /** The whole answer has reached the page. */
  answered: boolean;
  /** The browser gave the request up (a reload, a dropped connection). */
  failed: boolean;
};

export type Scenario = {
  page: Page;
  service: LocalService;
  appUrl: string;
  /** Console errors and uncaught exceptions the page produced so far. */
  errors: string[];
  /** Every request the page sent to the local service, in the order it sent them. */
  requests: SeenRequest[];
  /**
   * A second person on the same service: a browser context of their own (storage, sign-in),
   * on the same app; closed with the scenario.
   */
  openPerson(localStorage: Record<string, string>): Promise<Scenario>;
  /** Saves the screenshot of the last state and closes everything. */
  finish(): Promise<void>;
};

/** Puts values in a page's local storage before its app starts, once per tab. */
function seedStorage(entries: Record<string, string>) {
  if (sessionStorage.getItem('__seeded') === '1') return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('__seeded', '1');
}

/** Whether scenarios can run; a missing browser fails under CI and skips elsewhere. */
export function chromiumOrSkip(): boolean {
  const available = chromiumAvailable();
  if (!available && process.env.CI)
    throw new Error('Chromium not found: run npm install (it brings one) or set CHROMIUM_PATH');
  return available;
}

export async function startScenario(
  name: string,
  options: ScenarioOptions = {},
): Promise<Scenario> {
  const root = (options.webExport ?? ensureWebExport)();
  const service = options.startService
    ? await options.startService()
    : await startLocalService({ port: 0 }).then((started) => {
        completeSeedAccounts(started.state);
        return started;
      });
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWebExport(root, {
      host: service.url,
      // The city search asks the local service's place-search stand-in.
      placeSearchHost: `${service.url}/places`,
      // ...and the reverse geocoding its geocoding stand-in, with the one key that accepts.
      geocodingHost: service.url,
      geocodingApiKey: LOCAL_GEOCODING_KEY,
      ...options.launchArguments,
    });
    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      locale: options.locale ?? SCENARIO_LOCALE,
    });
    await context.addInitScript(LOOPBACK_NETWORK);
    if (options.localStorage) await context.addInitScript(seedStorage, options.localStorage);
    const page = await context.newPage();
    const openedBrowserForPeople = browser;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    const requests = recordRequests(page, service.url);
    const openedBrowser = browser;
    const openedWeb = web;
    return {
      page,
      service,
      appUrl: web.url,
      errors,
      requests,
      async openPerson(storage) {
        const other = await openedBrowserForPeople.newContext({
          viewport: PHONE_VIEWPORT,
          deviceScaleFactor: 1,
          locale: options.locale ?? SCENARIO_LOCALE,
        });
        await other.addInitScript(LOOPBACK_NETWORK);
        await other.addInitScript(seedStorage, storage);
        const otherPage = await other.newPage();
        return {
          ...this,
          page: otherPage,
          errors: [],
          requests: recordRequests(otherPage, service.url),
          finish: () => other.close(),
        };
      },
      async finish() {
        try {
          mkdirSync(ARTIFACTS_DIR, { recursive: true });
          await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
        } finally {
          await openedBrowser.close();
          await openedWeb.stop();
          await service.stop();
        }
      },
    };
  } catch (error) {
    await browser?.close();
    await web?.stop();
    await service.stop();
    throw error;
  }
}

/** Keeps the page's requests to the service, so that a scenario can wait for one of them. */
function recordRequests(page: Page, serviceUrl: string): SeenRequest[] {
  const requests: SeenRequest[] = [];
  const seen = new WeakMap<Request, SeenRequest>();
  page.on('request', (request) => {
    if (!request.url().startsWith(`${serviceUrl}/`)) return;
    const url = new URL(request.url());
    const entry: SeenRequest = {
      method: request.method(),
      path: url.pathname,
      query: url.searchParams,
      authorization: request.headers().authorization ?? '',
      answered: false,
      failed: false,
    };
    seen.set(request, entry);
    requests.push(entry);
  });
  page.on('response', (response) => {
    const entry = seen.get(response.request());
    if (entry) entry.status = response.status();
  });
  page.on('requestfinished', (request) => {
    const entry = seen.get(request);
    if (entry) entry.answered = true;
  });
  page.on('requestfailed', (request) => {
    const entry = seen.get(request);
    if (entry) entry.failed = true;
  });
  return requests;
}

/**
 * Counts the calls of one REST route that reach the local service and those it has answered,
 * delayed ones included: a scenario waits until every call it caused has been dealt with.
 */
export function watchCalls(service: LocalService, method: string, path: string) {
  let arrived = 0;
  let answered = 0;
  const isWatched = (asked: string, at: string) => asked.toUpperCase() === method && at === path;
  const take = service.faults.take.bind(service.faults);
  service.faults.take = (call) => {
    if (call.transport === 'rest' && isWatched(call.method, call.path)) arrived += 1;
    return take(call);
  };
  const match = service.rest.match.bind(service.rest);
  service.rest.match = (asked, at) => {
    const found = match(asked, at);
    if (!found || !isWatched(asked, at)) return found;
    return {
      ...found,
      handler: async (request) => {
        try {
          return await found.handler(request);
        } finally {
          answered += 1;
        }
      },
    };
  };
  return { arrived: () => arrived, answered: () => answered };
}

/** Runs a scenario and always closes it (with its last screenshot), whatever the body did. */
export async function withScenario<T>(
  name: string,
  options: ScenarioOptions,
  body: (scenario: Scenario) => Promise<T>,
): Promise<T> {
  const scenario = await startScenario(name, options);
  try {
    return await body(scenario);
  } finally {
    await scenario.finish();
  }
}

/** Saves a screenshot of the page now, named after the step it shows. */
export async function saveScreenshot(scenario: Scenario, name: string) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}
