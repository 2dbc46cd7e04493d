import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import strings from '../../../streaming/src/resources/strings/en.json';
import { optionTestId } from '../../../streaming/src/ui/overlays/actionSheetTypes';
import { ChatMediaProbeIds } from '../../../streaming/workbench/views/chatMediaProbeIds';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The ids the conversation's pieces carry, as their views set them. */
export const CHAT_MEDIA_IDS = Object.freeze({
  probe: ChatMediaProbeIds,
  pickPhoto: optionTestId(strings['image-picking']['pick-photo']),
  pickVideo: optionTestId(strings['image-picking']['pick-video']),
  previewImage: 'imageUploadPreview',
  previewSend: 'imageUploadPreviewSendButton',
  uploadRing: 'chatItemUploadStatusContainer',
  uploadPicture: 'chatItemUploadPicture',
  mediaFrame: 'chatMediaFrame',
  mediaLock: 'chatMediaLock',
  mediaPlay: 'chatMediaPlay',
  mediaPrice: 'chatMediaPrice',
  mediaImage: 'chatMediaImage',
  viewerImage: 'attachViewerImage',
  viewerLoading: 'messaging-image-viewer-activity-indicator',
  viewerClose: 'attachViewerCloseButton',
  alert: 'alert',
  callTitle: 'callRecordTitle',
  callDate: 'callRecordDate',
  callButton: 'callRecordButton',
  text: 'chatTextMessage',
  copied: 'messageCopiedNotification',
});

const ids = CHAT_MEDIA_IDS;

/** What the page records: the names of the watched elements, in the order they first came. */
export type Watched = Record<string, { testId: string; text?: string }>;

// Sent as text: the test runner's transform would name the callbacks with a helper the page
// lacks. An element that comes and goes between two polls of the scenario is still seen.
const RECORD_APPEARANCES = `(watched) => {
  window.__chatMediaObserver?.disconnect();
  const seen = [];
  window.__chatMediaSeen = seen;
  const look = () => {
    for (const [name, { testId, text }] of Object.entries(watched)) {
      if (seen.includes(name)) continue;
      const found = [...document.querySelectorAll('[data-testid="' + testId + '"]')];
      if (found.some((element) => text === undefined || element.textContent.includes(text))) {
        seen.push(name);
      }
    }
  };
  look();
  window.__chatMediaObserver = new MutationObserver(look);
  window.__chatMediaObserver.observe(document.body, {
    childList: true, subtree: true, attributes: true, characterData: true,
  });
}`;

/** The workbench's conversation view, by the ids its pieces carry. */
export const chatMediaProbeScreen = (page: Page) => ({
  ids,

  async open(appUrl: string, account: string, collocutorId: string) {
    await page.goto(
      `${appUrl}/chat-media?${new URLSearchParams({ as: account, with: collocutorId })}`,
    );
    await this.shows(ids.probe.page);
    await screenChecked({ page }, 'the chat media probe');
  },

  /** Waits for the element, or fails at once with the probe's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp): Promise<Locator> {
    const wanted = page.getByTestId(testId).filter({ hasText }).last();
    const failed = page.getByTestId(ids.probe.error).or(page.getByTestId('workbench-failed'));
    await wanted.or(failed).first().waitFor({ timeout: UI_TIMEOUT });
    if (await failed.first().isVisible()) {
      assert.fail(`The conversation view failed: ${await failed.first().textContent()}`);
    }
    return wanted;
  },

  /** Waits until a notice that is always laid out (hidden by its opacity) shows the text. */
  async noticeShown(testId: string, text: string) {
    await page.waitForFunction(
      `(() => {
        const notice = document.querySelector('[data-testid="${testId}"]');
        return notice !== null && notice.textContent.includes(${JSON.stringify(text)}) &&
          Number(getComputedStyle(notice).opacity) > 0;
      })()`,
      undefined,
      { timeout: UI_TIMEOUT },
    );
  },

  rows: () => page.getByTestId(ids.probe.row).count(),

  /** The host hook calls the page has shown so far. */
  async hostCalls(): Promise<string[]> {
    return page.getByTestId(ids.probe.hostCall).allTextContents();
  },

  async watch(watched: Watched) {
    await page.evaluate(`(${RECORD_APPEARANCES})(${JSON.stringify(watched)})`);
  },

  async seen(): Promise<string[]> {
    return (await page.evaluate('window.__chatMediaSeen')) as string[];
  },

  /** Picks a file through the attach button, the picker's sheet and the browser's file input. */
  async pick(kind: 'photo' | 'video', file: string) {
    await (await this.shows(ids.probe.attach)).click();
    const entry = await this.shows(kind === 'photo' ? ids.pickPhoto : ids.pickVideo);
    const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
    await entry.click();
    await (await chooser).setFiles(file);
  },

  async sendText(text: string) {
    await (await this.shows(ids.probe.textField)).fill(text);
    await (await this.shows(ids.probe.send)).click();
  },
});
