/*
 * Shares a message from a browser page, through the browser's own share sheet where
 * `navigator.share` exists and otherwise through a dialog built from plain DOM elements. Both ways
 * return a promise that settles once the sheet is finished with, so a caller awaits them alike.
 * One module variable holds the sheet in use; the getter reads it at each call, so a replacement
 * reaches callers that ask again, not those that kept the earlier object.
 */
import type { ShareContent, ShareSheet } from './shareSheetTypes';

export type { ShareContent, ShareSheet };

export const SHARE_STAND_IN_TEST_IDS = Object.freeze({
  sheet: 'share-sheet',
  message: 'share-sheet-message',
  close: 'share-sheet-close',
});

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:100000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,0.4)';
const BOX_STYLE =
  'width:100%;max-width:480px;background:#fff;color:#000;border-radius:12px 12px 0 0;padding:20px;font-family:sans-serif;white-space:pre-wrap;word-break:break-all';
const BUTTON_STYLE =
  'display:block;width:100%;margin-top:16px;padding:10px;border:0;border-radius:8px;background:#FF623E;color:#000;font-size:16px;cursor:pointer';

/** Where the browser has no share sheet (headless Chromium among them): the text and link shown. */
function standInSheet({ message }: ShareContent): Promise<void> {
  // With no document there is nowhere to draw, so the share counts as closed at once.
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('style', OVERLAY_STYLE);
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('data-testid', SHARE_STAND_IN_TEST_IDS.sheet);
    box.setAttribute('style', BOX_STYLE);
    const text = document.createElement('div');
    text.setAttribute('data-testid', SHARE_STAND_IN_TEST_IDS.message);
    // `textContent` shows any markup in the message as plain characters.
    text.textContent = message;
    box.appendChild(text);
    const close = document.createElement('button');
    close.setAttribute('data-testid', SHARE_STAND_IN_TEST_IDS.close);
    close.setAttribute('style', BUTTON_STYLE);
    close.textContent = 'Close';
    const done = () => {
      overlay.remove();
      resolve();
    };
    close.addEventListener('click', done);
    overlay.addEventListener('click', (event) => {
      // Clicks inside the box bubble up to the overlay as well; comparing the target lets only the
      // dimmed area around the box close it.
      if (event.target === overlay) done();
    });
    box.appendChild(close);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  });
}

const browserSheet: ShareSheet = {
  share: async (content) => {
    // Browsers reject `share` when it is called detached from `navigator`, hence the bind.
    const share = typeof navigator === 'undefined' ? undefined : navigator.share?.bind(navigator);
    if (!share) return standInSheet(content);
    try {
      await share({ text: content.message, url: content.url });
    } catch (error) {
      // The person closing the browser's sheet is a dismissal, not a failure.
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') throw error;
    }
  },
};

let current: ShareSheet = browserSheet;

export function shareSheet(): ShareSheet {
  return current;
}

export function setShareSheet(sheet?: ShareSheet) {
  current = sheet ?? browserSheet;
}
