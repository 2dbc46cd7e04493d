import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { GoalFinishTestIds } from '../../../streaming/src/goals/finish/goalFinishTestIds';
import { GoalSheetTestIds } from '../../../streaming/src/goals/info/goalSheetTestIds';
import strings from '../../../streaming/src/resources/strings/en.json';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const texts = strings.goals;

export const GOAL_SHEET_IDS = Object.freeze({
  ...GoalSheetTestIds,
  ...GoalFinishTestIds,
  settingContent: 'goalsModalContentContainer',
  goalInput: 'customGoalInput',
  amount: 'goalAmount',
  // The widget's own file draws it, so its ids are repeated here rather than imported.
  widget: 'progressWidget',
  widgetButton: 'progressWidgetButton',
  widgetIcon: 'goalIcon',
  bar: 'goalProgressBar',
  barCover: 'goalProgressBarCover',
});

export const GOAL_TEXTS = Object.freeze({
  settingTitle: texts['set-goal-header'],
  start: texts['start-goal-button-text'],
  delete: texts['delete-goal-button-text'],
  close: texts['close-goal-button-text'],
  finish: texts['finish-button-text'],
  inProgress: texts['goal-in-progress-text'],
  introductionHeader: texts['goal-introduction-header'],
  achieved: texts['goal-finish-text'],
});

const ids = GOAL_SHEET_IDS;

/** When each element with one of these test ids came and went, on the page's own clock. */
export type Showings = Record<string, { shownAt: number[]; goneAt: number[] }>;

/**
 * Starts keeping, in the page, the moments every element with one of these test ids appears and
 * leaves; each element is one showing. Gives the reader of what was kept.
 */
