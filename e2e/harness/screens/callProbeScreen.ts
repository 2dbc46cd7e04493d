import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { VideoCallsControl } from '../../../local-service/src/calls/testing/videoCallsControl';
import { CallProbeIds } from '../../../streaming/workbench/views/callProbeIds';
import {
  PUSH_INBOX_GLOBAL,
  type SystemCallPush,
} from '../../../streaming/workbench/views/systemCallPushes';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const ids = CallProbeIds;

/** A selected candidate pair as the view writes it: "<address>:<port> ⇄ <address>:<port>". */
export const PAIR_LINE = /^(.+):(\d+) ⇄ (.+):(\d+)$/;

// Sent as text: the test runner's transform would name the callback with a helper the page
// lacks. The size of the next frame the page draws from the other person's stream.
const NEXT_REMOTE_FRAME_SIZE = `new Promise((resolve) => {
  const video = document.querySelector('[data-testid="${ids.remoteVideo}"] video');
  video.requestVideoFrameCallback((_now, frame) => resolve([frame.width, frame.height]));
})`;

// The frame the remote video shows now: playing, and of that size.
const REMOTE_FRAME_IS = (width: number, height: number) => `(() => {
  const video = document.querySelector('[data-testid="${ids.remoteVideo}"] video');
  return video !== null && video.srcObject !== null && !video.paused &&
    video.videoWidth === ${width} && video.videoHeight === ${height};
})()`;

const REMOTE_FRAME_NOW = `(() => {
  const video = document.querySelector('[data-testid="${ids.remoteVideo}"] video');
  if (video === null) return 'no video element';
  if (video.srcObject === null) return 'no stream';
  return video.videoWidth + ' × ' + video.videoHeight + (video.paused ? ', paused' : '');
})()`;

/** Dating ids ("1002") and streaming ids ("s1002") name the same person. */
const samePerson = (a: string, b: string) => a.replace(/^s/, '') === b.replace(/^s/, '');

/** The workbench's call view of one person, by the ids its pieces carry. */
export const callProbeScreen = (page: Page, person: string) => ({
  ids,

  async open(appUrl: string, account: string, callee: string) {
    await page.goto(`${appUrl}/call?${new URLSearchParams({ as: account, callee })}`);
    try {
      await this.shows(ids.page);
    } catch (error) {
      if (error instanceof assert.AssertionError) throw error;
      const shown = page.getByTestId(ids.loading).or(page.getByTestId('workbench-starting'));
      const now = (await shown.count()) > 0 ? await shown.first().textContent() : 'nothing';
      assert.fail(`${person}'s call view never came: the page shows "${now}"`);
    }
    await screenChecked({ page }, 'the call probe');
  },

  /** Opens the view as `account` and waits until it has signed in to calls as `userId`. */
  async openSignedIn(appUrl: string, account: string, callee: string, userId: string) {
    await this.open(appUrl, account, callee);
    await this.reads(ids.signedIn, userId, 'the call sign-in');
  },

  /** Waits for the element, or fails at once with the view's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp): Promise<Locator> {
    const wanted = page.getByTestId(testId).filter({ hasText }).last();
    const failed = page.getByTestId(ids.error).or(page.getByTestId('workbench-failed'));
    await wanted.or(failed).first().waitFor({ timeout: UI_TIMEOUT });
    if (await failed.first().isVisible()) {
      assert.fail(`${person}'s call view failed: ${await failed.first().textContent()}`);
    }
    return wanted;
  },

  text: async (testId: string) => (await page.getByTestId(testId).first().textContent()) ?? '',

  /** Waits until the element reads exactly the text; a timeout names what it read instead. */
  async reads(testId: string, text: string, what: string) {
    try {
      await this.shows(testId, new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    } catch (error) {
      if (error instanceof assert.AssertionError) throw error;
      const now = (await page.getByTestId(testId).count()) > 0 ? await this.text(testId) : 'none';
      assert.fail(`${person}: ${what} read "${now}", not "${text}"`);
    }
  },

  /** Waits until the call state reads the state; a timeout names the state it stayed in. */
  stateIs(state: string) {
    return this.reads(ids.callState, state, 'the call state');
  },

  async press(testId: string) {
    await (await this.shows(testId)).click();
  },

  /**
   * Waits until the other person's picture plays at that size, then gives the size of the next
   * frame drawn. A timeout names what the video showed.
   */
  async remoteFrames(width: number, height: number): Promise<[number, number]> {
    try {
      await page.waitForFunction(REMOTE_FRAME_IS(width, height), undefined, {
        timeout: UI_TIMEOUT,
        polling: 'raf',
      });
    } catch {
      assert.fail(
        `${person} got no ${width} × ${height} frames: ${String(await page.evaluate(REMOTE_FRAME_NOW))}`,
      );
    }
    return (await page.evaluate(NEXT_REMOTE_FRAME_SIZE)) as [number, number];
  },

  /**
   * Stands in for the push service, which web lacks: waits for the service's next push record
   * for the person (after the first `since`) and hands it to the page, as a push reaches a phone.
   */
  async receivePush(control: VideoCallsControl, userId: string, since: number) {
    let push: SystemCallPush | undefined;
    await untilTrue(async () => {
      const { pushes } = await control.pushes();
      const next = pushes.slice(since).find((record) => samePerson(record.calleeId, userId));
      if (next) push = { callId: next.callId, callerId: next.callerId };
      return push !== undefined;
    }, `a call push for ${person}`);
    // Sent as text, as the page scripts above are.
    await page.evaluate(`window[${JSON.stringify(PUSH_INBOX_GLOBAL)}](${JSON.stringify(push)})`);
    return push!;
  },

  /** How many push records the service holds, to wait for the next one after them. */
  pushCount: async (control: VideoCallsControl) => (await control.pushes()).pushes.length,

  async systemCallShown(caller: string) {
    await this.reads(ids.systemCall.caller, caller, 'the system call screen');
  },

  /** Waits until the stand-in system call screen has closed. */
  async systemCallClosed() {
    try {
      await page
        .getByTestId(ids.systemCall.screen)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    } catch {
      assert.fail(`${person}'s system call screen stayed open`);
    }
  },

  /** Hands the page a call link, as a tapped call notification opens the app. */
  async openLink(link: string) {
    await (await this.shows(ids.linkField)).fill(link);
    await this.press(ids.linkOpen);
  },

  /** Each selected candidate pair of the call's connection, once there is one. */
  async selectedPairs(): Promise<{ local: string; remote: string; line: string }[]> {
    await this.shows(ids.selectedPair);
    const lines = await page.getByTestId(ids.selectedPair).allTextContents();
    return lines.map((line) => {
      const parts = PAIR_LINE.exec(line);
      return { local: parts?.[1] ?? line, remote: parts?.[3] ?? line, line };
    });
  },
});
