import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/harness/chromium';
import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';
import { completeSeedAccounts } from '../local-service/src/seeds/completeAccounts';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { exportWeb } from './webExport';

/** A fresh web export of the app, served against its own local service, with one browser. */
export type AppWorld = { browser: Browser; service: LocalService; appServer: StaticServer };

/**
 * The world a browser benchmark of the app runs in: `setup` exports the tree as it stands, starts
 * the service with the seed's accounts completed (then `prepare`, to add what the bench reads) and
 * the browser; `teardown` takes it all down, a half-made one too.
 */
export function appWorld(name: string, prepare?: (service: LocalService) => void) {
  let world: Partial<AppWorld> = {};
  let workRoot: string | undefined;
  return {
    async setup() {
      workRoot = mkdtempSync(join(tmpdir(), `amoro-${name}-`));
      const app = join(workRoot, 'app');
      exportWeb(app);
      const service = await startLocalService({ port: 0 });
      world.service = service;
      completeSeedAccounts(service.state);
      prepare?.(service);
      world.appServer = await serveWebExport(app, { host: service.url });
      world.browser = await launchChromium();
    },
    async teardown() {
      await world.browser?.close();
      await world.appServer?.stop();
      await world.service?.stop();
      world = {};
      if (workRoot) rmSync(workRoot, { recursive: true, force: true });
    },
    get(): AppWorld {
      const { browser, service, appServer } = world;
      if (!browser || !service || !appServer) throw new Error('the benchmark is not set up');
      return { browser, service, appServer };
    },
  };
}
