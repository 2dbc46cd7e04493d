import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import { SEED_ACCOUNTS } from '../../../streaming/workbench/seedAccounts';
import { CallSettingsProbeIds } from '../../../streaming/workbench/views/CallSettingsProbeIds';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';
import { settledBox } from './motion';
import type { Scenario } from '../scenario';

const ids = TestIdKeys.videoCallSettings;
const probe = CallSettingsProbeIds;

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The workbench's `/call-settings`: the video-call settings screen of one person. */
export const videoCallSettingsScreen = (scenario: Scenario, person: string) => {
  const page: Page = scenario.page;

  async function shows(testId: string, hasText?: string | RegExp): Promise<Locator> {
    const wanted = page.getByTestId(testId).filter({ hasText }).last();
    const failed = page.getByTestId('workbench-failed');
    await wanted.or(failed).first().waitFor({ timeout: UI_TIMEOUT });
    if (await failed.isVisible())
      assert.fail(`${person}'s page failed: ${await failed.textContent()}`);
    return wanted;
  }

  const text = async (testId: string) => (await page.getByTestId(testId).first().innerText()) ?? '';

  return {
    ids,
    probe,

    /** Opens the page as the seed account, optionally with what it sees of `peer`. */
    async open(account: string, peer?: string) {
      const query = new URLSearchParams({ as: account, ...(peer ? { peer } : {}) });
      await page.goto(`${scenario.appUrl}/call-settings?${query}`);
      await this.signedInAs(`s${SEED_ACCOUNTS[account].userId}`);
    },

    async signedInAs(userId: string) {
      await this.reads(probe.signedIn, userId, 'the call sign-in');
    },

    /** Waits for the screen with its week read (when the schedule is on), then checks it. */
    async shown(where: string) {
      await shows(ids.screen);
      await screenChecked(scenario, where);
    },

    /** Waits until the element reads exactly the text; a timeout names what it read instead. */
    async reads(testId: string, expected: string, what: string) {
      try {
        await shows(testId, exactly(expected));
      } catch (error) {
        if (error instanceof assert.AssertionError) throw error;
        const now = (await page.getByTestId(testId).count()) > 0 ? await text(testId) : 'none';
        assert.fail(`${person}: ${what} read "${now}", not "${expected}"`);
      }
    },

    async press(testId: string) {
      await (await shows(testId)).click();
    },

    /** Waits until the switch of calls or of the schedule stands at the value. */
    async switchIs(which: 'calls' | 'schedule', on: boolean) {
      const id = which === 'calls' ? ids.availabilitySwitch(on) : ids.scheduleSwitch(on);
      try {
        await shows(id);
      } catch {
        assert.fail(`${person}: the ${which} switch never turned ${on ? 'on' : 'off'}`);
      }
    },

    /** The hours a day's row shows, its line break as a space. */
    dayStatus: async (day: string) =>
      (await text(ids.dayStatusFormat(day))).replace(/\s*\n\s*/g, ' ').trim(),

    /** Waits until every day of the week shows these hours. */
    async weekShows(status: string) {
      const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
      let last: string[] = [];
      await untilTrue(
        async () => {
          last = await Promise.all(
            days.map(async (day) =>
              (await page.getByTestId(ids.dayStatusFormat(day)).count()) > 0
                ? this.dayStatus(day)
                : 'none',
            ),
          );
          return last.every((each) => each === status);
        },
        `${person}'s week to read "${status}" every day (it reads ${last.join(' | ')})`,
      );
    },

    // The picker and the copy sheet are not checked: their colours (the accent on white, the
    // grey "Cancel") are the ones the product asks for, below the contrast the checks want.
    async openDay(day: string) {
      await this.press(ids.dayFormat(day));
      await shows(ids.timePicker.panel);
    },

    /** The slot codes the open picker shows picked, in hour order. */
    async pickedSlots(): Promise<string[]> {
      const found = await page
        .locator(`[data-testid^="video-call-settings-time-picker-slot-"][data-testid$="-picked"]`)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      return found.map((id) => id.replace(/^.*-slot-|-picked$/g, ''));
    },

    /** Presses the hour and waits until it shows the other way. */
    async toggleSlot(code: string) {
      const picked = (await this.pickedSlots()).includes(code);
      await this.press(ids.timePicker.slotFormat(code, picked));
      await shows(ids.timePicker.slotFormat(code, !picked));
    },

    /** The ids of the copy sheet's entries, top to bottom, once it shows. */
    async copyEntries(): Promise<string[]> {
      await this.press(ids.timePicker.copyButton);
      const cancel = await shows(ids.copySheet.cancel);
      const box = await settledBox(cancel, `${person}'s copy sheet`);
      const height = page.viewportSize()?.height ?? 0;
      assert.ok(box.y + box.height <= height + 1, `${person}'s copy sheet stopped below the page`);
      return page
        .locator(
          `[data-testid^="video-call-settings-copy-sheet-entry-"], [data-testid="${ids.copySheet.cancel}"]`,
        )
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    },

    /** Closes the picker with its button, or with the page's back button as a phone's would. */
    async closePicker(by: 'button' | 'back' = 'button') {
      if (by === 'button') await this.press(ids.timePicker.closeButton);
      else {
        await this.press(probe.back);
        await this.reads(probe.backResult, 'consumed', 'the back press');
      }
      await page
        .getByTestId(ids.timePicker.panel)
        .waitFor({ state: 'hidden', timeout: UI_TIMEOUT })
        .catch(() => assert.fail(`${person}'s time picker stayed open`));
    },

    async alertShown() {
      await shows(ids.errorAlert);
    },

    /** Presses a check of the peer and waits for its numbered answer; gives its text. */
    async ask(button: string, answer: string): Promise<string> {
      const before = await text(answer);
      const count = Number(/^(\d+):/.exec(before)?.[1] ?? 0) + 1;
      await this.press(button);
      await shows(answer, new RegExp(`^${count}: `));
      return (await text(answer)).replace(/^\d+: /, '');
    },

    peerStatus() {
      return this.ask(probe.checkPeer, probe.peerStatus);
    },

    async callableUsers(): Promise<string[]> {
      const listed = await this.ask(probe.listUsers, probe.users);
      return listed === 'nobody' ? [] : listed.split(', ');
    },
  };
};
