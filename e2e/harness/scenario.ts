import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { completeSeedAccounts } from '../../local-service/src/resources/completeAccounts';
import { startLocalService, type LocalService } from '../../local-service/src/server';
import { chromiumAvailable, launchChromium } from './chromium';
import { serveWebExport, type StaticServer } from './staticServer';
import { ensureWebExport, PROJECT_ROOT } from './webExport';

export const ARTIFACTS_DIR = join(PROJECT_ROOT, 'e2e', 'artifacts');
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type ScenarioOptions = {
  /** Extra launch arguments for the app, beside the local service's host. */
  launchArguments?: Record<string, unknown>;
  /** Values put in the browser's local storage before the app starts. */
  localStorage?: Record<string, string>;
  /** The web export to serve; the app's unless told. */
  webExport?: () => string;
  /** The browser's (the device's) locale. */
  locale?: string;
};

export type Scenario = {
  page: Page;
  service: LocalService;
  appUrl: string;
  /** Console errors and uncaught exceptions the page produced so far. */
  errors: string[];
  /** Saves the screenshot of the last state and closes everything. */
  finish(): Promise<void>;
};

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
  const service = await startLocalService({ port: 0 });
  completeSeedAccounts(service.state);
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWebExport(root, {
      host: service.url,
      // The city search asks the local service's place-search stand-in.
      placeSearchHost: `${service.url}/places`,
      ...options.launchArguments,
    });
    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      locale: options.locale,
    });
    if (options.localStorage) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded') === '1') return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }, options.localStorage);
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    const openedBrowser = browser;
    const openedWeb = web;
    return {
      page,
      service,
      appUrl: web.url,
      errors,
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
