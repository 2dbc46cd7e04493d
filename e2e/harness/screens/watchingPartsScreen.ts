import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { RecommendationsTestIds } from '#streaming/ui/recommendations/recommendationsTestIds';
import { GiftsSwiperTestIds } from '../../../streaming/src/ui/gifts/giftsSwiperTestIds';
import { EndedTestIds } from '../../../streaming/src/watching/ended/endedTestIds';
import { GiftSheetTestIds } from '../../../streaming/src/watching/gifts/giftSheetTestIds';
import { WatcherHeaderTestIds } from '../../../streaming/src/watching/header/watcherHeaderTestIds';
import { WatchingPartsProbeIds } from '../../../streaming/workbench/views/watchingPartsProbeIds';
import { PHONE_VIEWPORT } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

// The catalogue types the ids it derives from their paths as symbols; they are texts.
const text = (id: unknown) => String(id);

export const WATCHING_PARTS_IDS = Object.freeze({
  probe: WatchingPartsProbeIds,
  ended: {
    screen: EndedTestIds.screen,
    statusText: EndedTestIds.statusText,
    followButton: text(EndedTestIds.followButton),
    followedBadge: EndedTestIds.followedBadge,
  },
  recommendations: {
    first: text(RecommendationsTestIds.stream(0)),
    firstName: RecommendationsTestIds.streamName(0),
    countdown: RecommendationsTestIds.countdown,
  },
  header: {
    name: WatcherHeaderTestIds.name,
    followButton: WatcherHeaderTestIds.followButton,
  },
  gifts: {
    sheet: GiftSheetTestIds.sheet,
    title: GiftSheetTestIds.title,
    swiper: GiftSheetTestIds.swiper,
    cell: GiftsSwiperTestIds.gift,
  },
});

/**
 * Sent as text: the test runner's transform would name the callbacks with a helper the page
 * lacks. Keeps, on the page's own clock, when each watched element first came into the page,
 * and the widths an element had at each frame: a timer's start is the moment of the mount, not
 * when a busy test process got round to looking.
 */
const RECORD_TIMES = `(watched) => {
  const appeared = {};
  const widths = {};
  window.__amoroAppeared = appeared;
  window.__amoroWidths = widths;
  const look = () => {
    for (const id of watched) {
      if (id in appeared) continue;
      if (document.querySelector('[data-testid="' + id + '"]')) appeared[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const measure = (now) => {
    for (const id of watched) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (!element) continue;
      (widths[id] = widths[id] || []).push([performance.now(), element.getBoundingClientRect().width]);
    }
    requestAnimationFrame(measure);
  };
  requestAnimationFrame(measure);
}`;

export type WidthSample = [at: number, width: number];

/** The watching-parts view of the workbench, by the ids its pieces carry. */
export const watchingPartsScreen = (page: Page) => ({
  ids: WATCHING_PARTS_IDS,

  /** Opens the view over a stream, keeping the times of the given elements from the start. */
  async open(appUrl: string, streamId: string, timed: readonly string[] = []) {
    await page.addInitScript(`(${RECORD_TIMES})(${JSON.stringify(timed)})`);
    await page.goto(`${appUrl}/watching-parts?${new URLSearchParams({ stream: streamId })}`);
    await this.shows(WatchingPartsProbeIds.status);
    await screenChecked({ page }, 'the watching parts');
  },

  /** Waits for the element, or fails at once with the view's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp) {
    const wanted = page.getByTestId(testId).filter({ hasText }).first();
    const error = page.getByTestId(WatchingPartsProbeIds.error);
    await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
    if (await error.isVisible()) {
      assert.fail(`The watching-parts view failed: ${await error.textContent()}`);
    }
    return wanted;
  },

  async status(wanted: string) {
    await this.shows(WatchingPartsProbeIds.status, new RegExp(`^${wanted}$`));
  },

  /** The element's words as a person reads them: every run of white space as one space. */
  async words(testId: string): Promise<string> {
    const found = await (await this.shows(testId)).textContent();
    return (found ?? '').replace(/\s+/g, ' ').trim();
  },

  /** When the element first came into the page, in the page's milliseconds. */
  async appearedAt(testId: string): Promise<number> {
    const at = await page.evaluate(`window.__amoroAppeared[${JSON.stringify(testId)}]`);
    assert.equal(typeof at, 'number', `${testId} was watched and came into the page`);
    return at as number;
  },

  async widths(testId: string): Promise<WidthSample[]> {
    return (await page.evaluate(
      `window.__amoroWidths[${JSON.stringify(testId)}] || []`,
    )) as WidthSample[];
  },

  /**
   * The gift's cell on the page in view: a looping pager draws copies of its pages on either
   * side, out of sight.
   */
  async giftCellInView(giftId: string, vip = false) {
    const cells = page.getByTestId(WATCHING_PARTS_IDS.gifts.cell(giftId, vip));
    let inView = -1;
    await untilTrue(async () => {
      const boxes = await Promise.all((await cells.all()).map((cell) => cell.boundingBox()));
      inView = boxes.findIndex(
        (box) => box !== null && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width,
      );
      return inView >= 0;
    }, `the cell of ${giftId} in view`);
    return cells.nth(inView);
  },

  /** Opens the gift sheet and waits until it has slid in whole. */
  async openGiftSheet() {
    await (await this.shows(WatchingPartsProbeIds.openGifts)).click();
    const sheet = page.getByTestId(WATCHING_PARTS_IDS.gifts.sheet);
    await untilTrue(async () => {
      const box = await sheet.boundingBox();
      return box !== null && box.height > 0 && box.y + box.height <= PHONE_VIEWPORT.height + 1;
    }, 'the gift sheet to slide in');
  },

  async giftSheetClosed() {
    await page
      .getByTestId(WATCHING_PARTS_IDS.gifts.sheet)
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  },
});
