import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './app';

type KeyboardFindings = {
  /** The start of the markup of each control Tab reaches that has no role or no name. */
  unnamed: string[];
  /** An open sheet that the focus is not in, with where the focus is. */
  sheetLeft?: { sheet: string; focus: string };
  /** Controls Tab reaches inside a part hidden from readers (`aria-hidden`): a silent stop. */
  hiddenStops: string[];
  /** Sheets and dialogs that, once closed, left the focus on the page itself. */
  droppedOnClose: string[];
};

// What the page can tell of the sheets it sees close: the watcher, put on the page at the first
// check, notes each open sheet or dialog; when one closes it follows the focus for some frames
// (longer than a released dialog waits for its opener to show again, then for the next screen's
// heading to be drawn) and notes the sheet if the focus never leaves the page itself. Frames, not
// time: a busy machine only slows the count.
const SHEETS = `'[data-sheet="open"], [role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]'`;
const CLOSE_FRAMES = 300;
const WATCH_CLOSES = `(() => {
  if (window.__amoroCloses) return window.__amoroCloses;
  const watch = { open: new Set(), dropped: [], pending: 0, judging: new Set() };
  window.__amoroCloses = watch;
  // What needs no layout is read at each change; what does waits for the frame.
  const gone = (sheet) => !sheet.isConnected || !sheet.matches(${SHEETS}) || sheet.closest('[inert]') !== null;
  const shown = (sheet) => !gone(sheet) && sheet.getClientRects().length > 0;
  const judge = (html) => {
    watch.pending += 1;
    const entry = { html };
    watch.judging.add(entry);
    let frames = 0;
    const done = () => { watch.pending -= 1; watch.judging.delete(entry); };
    const look = () => {
      const at = document.activeElement;
      if (at && at !== document.body) { done(); return; }
      if ((frames += 1) > ${CLOSE_FRAMES}) { watch.dropped.push(html); done(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  let queued = false;
  const scan = () => {
    queued = false;
    for (const sheet of watch.open) if (!shown(sheet)) judge(sheet.outerHTML.slice(0, 200));
    watch.open = new Set([...document.querySelectorAll(${SHEETS})].filter(shown));
  };
  new MutationObserver(() => {
    // A sheet taken away is judged at once: a check that runs before the next frame must find it.
    for (const sheet of watch.open) {
      if (!gone(sheet)) continue;
      watch.open.delete(sheet);
      judge(sheet.outerHTML.slice(0, 200));
    }
    if (queued) return;
    queued = true;
    requestAnimationFrame(scan);
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
  scan();
  return watch;
})()`;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Reads the page without pressing a key, so the walk changes nothing a scenario goes on with.
const READ_KEYBOARD = `(() => {
  const closes = ${WATCH_CLOSES};
  const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
  const implicit = { BUTTON: 'button', A: 'link', TEXTAREA: 'textbox', SELECT: 'combobox', INPUT: 'textbox' };
  const drawn = (element) => {
    if (element.getClientRects().length === 0) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
    }
    return true;
  };
  const contentName = (node) => [...node.childNodes].map((child) => {
    if (child.nodeType === Node.TEXT_NODE) return child.textContent;
    if (child.nodeType !== Node.ELEMENT_NODE || child.getAttribute('aria-hidden') === 'true') return '';
    return child.getAttribute('aria-label') || child.getAttribute('alt') || contentName(child);
  }).join(' ').trim();
  const nameOf = (element) => {
    const labelled = (element.getAttribute('aria-labelledby') || '').split(' ')
      .map((id) => document.getElementById(id)?.textContent || '').join(' ').trim();
    return (element.getAttribute('aria-label') || labelled ||
      (element.labels && element.labels[0]?.textContent) || element.getAttribute('placeholder') ||
      element.getAttribute('title') || contentName(element) || '').trim();
  };
  // The empty stops the browser build's modal puts on either side of its dialog hand the focus
  // straight back into it: Tab never rests there.
  const bracket = (element) => element.getAttribute('role') === 'presentation' &&
    element.childNodes.length === 0 &&
    [element.previousElementSibling, element.nextElementSibling].some((sibling) =>
      sibling?.querySelector(':scope > [aria-modal="true"]'));
  const reachable = [...document.querySelectorAll(FOCUSABLE)].filter((element) =>
    !element.disabled && !element.closest('[inert]') && drawn(element) && !bracket(element));
  const unnamed = reachable
    .filter((element) => !(element.getAttribute('role') || implicit[element.tagName]) || !nameOf(element))
    .map((element) => element.outerHTML.slice(0, 200));
  // axe only asks for a review of these: a stop there is one a reader says nothing of.
  const hiddenStops = reachable.filter((element) => element.closest('[aria-hidden="true"]'))
    .map((element) => element.outerHTML.slice(0, 200));
  const droppedOnClose = closes.dropped.slice();
  const sheets = [...document.querySelectorAll(${SHEETS})]
    .filter((sheet) => !sheet.closest('[inert]') && drawn(sheet));
  const focus = document.activeElement;
  const held = sheets.length === 0 || sheets.some((sheet) => sheet.contains(focus));
  const last = sheets[sheets.length - 1];
  return {
    unnamed,
    hiddenStops,
    droppedOnClose,
    sheetLeft: held ? undefined : {
      sheet: last.outerHTML.slice(0, 200),
      focus: focus && focus !== document.body ? focus.outerHTML.slice(0, 200) : 'the page itself',
    },
  };
})()`;

export function keyboardFindings(page: Page): Promise<KeyboardFindings> {
  return page.evaluate<KeyboardFindings>(READ_KEYBOARD);
}

/**
 * The gate's keyboard half: every control that Tab reaches has a role and a name, and while a
 * sheet or dialog is open the focus is inside it.
 */
export async function assertKeyboardReach(
  page: Page,
  where: string,
  { timeout = UI_TIMEOUT }: { timeout?: number } = {},
): Promise<void> {
  // A sheet takes the focus once it has risen, a few frames after it shows; a closed one is
  // judged once the focus has had its frames to come back.
  const settled = await page
    .waitForFunction(
      `${WATCH_CLOSES}.pending === 0 && ${READ_KEYBOARD}.sheetLeft === undefined`,
      undefined,
      { timeout },
    )
    .then(() => true)
    // One that never does is reported below with where the focus is.
    .catch(() => false);
  const { unnamed, sheetLeft, hiddenStops, droppedOnClose } = await keyboardFindings(page);
  // A close still being followed when the wait ran out has had the focus on the page itself all
  // that time: on a slow machine its frames had not all come.
  const stillOnPage = settled
    ? []
    : await page.evaluate<string[]>('[...window.__amoroCloses.judging].map((entry) => entry.html)');
  droppedOnClose.push(...stillOnPage.filter((html) => !droppedOnClose.includes(html)));
  // Each close is told once: the next screen's check starts from what happens after it.
  await page.evaluate('window.__amoroCloses.dropped.length = 0');
  const lines = [
    ...unnamed.map((html) => `- a Tab stop without a role or a name: ${html}`),
    ...hiddenStops.map((html) => `- a Tab stop inside a part hidden from readers: ${html}`),
    ...droppedOnClose.map((html) => `- a closed sheet left the focus on the page itself: ${html}`),
  ];
  if (sheetLeft) {
    lines.push(
      `- an open sheet does not hold the focus: ${sheetLeft.sheet}\n  focus: ${sheetLeft.focus}`,
    );
  }
  if (lines.length > 0) throw new Error(`Keyboard problems on ${where}:\n${lines.join('\n')}`);
}
