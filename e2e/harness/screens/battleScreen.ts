import type { Page } from 'playwright-core';

import { BattleLayoutTestIds } from '../../../streaming/src/battles/layout/battleLayoutTestIds';
import { BattleLeaderboardTestIds } from '../../../streaming/src/battles/leaderboard/battleLeaderboardTestIds';
import { BattleSheetTestIds } from '../../../streaming/src/battles/sheet/battleSheetTestIds';
import { GiftsSwiperTestIds } from '../../../streaming/src/ui/gifts/giftsSwiperTestIds';
import strings from '../../../streaming/src/resources/strings/en.json';
import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import { GiftSheetTestIds } from '../../../streaming/src/watching/gifts/giftSheetTestIds';
import type { Scenario } from '../scenario';
import { PHONE_VIEWPORT } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { framesDrawn, untilTrue } from '../waits';
import { boxOf } from './motion';

const texts = strings.battle;
const watched = TestIdKeys.streaming.broadcastingAndWatching;

export const BATTLE_IDS = Object.freeze({
  ...BattleSheetTestIds,
  ...BattleLayoutTestIds,
  /** Their modules draw the buttons, which Node cannot load. */
  vsButton: 'startBattleButton',
  giftButton: 'openGiftsPopupByShowGiftsButton',
  topFansLeft: BattleLeaderboardTestIds.left,
  topFansRight: BattleLeaderboardTestIds.right,
  topFan: (place: number, userId: string) => watched.topDonatorFormat(place, userId),
  bubble: watched.streamReceivedGift,
  giftSheet: GiftSheetTestIds.sheet,
  recipientFirst: GiftSheetTestIds.recipientFirst,
  recipientSecond: GiftSheetTestIds.recipientSecond,
  giftCell: GiftsSwiperTestIds.gift,
});

export const BATTLE_TEXTS = Object.freeze({
  rounds: (count: number) => `${count} round${count === 1 ? '' : 's'}`,
  waiting: texts['waiting-phase-expanded'],
  declined: texts['declined-text'],
  keepBroadcasting: texts['keep-broadcast'],
  invitation: (name: string) => texts['invitation-text'].replace('{{name}}', name),
  interruptTitle: texts['finish-popup-title'],
  interruptFinish: texts['finish-popup-finish-button'],
  endBattle: strings['more-actions']['finish-battle'],
});

const ids = BATTLE_IDS;

/** The ring of the chosen recipient; its module reads the palette, which Node cannot load. */
const CHOSEN_RECIPIENT_RING = 'rgb(255, 102, 42)';

/** The big digits of a countdown, whatever number they show. */
const BIG_COUNTDOWN = '[data-testid^="streaming-broadcasting-paidMode-counter-down-"]';
const byId = (testId: string) => `[data-testid="${testId}"]`;

/** What a battle page watches from the start of a step: elements that come and go quickly. */
export const BATTLE_WATCHES = Object.freeze({
  bigCountdown: BIG_COUNTDOWN,
  timer: byId(ids.timer),
  winLeft: `${byId(ids.animatedResult('left', 'win'))} iframe`,
  loseLeft: `${byId(ids.animatedResult('left', 'lose'))} iframe`,
  winRight: `${byId(ids.animatedResult('right', 'win'))} iframe`,
  loseRight: `${byId(ids.animatedResult('right', 'lose'))} iframe`,
  bubble: byId(ids.bubble),
});

export type BattleWatch = keyof typeof BATTLE_WATCHES;
/**
 * For each watched selector: whether it ever stood in the page, its texts in order, its `src`,
 * and the middle of its box across the page when first drawn.
 */
export type BattleRecord = Record<
  BattleWatch,
  { seen: boolean; texts: string[]; src: string; center: number }
>;