export async function recordShowings(page: Page, key: string, testIds: readonly string[]) {
  const name = `showings:${key}`;
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const testIds = ${JSON.stringify(testIds)};
    const record = {};
    const seen = [];
    for (const id of testIds) record[id] = { shownAt: [], goneAt: [] };
    const look = () => {
      const now = performance.now();
      for (const id of testIds) {
        for (const element of Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))) {
          if (seen.some((entry) => entry.element === element)) continue;
          seen.push({ element, id, gone: false });
          record[id].shownAt.push(now);
        }
      }
      for (const entry of seen) {
        if (entry.gone || entry.element.isConnected) continue;
        entry.gone = true;
        record[entry.id].goneAt.push(now);
      }
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    window[${JSON.stringify(name)}] = record;
  })()`);
  return () => page.evaluate(`window[${JSON.stringify(name)}]`) as Promise<Showings>;
}

/** A round button of the sheet whose content area has this id, by its title. */
const sheetButton = (page: Page, content: string, title: string) =>
  page
    .getByTestId(content)
    .getByTestId(ids.roundButton)
    .filter({ hasText: new RegExp(`^\\s*${title.replace(/[.?]/g, '\\$&')}\\s*$`) })
    .first();

async function press(button: Locator) {
  await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await button.click();
}

async function gone(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}

/** The goal's widget in the stream header, its sheets and the goal-reached overlay. */
export const goalSheetsScreen = {
  ids,
  texts: GOAL_TEXTS,

  async introductionShown({ page }: Scenario) {
    const content = page.getByTestId(ids.introductionContent).first();
    await content.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await content.getByText(GOAL_TEXTS.introductionHeader).waitFor({ timeout: UI_TIMEOUT });
    await screenChecked({ page }, 'the goal introduction');
  },

  /** "Start" on the introduction: it goes and the setting sheet comes. */
  async startFromIntroduction(scenario: Scenario) {
    await press(scenario.page.getByTestId(ids.introductionStart).first());
    await gone(scenario.page, ids.introductionContent);
    await goalSheetsScreen.settingShown(scenario);
  },

  /** "Close" on the introduction: it goes, and the broadcast screen is the streamer's again. */
  async closeIntroduction(scenario: Scenario) {
    await press(scenario.page.getByTestId(ids.introductionCancel).first());
    await gone(scenario.page, ids.introductionContent);
  },

  async settingShown({ page }: Scenario) {
    const content = page.getByTestId(ids.settingContent).first();
    await content.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await content.getByText(GOAL_TEXTS.settingTitle).waitFor({ timeout: UI_TIMEOUT });
  },

  async pickChip({ page }: Scenario, title: string) {
    await press(sheetButton(page, ids.settingContent, title));
  },

  async typeGoal({ page }: Scenario, text: string) {
    const input = page.getByTestId(ids.settingContent).getByTestId(ids.goalInput).first();
    await input.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await input.fill(text);
  },

  /** Waits until the amount header reads this amount. */
  async amountReads({ page }: Scenario, amount: number) {
    await page
      .getByTestId(ids.settingContent)
      .getByTestId(ids.amount)
      .filter({ hasText: new RegExp(`^\\s*${amount}\\s*$`) })
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
  },

  /** "Start" on the setting sheet, which slides away. */
  async startGoal({ page }: Scenario) {
    await press(sheetButton(page, ids.settingContent, GOAL_TEXTS.start));
    await gone(page, ids.settingContent);
  },

  async pressWidget({ page }: Scenario) {
    await press(page.getByTestId(ids.widget).getByTestId(ids.widgetButton).first());
  },

  /**
   * Waits until the header's bar reads this amount with this share of it covered (the part not
   * yet reached), within a pixel.
   */
  async barShows({ page }: Scenario, amount: number, coveredShare: number) {
    const bar = page.getByTestId(ids.widget).getByTestId(ids.bar).first();
    await bar
      .filter({ hasText: new RegExp(`^\\s*${amount}\\s*$`) })
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    const cover = bar.getByTestId(ids.barCover);
    let last = '';
    await untilTrue(async () => {
      const [whole, covered] = await Promise.all([bar.boundingBox(), cover.boundingBox()]);
      if (!whole || !covered) return false;
      last = `${covered.width} of ${whole.width}`;
      return Math.abs(covered.width - whole.width * coveredShare) <= 1;
    }, `the bar to read ${amount} with ${coveredShare} of it covered (${last})`);
  },

  /** The header shows no goal: the streamer's goal icon, or nothing for a viewer. */
  async noGoalInHeader({ page }: Scenario, asStreamer: boolean) {
    await gone(page, ids.bar);
    if (asStreamer) {
      await page
        .getByTestId(ids.widget)
        .getByTestId(ids.widgetIcon)
        .first()
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    } else {
      await gone(page, ids.widget);
    }
  },

  /** Waits until the info sheet's first line reads this. */
  async infoReads({ page }: Scenario, firstLine: string) {
    await page
      .getByTestId(ids.infoContent)
      .getByText(firstLine, { exact: true })
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
  },

  async pressDelete({ page }: Scenario) {
    await press(sheetButton(page, ids.infoContent, GOAL_TEXTS.delete));
  },

  async infoClosed({ page }: Scenario) {
    await gone(page, ids.infoContent);
  },

  async leaveShown({ page }: Scenario) {
    const content = page.getByTestId(ids.leaveContent).first();
    await content.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await content
      .getByText(GOAL_TEXTS.inProgress, { exact: true })
      .waitFor({ timeout: UI_TIMEOUT });
  },

  /** "Close" on the leave sheet: it goes, the stream stays. */
  async keepStreaming({ page }: Scenario) {
    await press(sheetButton(page, ids.leaveContent, GOAL_TEXTS.close));
    await gone(page, ids.leaveContent);
  },

  async finishStream({ page }: Scenario) {
    await press(sheetButton(page, ids.leaveContent, GOAL_TEXTS.finish));
  },

  /** The goal-reached overlay, with its words. */
  async achievedShown({ page }: Scenario) {
    const overlay = page.getByTestId(ids.overlay).first();
    await overlay.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    const words = await overlay.innerText();
    assert.ok(words.includes(GOAL_TEXTS.achieved), `the overlay says "${GOAL_TEXTS.achieved}"`);
  },
};
