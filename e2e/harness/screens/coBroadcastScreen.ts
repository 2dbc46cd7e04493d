import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CoBroadcastPopupTestIds as popupIds } from '../../../streaming/src/coBroadcast/popups/popupTestIds';
import { OverlayTestIds } from '../../../streaming/src/broadcasting/overlay/overlayTestIds';
import strings from '../../../streaming/src/resources/strings/en.json';
import { controlTestIds } from '../../../streaming/src/streamScreen/controls/controlTestIds';
import { optionTestId } from '../../../streaming/src/ui/overlays/actionSheetTypes';
import { EntryTestIds } from '../../../streaming/src/watching/entry/entryTestIds';
import { WatchingOverlayTestIds } from '../../../streaming/src/watching/overlay/watchingOverlayTestIds';
import { viewTestIds } from '../../../streaming/src/watching/view/viewTestIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { framesDrawn, untilTrue } from '../waits';
import { assertPlays } from './goLiveScreen';
import { boxOf } from './motion';
import { paidModeScreen, type StreamSound } from './paidModeScreen';

const texts = strings['multi-stream'];
const pane = `[data-testid="${EntryTestIds.currentPane}"]`;
const videoIn = (testId: string, scope = '') =>
  `${scope ? `${scope} ` : ''}[data-testid="${testId}"] video`;

export const CO_BROADCAST_IDS = Object.freeze({
  joinControl: controlTestIds.join,
  partnerMore: controlTestIds.partnerMore,
  sendRequest: popupIds.sendRequest,
  accept: popupIds.acceptRequest,
  decline: popupIds.declineRequest,
  keepBroadcasting: popupIds.keepBroadcasting,
  backToWatching: popupIds.backToWatching,
  remove: popupIds.kickGuest,
  close: popupIds.close,
  /** Its module draws the button, which Node cannot load. */
  swap: 'swapStreamersInMultiStreamButton',
  kickOption: (name: string) =>
    optionTestId(strings['more-actions'].kick.replace('{{name}}', name)),
  watcherFrame: WatchingOverlayTestIds.streamFrame,
  broadcasterFrame: OverlayTestIds.streamFrame,
});

export const CO_BROADCAST_TEXTS = Object.freeze({
  offer: (streamer: string) => texts['invitation-text'].replace('{{streamer}}', streamer),
  sendRequest: texts['invitation-submit-button-title'],
  waiting: texts['waiting-for-responses-text'],
  incoming: texts['incoming-offer-to-broadcast-together-text'],
  declined: texts['companion-doesnt-answer-text'],
  keepBroadcasting: texts['continue-broadcast-without-waiting-companion-button-title'],
  backToWatching: texts['revoke-broadcast-if-companion-unavailable-button-title'],
  removeQuestion: texts['disconnect-companion-purpose-text'],
  remove: strings.common.remove,
  kicked: texts['co-streamer-just-kicked-alert-title'],
});

const ids = CO_BROADCAST_IDS;

/** The videos each side draws, as `video` selectors. */
export const CO_BROADCAST_VIDEOS = Object.freeze({
  /** A watcher's pane: the stream's host, and the second person (a pending guest too). */
  watcherHost: videoIn(viewTestIds.hostVideo, pane),
  watcherGuest: videoIn(viewTestIds.guestVideo, pane),
  /** A broadcaster's screen: the own camera, and the partner's video. */
  own: videoIn('streamerRTCView'),
  partner: videoIn('streamerGuestRTCView'),
  /** A guest's broadcaster screen, which stands in the watching pane. */
  guestOwn: videoIn('streamerRTCView', pane),
  guestPartner: videoIn('streamerGuestRTCView', pane),
});

const videos = CO_BROADCAST_VIDEOS;

/** The one element of the test id that is in view: hidden routes keep copies of theirs. */
const shownById = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** The title of a popup, in view. */
const titleShown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

// Sent as text: the runner's transform would name the callbacks with a helper the page lacks.
// Remembers whether an element of the selector, or a text node of the text, ever stood in the page.
const RECORD_EVER = (key: string, selector: string, text: string) => `(() => {
  const record = { seen: false };
  const check = () => {
    if (record.seen) return;
    if (${JSON.stringify(selector)} && document.querySelector(${JSON.stringify(selector)})) {
      record.seen = true;
      return;
    }
    if (${JSON.stringify(text)} && document.body.innerText.includes(${JSON.stringify(text)})) {
      record.seen = true;
    }
  };
  check();
  new MutationObserver(check).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  window[${JSON.stringify(key)}] = record;
})()`;

