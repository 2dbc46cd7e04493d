import type { Page } from 'playwright-core';

import { GiftsSwiperTestIds } from '../../../streaming/src/ui/gifts/giftsSwiperTestIds';
import strings from '../../../streaming/src/resources/strings/en.json';
import { optionTestId } from '../../../streaming/src/ui/overlays/actionSheetTypes';
import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { GO_LIVE_IDS } from './goLiveScreen';

const broadcasting = TestIdKeys.streaming.broadcasting.paidMode;
const watching = TestIdKeys.streaming.watching.paidMode;

export const PAID_MODE_IDS = Object.freeze({
  startOption: optionTestId(strings.broadcast['start-paid-stream']),
  endOption: optionTestId(strings.broadcast['end-paid-stream']),
  priceTitle: broadcasting.create.title,
  priceDescription: broadcasting.create.description,
  priceStart: broadcasting.create.startButton,
  finishTitle: broadcasting.finish.confirm.descriptionLabel,
  finishConfirm: broadcasting.finish.confirm.confirmButton,
  finishClose: broadcasting.finish.confirm.closeButton,
  startLabel: broadcasting.start.timer.label,
  endLabel: broadcasting.finish.timer.label,
  counterPrefix: broadcasting.counterDownFormat(''),
  joinTitle: watching.join.title,
  joinDescription: watching.join.description,
  joinButton: watching.join.joinButton,
  pager: GiftsSwiperTestIds.container,
  giftCell: GiftsSwiperTestIds.gift,
  selectedMark: 'giftItemSelected',
});

const ids = PAID_MODE_IDS;

/** What the page showed of the paid mode at one moment, on the page's own clock. */
export type PaidModeSnapshot = { ids: string[]; at: number };

/** The test ids the recorder keeps: the count-downs, their labels and the join overlay. */
const RECORDED = [ids.counterPrefix, ids.startLabel, ids.endLabel, ids.joinTitle];

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// A count-down keeps its element and changes its test id, so attributes are watched too.
const RECORD = (key: string) => `(() => {
  const prefixes = ${JSON.stringify(RECORDED)};
  const record = [];
  let last = '';
  const take = () => {
    const found = Array.from(document.querySelectorAll('[data-testid]'))
      .map((element) => element.getAttribute('data-testid'))
      .filter((id) => prefixes.some((prefix) => id.startsWith(prefix)));
    const unique = Array.from(new Set(found)).sort();
    const joined = unique.join('|');
    if (joined === last) return;
    last = joined;
    record.push({ ids: unique, at: performance.now() });
  };
  take();
  new MutationObserver(take).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
  window[${JSON.stringify(key)}] = record;
})()`;

/** The numbers the count-down under this label showed, in order, each once. */
export function countedNumbers(snapshots: readonly PaidModeSnapshot[], label: string): number[] {
  const numbers: number[] = [];
  for (const { ids: shown } of snapshots) {
    if (!shown.includes(label)) continue;
    for (const id of shown) {
      if (!id.startsWith(ids.counterPrefix)) continue;
      const number = Number(id.slice(ids.counterPrefix.length));
      if (numbers.at(-1) !== number) numbers.push(number);
    }
  }
  return numbers;
}

/** The sound the page plays from the stream in view: its element's switches and audio tracks. */
export type StreamSound = {
  audioTracks: number;
  enabledTracks: number;
  muted: boolean;
  volume: number;
};

const READ_SOUND = (selector: string) => `(() => {
  const video = document.querySelector(${JSON.stringify(selector)});
  if (!video) return null;
  const stream = video.srcObject;
  const tracks = stream && stream.getAudioTracks ? stream.getAudioTracks() : [];
  return {
    audioTracks: tracks.length,
    enabledTracks: tracks.filter((track) => track.enabled && track.readyState === 'live').length,
    muted: video.muted,
    volume: video.volume,
  };
})()`;

/**
 * Whether the room lets the stream's sound out: it switches the audio tracks. The element's own
 * `muted` is the browser's autoplay fallback, which the room does not touch.
 */
