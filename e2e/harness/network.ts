import type { Page } from 'playwright-core';

/**
 * In a network namespace of loopback alone Chromium sees no network card and reports itself
 * offline for good (`navigator.onLine` false, no "online" event ever), though the page reaches
 * the local service. Such a page is told the network is there, and hears the scenario's switches
 * as a browser on a real network would; a browser that sees a network reports it itself.
 * Sent as text: the test runner's transform would name the getter with a helper the page lacks.
 */
export const LOOPBACK_NETWORK = `(() => {
  const own = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  if (!own || !own.get || own.get.call(navigator)) return;
  let online = true;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
  window.__e2eSetNetwork = (next) => {
    if (next === online) return;
    online = next;
    window.dispatchEvent(new Event(next ? 'online' : 'offline'));
  };
})()`;

/** Takes the page's network away or gives it back: its requests fail, and the page is told. */
export async function setNetwork(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  await page.evaluate(`window.__e2eSetNetwork?.(${online})`);
}
