import type { Locator } from 'playwright-core';

import { PurchaseScreenIds } from '../../../streaming/src/subscriptions/purchase/purchaseScreenIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

const ids = PurchaseScreenIds;

/** The alerts the purchase process ends with. */
const ALERTS = Object.freeze({ success: 'subscribed-successfully', error: 'subscribed-error' });

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** The personal-subscription purchase screen and the alerts of the process around it. */
export const purchaseSubscriptionScreen = {
  ids,
  alerts: ALERTS,

  view: (scenario: Scenario) => scenario.page.getByTestId(ids.view).first(),

  /** The price button, once it names the price and takes a press. */
  priceButton: (scenario: Scenario, price: string) =>
    scenario.page.locator(`[data-testid="${ids.priceButton(price)}"]:not([aria-disabled="true"])`),

  /** Waits until the screen shows the streamer and a usable button with the price. */
  async shown(scenario: Scenario, { streamer, price }: { streamer: string; price: string }) {
    await shows(purchaseSubscriptionScreen.view(scenario));
    await shows(scenario.page.getByTestId(ids.userName).filter({ hasText: streamer }).first());
    await shows(purchaseSubscriptionScreen.priceButton(scenario, price).first());
    // The modal fades in: the screen is there to be seen once its layer is opaque.
    await scenario.page.waitForFunction(
      `(() => {
        const view = document.querySelector('[data-testid="${ids.view}"]');
        const layer = view && view.closest('[data-testid="modalLayer"]');
        return layer !== null && getComputedStyle(layer).opacity === '1';
      })()`,
      undefined,
      { timeout: UI_TIMEOUT },
    );
    await screenChecked(scenario, 'the personal subscription purchase');
  },

  /** The slides' ids, each once, in the order the carousel holds them. */
  async slides(scenario: Scenario): Promise<string[]> {
    const all = await scenario.page
      .locator('[data-testid^="subscriptions-purchase-carousel-image-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return [...new Set(all)];
  },

  async subscribe(scenario: Scenario, price: string) {
    await (await shows(purchaseSubscriptionScreen.priceButton(scenario, price).first())).click();
  },

  /** Waits until the text under the price button reads the failure. */
  async failureShown(scenario: Scenario, text: string) {
    await shows(scenario.page.getByTestId(ids.error).filter({ hasText: text }).first());
  },

  async closed(scenario: Scenario) {
    await purchaseSubscriptionScreen
      .view(scenario)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  alert: (scenario: Scenario, kind: keyof typeof ALERTS) => scenario.page.getByTestId(ALERTS[kind]),

  async alertShown(scenario: Scenario, kind: keyof typeof ALERTS) {
    return shows(purchaseSubscriptionScreen.alert(scenario, kind).first());
  },
};