// Sent as text: the runner's transform would name the callbacks with a helper the page lacks.
// Keeps, from now on, what each selector ever showed, so a short phase is not missed.
const RECORD = (selectors: Readonly<Record<string, string>>) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const record = {};
  for (const name of Object.keys(selectors)) record[name] = { seen: false, texts: [], src: '', center: -1 };
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      const element = document.querySelector(selector);
      if (!element) continue;
      const entry = record[name];
      entry.seen = true;
      const box = element.getBoundingClientRect();
      if (entry.center < 0 && box.width > 0) entry.center = box.left + box.width / 2;
      const text = (element.textContent || '').trim();
      if (text && entry.texts[entry.texts.length - 1] !== text) entry.texts.push(text);
      if (element.getAttribute('src')) entry.src = element.getAttribute('src');
    }
  };
  check();
  new MutationObserver(check).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  window.__battleRecord = record;
})()`;

const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** The battle's sheet, invitation, layout and popups on a streamer's and a watcher's page. */
export const battleScreen = {
  ids,
  texts: BATTLE_TEXTS,
  /** The boxes `sideBySide` measured last, for a failure's message. */
  lastBoxes: '',

  async press(scenario: Scenario, testId: string) {
    const button = shown(scenario.page, testId);
    await button.waitFor({ timeout: UI_TIMEOUT });
    await button.click();
  },

  async shows(scenario: Scenario, testId: string, timeout = UI_TIMEOUT) {
    const element = shown(scenario.page, testId);
    await element.waitFor({ timeout });
    return element;
  },

  async gone(scenario: Scenario, testId: string, timeout = UI_TIMEOUT) {
    await scenario.page
      .locator(`[data-testid="${testId}"]`)
      .first()
      .waitFor({ state: 'detached', timeout });
  },

  /** Waits for the text in view (or, with `gone`, until no such text is left). */
  async text(scenario: Scenario, text: string, state: 'shown' | 'gone' = 'shown') {
    const element = scenario.page.getByText(text, { exact: true });
    if (state === 'shown') {
      await element.locator('visible=true').first().waitFor({ timeout: UI_TIMEOUT });
    } else {
      await element.first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    }
  },

  /** The element's words as a person reads them. */
  async words(scenario: Scenario, testId: string) {
    const found = await (await battleScreen.shows(scenario, testId)).textContent();
    return (found ?? '').replace(/\s+/g, ' ').trim();
  },

  /** The VS button, then the sheet with its chips drawn; gives the preselected chips' ids. */
  async openSheet(scenario: Scenario) {
    await battleScreen.press(scenario, ids.vsButton);
    await battleScreen.shows(scenario, ids.view);
    await battleScreen.shows(scenario, ids.startButton);
    await battleScreen.inView(scenario, 'battleSheet');
    // A person presses only what the sheet shows.
    await battleScreen.inView(scenario, ids.startButton);
    await screenChecked(scenario, 'the battle sheet');
    const selected = await scenario.page
      .locator('[data-testid$="-selected"]:visible')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return selected.filter((id) => id.startsWith('streaming-broadcasting-battle-creating-'));
  },

  /** Picks a chip and waits until it is the selected one. */
  async choose(scenario: Scenario, chip: (selected?: boolean) => string) {
    await battleScreen.press(scenario, chip(false));
    await battleScreen.shows(scenario, chip(true));
  },

  /** Starts remembering what the watched selectors show on the page from now on. */
  async record(scenario: Scenario) {
    await scenario.page.evaluate(RECORD(BATTLE_WATCHES));
    return async (): Promise<BattleRecord> => {
      await framesDrawn(scenario.page);
      return (await scenario.page.evaluate('window.__battleRecord')) as BattleRecord;
    };
  },

  /** Waits until the element lies whole inside the phone's screen, the page neither scrolled nor scrollable. */
  async inView(scenario: Scenario, testId: string) {
    const { page } = scenario;
    let last = '';
    await untilTrue(async () => {
      const box = await page.getByTestId(testId).first().boundingBox();
      const scrolled = (await page.evaluate(
        '[window.scrollY, document.scrollingElement.scrollTop]',
      )) as number[];
      // A page taller than the screen is scrolled by the next focus or press that reaches below.
      const pageHeight = (await page.evaluate('document.scrollingElement.scrollHeight')) as number;
      last = JSON.stringify({ box, scrolled, pageHeight });
      return (
        box !== null &&
        box.height > 0 &&
        box.y >= 0 &&
        box.y + box.height <= PHONE_VIEWPORT.height + 1 &&
        scrolled.every((value) => value === 0) &&
        pageHeight <= PHONE_VIEWPORT.height
      );
    }, `${testId} inside the screen`).catch((error: Error) => {
      throw new Error(`${error.message}; last ${last}`);
    });
  },

  /**
   * Waits until the text lies whole inside the screen, nothing covers its middle and its colour
   * differs from the one behind it, so a person reads it (a popup still sliding in, under another
   * sheet or drawn in its ground's colour does not count).
   */
  async textReadable(scenario: Scenario, text: string) {
    const element = scenario.page.getByText(text, { exact: true }).locator('visible=true').first();
    let last = '';
    await untilTrue(async () => {
      const box = await element.boundingBox();
      if (!box) return false;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const { uncovered, color, ground } = await element.evaluate((node, point) => {
        // The colour behind the text: the nearest box that paints one.
        let behind: Element | null = node;
        let paint = 'rgba(0, 0, 0, 0)';
        while (behind && /rgba\(.*, 0\)$|transparent/.test(paint)) {
          paint = getComputedStyle(behind).backgroundColor;
          behind = behind.parentElement;
        }
        return {
          uncovered: node.contains(document.elementFromPoint(point.x, point.y)),
          color: getComputedStyle(node).color,
          ground: paint,
        };
      }, middle);
      last = JSON.stringify({ box, uncovered, color, ground });
      return (
        uncovered &&
        color !== ground &&
        box.y >= 0 &&
        box.y + box.height <= PHONE_VIEWPORT.height + 1 &&
        box.height > 0
      );
    }, `"${text}" readable on the screen`).catch((error: Error) => {
      throw new Error(`${error.message}; last ${last}`);
    });
  },

  /** Whether the two videos stand side by side, as in a battle, rather than one above the other. */
  async sideBySide(scenario: Scenario, left: string, right: string) {
    const [a, b] = [await boxOf(scenario.page, left), await boxOf(scenario.page, right)];
    battleScreen.lastBoxes = JSON.stringify([a, b]);
    return Math.abs(a.y - b.y) < 1 && a.x + a.width <= b.x + 1;
  },

  /**
   * Where the score bar splits, as a share of its width from the left: 0.5 in the middle; the
   * right side's fill starts there.
   */
  async barSplit(scenario: Scenario) {
    const bar = shown(scenario.page, ids.progress);
    await bar.waitFor({ timeout: UI_TIMEOUT });
    const split = await bar.evaluate((node) => {
      const outer = node.getBoundingClientRect();
      const fill = (node.firstElementChild as Element).getBoundingClientRect();
      return (fill.left - outer.left) / outer.width;
    });
    return split;
  },

  /** Waits until the bar stands still at a split `holds` accepts; gives the split. */
  async barSettles(scenario: Scenario, holds: (split: number) => boolean, what: string) {
    let last = -1;
    let found = -1;
    await untilTrue(async () => {
      const split = await battleScreen.barSplit(scenario);
      const still = Math.abs(split - last) < 1e-6;
      last = split;
      if (still && holds(split)) found = split;
      return found >= 0;
    }, what);
    return found;
  },

  /** Which half of the page a middle across it stands in. */
  half: (center: number): 'left' | 'right' =>
    center < PHONE_VIEWPORT.width / 2 ? 'left' : 'right',

  /** The right side's gift button of a watcher's battle view, and the gift sheet slid in. */
  async openRightGifts(scenario: Scenario) {
    const buttons = scenario.page.locator(`[data-testid="${ids.giftButton}"]:visible`);
    await untilTrue(async () => (await buttons.count()) === 2, 'a gift button over each side');
    const boxes = await Promise.all([0, 1].map((index) => buttons.nth(index).boundingBox()));
    const right = boxes[0] && boxes[1] && boxes[0].x > boxes[1].x ? 0 : 1;
    await buttons.nth(right).click();
    const sheet = scenario.page.getByTestId(ids.giftSheet);
    await untilTrue(async () => {
      const box = await sheet.boundingBox();
      return box !== null && box.height > 0 && box.y + box.height <= PHONE_VIEWPORT.height + 1;
    }, 'the gift sheet to slide in');
  },

  /** Whether the recipient place of the gift sheet wears the chosen one's ring. */
  async recipientChosen(scenario: Scenario, testId: string) {
    const place = shown(scenario.page, testId);
    await place.waitFor({ timeout: UI_TIMEOUT });
    const ring = await place.evaluate((node) => getComputedStyle(node).borderTopColor);
    return ring === CHOSEN_RECIPIENT_RING;
  },

  async giftSheetClosed(scenario: Scenario) {
    await scenario.page
      .getByTestId(ids.giftSheet)
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  },

  /** The frame of a result page once its document has loaded: its address and its heading. */
  async resultFrame(scenario: Scenario, name: 'win' | 'lose') {
    let found: { url: string; heading: string } | undefined;
    await untilTrue(async () => {
      for (const frame of scenario.page.frames()) {
        if (!frame.url().endsWith(`/attachments/anim/${name}.html`)) continue;
        const heading = await frame
          .evaluate('document.readyState === "complete" ? document.body.innerText.trim() : ""')
          .catch(() => '');
        if (heading) found = { url: frame.url(), heading: String(heading) };
      }
      return found !== undefined;
    }, `the ${name} page loaded in its frame`);
    return found!;
  },
};