export const soundHeard = (sound: StreamSound) => sound.enabledTracks > 0 && sound.volume > 0;

/** How the join overlay covers the stream: the backdrop blur and the black over it. */
export type CoverLook = { backdropFilter: string; darkness: string[]; coversScreen: boolean };

// The blur layer carries no test id of its own: it is the element that blurs its backdrop.
const READ_COVER = `(() => {
  const blurring = Array.from(document.querySelectorAll('div')).find((element) =>
    /blur\\(/.test(getComputedStyle(element).backdropFilter || ''));
  if (!blurring) return null;
  const rect = blurring.getBoundingClientRect();
  return {
    backdropFilter: getComputedStyle(blurring).backdropFilter,
    darkness: Array.from(blurring.querySelectorAll('div')).map(
      (child) => getComputedStyle(child).backgroundColor),
    coversScreen: rect.left <= 0 && rect.top <= 0 &&
      rect.right >= window.innerWidth && rect.bottom >= window.innerHeight,
  };
})()`;

const visible = async (scenario: Scenario, testId: string) => {
  const element = scenario.page.getByTestId(testId).first();
  await element.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return element;
};

/** The paid-mode screens of both stream screens: the price sheet, the count-downs, the overlay. */
export const paidModeScreen = {
  ids,

  /**
   * Starts keeping, in the page, every change of the paid mode's count-downs and overlay; the
   * reader gives them all so far.
   */
  async record(page: Page, name: string) {
    const key = `paidMode:${name}`;
    await page.evaluate(RECORD(key));
    return () => page.evaluate(`window[${JSON.stringify(key)}]`) as Promise<PaidModeSnapshot[]>;
  },

  /** The streamer's More menu, then its VIP entry: "Start a VIP stream" or "End the VIP stream". */
  async pickMenuEntry(scenario: Scenario, entry: 'start' | 'end') {
    await (await visible(scenario, GO_LIVE_IDS.more)).click();
    await screenChecked(scenario, "the streamer's More menu");
    await (await visible(scenario, entry === 'start' ? ids.startOption : ids.endOption)).click();
  },

  async shows(scenario: Scenario, testId: string) {
    return visible(scenario, testId);
  },

  async gone(scenario: Scenario, testId: string) {
    await scenario.page
      .getByTestId(testId)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** The gift cells of the open sheet's pager in their order, and the ones marked chosen. */
  async pagerGifts(scenario: Scenario): Promise<{ cells: string[]; marked: string[] }> {
    return scenario.page.evaluate(`(() => {
      const pager = document.querySelector('[data-testid="${ids.pager}"]');
      const cells = pager ? Array.from(pager.querySelectorAll('[data-testid^="giftItem"]'))
        .filter((cell) => cell.getAttribute('data-testid') !== '${ids.selectedMark}') : [];
      // A looping pager may draw a page twice: each cell counts once, where it first comes.
      const names = Array.from(new Set(cells.map((cell) => cell.getAttribute('data-testid'))));
      const marked = names.filter((name) => cells.some((cell) =>
        cell.getAttribute('data-testid') === name &&
        cell.querySelector('[data-testid="${ids.selectedMark}"]')));
      return { cells: names, marked };
    })()`);
  },

  /** Waits until the sheet has taken its default gift: the cell shows the selection frame. */
  async marked(scenario: Scenario, cell: string) {
    await scenario.page
      .getByTestId(ids.pager)
      .getByTestId(cell)
      .getByTestId(ids.selectedMark)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },

  async press(scenario: Scenario, testId: string) {
    await (await visible(scenario, testId)).click();
  },

  async coverLook(page: Page) {
    return page.evaluate(READ_COVER) as Promise<CoverLook | null>;
  },

  async sound(page: Page, videoSelector: string) {
    const sound = (await page.evaluate(READ_SOUND(videoSelector))) as StreamSound | null;
    if (!sound) throw new Error(`No video at ${videoSelector}`);
    return sound;
  },
};