/** The co-broadcast's controls and popups on a watcher's, a host's and a guest's screen. */
export const coBroadcastScreen = {
  ids,
  texts: CO_BROADCAST_TEXTS,
  videos,

  joinControl: (scenario: Scenario) => shownById(scenario.page, ids.joinControl),

  /** Waits until the join control is offered and can be pressed. */
  async joinOffered(scenario: Scenario) {
    const control = coBroadcastScreen.joinControl(scenario);
    await control.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await untilTrue(
      async () => (await control.getAttribute('aria-disabled')) !== 'true',
      'the join control to be enabled',
    );
    return control;
  },

  /**
   * Whether the join control can be pressed now: shown and not disabled. While a request waits,
   * the pending guest's picture makes the room a co-broadcast, which hides the control.
   */
  async joinPressable(scenario: Scenario) {
    const control = scenario.page.locator(`[data-testid="${ids.joinControl}"]:visible`);
    if ((await control.count()) === 0) return false;
    return (await control.first().getAttribute('aria-disabled')) !== 'true';
  },

  /** The join control, then the offer with its question and its button. */
  async openOffer(scenario: Scenario, streamerName: string) {
    await (await coBroadcastScreen.joinOffered(scenario)).click();
    await titleShown(scenario.page, CO_BROADCAST_TEXTS.offer(streamerName)).waitFor({
      timeout: UI_TIMEOUT,
    });
    const button = shownById(scenario.page, ids.sendRequest);
    await button.waitFor({ timeout: UI_TIMEOUT });
    assert.match(await button.innerText(), new RegExp(CO_BROADCAST_TEXTS.sendRequest));
    await screenChecked(scenario, 'the co-broadcast offer');
  },

  async sendRequest(scenario: Scenario) {
    await shownById(scenario.page, ids.sendRequest).click();
  },

  /** Waits for the popup of that title to show (or, with `gone`, to be gone). */
  async popup(scenario: Scenario, title: string, state: 'shown' | 'gone' = 'shown') {
    const element = scenario.page.getByText(title, { exact: true }).first();
    await element.waitFor({
      state: state === 'shown' ? 'visible' : 'detached',
      timeout: UI_TIMEOUT,
    });
  },

  /** The close button of the co-broadcast panel of that title. */
  async closePopup(scenario: Scenario, title: string) {
    const panel = scenario.page
      .getByTestId(popupIds.panel)
      .filter({ has: scenario.page.getByText(title, { exact: true }) })
      .first();
    await panel.getByTestId(ids.close).first().click();
  },

  async press(scenario: Scenario, testId: string) {
    const button = shownById(scenario.page, testId);
    await button.waitFor({ timeout: UI_TIMEOUT });
    await button.click();
  },

  async gone(scenario: Scenario, testId: string) {
    await scenario.page
      .locator(`[data-testid="${testId}"]`)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** Waits for the video and its new frames. */
  async plays(scenario: Scenario, selector: string) {
    await scenario.page.locator(selector).first().waitFor({ timeout: UI_TIMEOUT });
    return assertPlays(scenario.page, selector);
  },

  async videoGone(scenario: Scenario, selector: string) {
    await scenario.page
      .locator(selector)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** Which of the two videos is drawn above the other. */
  async onTop(scenario: Scenario, first: string, second: string): Promise<'first' | 'second'> {
    const [a, b] = [await boxOf(scenario.page, first), await boxOf(scenario.page, second)];
    assert.notEqual(a.y, b.y, 'the two videos stand one above the other');
    return a.y < b.y ? 'first' : 'second';
  },

  sound: (scenario: Scenario, selector: string): Promise<StreamSound> =>
    paidModeScreen.sound(scenario.page, selector),

  /** Waits until the watcher's pane holds the broadcaster's screen of a guest. */
  async becameGuest(scenario: Scenario) {
    await scenario.page
      .locator(`${pane} [data-testid="${ids.broadcasterFrame}"]`)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await scenario.page
      .locator(`${pane} [data-testid="${ids.watcherFrame}"]`)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** The host's partner More, "Kick <name>", then the confirmation's question. */
  async askToKick(scenario: Scenario, guestName: string) {
    await coBroadcastScreen.press(scenario, ids.partnerMore);
    await coBroadcastScreen.press(scenario, ids.kickOption(guestName));
    await coBroadcastScreen.popup(scenario, CO_BROADCAST_TEXTS.removeQuestion);
    const remove = shownById(scenario.page, ids.remove);
    await remove.waitFor({ timeout: UI_TIMEOUT });
    assert.match(await remove.innerText(), new RegExp(CO_BROADCAST_TEXTS.remove));
  },

  /**
   * Starts remembering whether anything of the selector or the text shows from now on; gives the
   * reader, which first lets the page draw what the last event scheduled.
   */
  async recordEver(page: Page, name: string, { selector = '', text = '' }) {
    const key = `coBroadcastEver:${name}`;
    await page.evaluate(RECORD_EVER(key, selector, text));
    return async () => {
      await framesDrawn(page);
      return ((await page.evaluate(`window[${JSON.stringify(key)}]`)) as { seen: boolean }).seen;
    };
  },
};
