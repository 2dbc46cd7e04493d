import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './uiTimeout';

type KeyboardFindings = {
  /** The start of the markup of each control Tab reaches that has no role or no name. */
  unnamed: string[];
  /** An open sheet that the focus is not in, with where the focus is. */
  sheetLeft?: { sheet: string; focus: string };
  /** Controls Tab reaches inside a part hidden from readers (`aria-hidden`): a silent stop. */
  hiddenStops: string[];
  /** Sheets and dialogs that, once closed, left the focus on the page itself. */
  droppedOnClose: string[];
  /** The Tab stops of the top open sheet or layer; none open, 0. */
  layerStops: number;
};

// What the page can tell of the sheets it sees close: the watcher, put on the page at the first
// check, notes each open sheet or dialog; when one closes it follows the focus for some frames
// (longer than a released dialog waits for its opener to show again, then for the next screen's
// heading to be drawn) and notes the sheet if the focus never leaves the page itself. Frames, not
// time: a busy machine only slows the count.
const SHEETS = `'[data-sheet="open"], [role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]'`;
const CLOSE_FRAMES = 300;
const FOCUSABLE = `'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'`;

// A layer is a dialog to a person whether or not it is marked as one: what lies at the window's
// centre covers the screen's main region behind a backdrop, takes the taps, holds a control, and
// hides a control of the screen from the pointer.
// Its box is the topmost element's highest ancestor that does not hold the covered content.
const CENTRE_LAYER = `(() => {
  const shown = (element) => element.getClientRects().length > 0 && !element.closest('[inert]');
  const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
  const main = mains[mains.length - 1];
  if (!main) return null;
  const stack = document.elementsFromPoint(innerWidth / 2, innerHeight / 2);
  const top = stack[0];
  if (!top) return null;
  const coveredAt = stack.findIndex((element) => main.contains(element) && !element.contains(top));
  if (coveredAt === -1) return null;
  const covered = stack[coveredAt];
  let layer = top;
  while (layer.parentElement && !layer.parentElement.contains(covered)) layer = layer.parentElement;
  if (layer === document.body || layer.contains(main) || layer.closest('[inert]')) return null;
  if (getComputedStyle(layer).pointerEvents === 'none') return null;
  const seen = (colour) => { const alpha = colour.match(/[\\d.]+/g); return colour !== 'transparent' && !(alpha && alpha.length === 4 && Number(alpha[3]) === 0); };
  const backdrop = stack.slice(0, coveredAt).some((element) => {
    const box = element.getBoundingClientRect();
    return box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9 &&
      seen(getComputedStyle(element).backgroundColor);
  });
  if (!backdrop) return null;
  const controls = [...layer.querySelectorAll(${FOCUSABLE})].filter((element) =>
    !element.disabled && shown(element));
  if (controls.length === 0) return null;
  // Modal only if it keeps a person from a control of the screen: one whose centre it covers.
  // A screen's own dimmed panel over a picture, its controls drawn above it, covers none.
  const covers = [...main.querySelectorAll(${FOCUSABLE})].some((element) => {
    if (layer.contains(element) || element.disabled || !shown(element)) return false;
    const box = element.getBoundingClientRect();
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return at !== null && layer.contains(at);
  });
  return covers ? layer : null;
})()`;
const WATCH_CLOSES = `(() => {
  if (window.__amoroCloses) return window.__amoroCloses;
  const watch = { open: new Set(), dropped: [], pending: 0, judging: new Set(),
    layers: new WeakSet(), openers: new WeakMap(), focused: [] };
  window.__amoroCloses = watch;
  // The last controls that took the focus: a dialog's opener is the one before it went inside.
  document.addEventListener('focusin', (event) => {
    watch.focused.push(event.target);
    if (watch.focused.length > 8) watch.focused.shift();
  }, true);
  const openerOf = (sheet) => [...watch.focused].reverse().find((element) =>
    element instanceof Element && !sheet.contains(element)) || null;
  // What needs no layout is read at each change; what does waits for the frame.
  const gone = (sheet) => !sheet.isConnected || sheet.closest('[inert]') !== null ||
    (!watch.layers.has(sheet) && !sheet.matches(${SHEETS}));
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
    const layer = ${CENTRE_LAYER};
    const now = [...document.querySelectorAll(${SHEETS})].filter(shown);
    if (layer && !now.some((sheet) => sheet.contains(layer) || layer.contains(sheet))) {
      watch.layers.add(layer);
      now.push(layer);
    }
    for (const sheet of watch.open) if (!now.includes(sheet)) judge(sheet.outerHTML.slice(0, 200));
    for (const sheet of now) if (!watch.openers.has(sheet)) watch.openers.set(sheet, openerOf(sheet));
    watch.open = new Set(now);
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
  const FOCUSABLE = ${FOCUSABLE};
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
  const layer = ${CENTRE_LAYER};
  if (layer && !sheets.some((sheet) => sheet.contains(layer) || layer.contains(sheet))) sheets.push(layer);
  // Marked for the Tab walk, which presses keys from the scenario's side.
  for (const old of document.querySelectorAll('[data-gate-layer]')) old.removeAttribute('data-gate-layer');
  const last = sheets[sheets.length - 1];
  if (last) last.setAttribute('data-gate-layer', '');
  const focus = document.activeElement;
  const held = sheets.length === 0 || sheets.some((sheet) => sheet.contains(focus));
  return {
    unnamed,
    hiddenStops,
    droppedOnClose,
    layerStops: last ? [...last.querySelectorAll(FOCUSABLE)].filter((element) => reachable.includes(element)).length : 0,
    sheetLeft: held ? undefined : {
      sheet: last.outerHTML.slice(0, 200),
      focus: focus && focus !== document.body ? focus.outerHTML.slice(0, 200) : 'the page itself',
    },
  };
})()`;

export function keyboardFindings(page: Page): Promise<KeyboardFindings> {
  return page.evaluate<KeyboardFindings>(READ_KEYBOARD);
}

// Where the focus is, as a line of the report; whether it is inside the layer the reading marked.
const FOCUS_PLACE = `(() => {
  const at = document.activeElement;
  const layer = document.querySelector('[data-gate-layer]');
  return {
    inside: Boolean(layer && at && layer.contains(at)),
    html: at && at !== document.body ? at.outerHTML.slice(0, 160) : 'the page itself',
  };
})()`;
type FocusPlace = { inside: boolean; html: string };

// More Tabs than an open layer has stops go round it at least once; a long list is walked in part.
const MOST_TABS = 12;

/**
 * Tab and Shift+Tab from the focus inside the top open layer: each must leave the focus inside it.
 * The focus is put back where it was, so the scenario goes on from the same place.
 */
async function tabLeavesLayer(page: Page, stops: number): Promise<string | undefined> {
  await page.evaluate('window.__amoroGateFocus = document.activeElement');
  try {
    const presses = [...Array(Math.min(stops + 1, MOST_TABS)).fill('Tab'), 'Shift+Tab'];
    for (const [index, key] of presses.entries()) {
      await page.keyboard.press(key);
      const place = await page.evaluate<FocusPlace>(FOCUS_PLACE);
      if (!place.inside) return `after ${index + 1} presses (${key}) the focus is on ${place.html}`;
    }
    return undefined;
  } finally {
    await page.evaluate('window.__amoroGateFocus?.isConnected && window.__amoroGateFocus.focus()');
  }
}

/** Forgets the closes that dropped the focus so far: each is told at one screen's check only. */
export async function forgetDroppedCloses(page: Page): Promise<void> {
  await page.evaluate('window.__amoroCloses && (window.__amoroCloses.dropped.length = 0)');
}

/**
 * The gate's keyboard half: every control that Tab reaches has a role and a name, and while a
 * sheet, dialog or any layer over the screen is open the focus is inside it and Tab keeps it there.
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
  const { unnamed, sheetLeft, hiddenStops, droppedOnClose, layerStops } =
    await keyboardFindings(page);
  // A close still being followed when the wait ran out has had the focus on the page itself all
  // that time: on a slow machine its frames had not all come.
  const stillOnPage = settled
    ? []
    : await page.evaluate<string[]>('[...window.__amoroCloses.judging].map((entry) => entry.html)');
  droppedOnClose.push(...stillOnPage.filter((html) => !droppedOnClose.includes(html)));
  // Each close is told once: the next screen's check starts from what happens after it.
  await forgetDroppedCloses(page);
  const lines = [
    ...unnamed.map((html) => `- a Tab stop without a role or a name: ${html}`),
    ...hiddenStops.map((html) => `- a Tab stop inside a part hidden from readers: ${html}`),
    ...droppedOnClose.map((html) => `- a closed sheet left the focus on the page itself: ${html}`),
  ];
  if (sheetLeft) {
    lines.push(
      `- an open sheet does not hold the focus: ${sheetLeft.sheet}\n  focus: ${sheetLeft.focus}`,
    );
  } else if (layerStops > 0) {
    const left = await tabLeavesLayer(page, layerStops);
    if (left) lines.push(`- Tab leaves an open sheet: ${left}`);
  }
  if (lines.length > 0) throw new Error(`Keyboard problems on ${where}:\n${lines.join('\n')}`);
}

/** Layers a person may not close with Escape, and why; Escape must leave them open. */
export const ESCAPE_EXEMPT: readonly { selector: string; reason: string }[] = Object.freeze([
  {
    selector: '[role="dialog"][aria-label="Benefits roulette"]',
    reason:
      'the roulette is left by its close button or its prize; Escape, like the back button, does nothing',
  },
  {
    selector: '[data-testid="screen-AppUpdating"]',
    reason: 'the forced update has no way out',
  },
  {
    selector: '[data-gate-layer]:has(button[aria-label="Close"][aria-disabled="true"])',
    reason: 'a paywall while its purchase runs keeps its close disabled until the store answers',
  },
]);

// Whether the top layer is exempt; where the focus came to rest after it closed, and whether that
// is its opener, a heading, or a control in sight standing for an opener that is gone or out of it.
const EXEMPT_NOW = (selectors: string[]) => `(() => {
  const layer = document.querySelector('[data-gate-layer]');
  return ${JSON.stringify(selectors)}.findIndex((selector) =>
    layer && (layer.matches(selector) || layer.closest(selector) || layer.querySelector(selector)));
})()`;
const REST_AFTER_CLOSE = `(() => {
  const watch = window.__amoroCloses;
  const layer = window.__amoroGateClosing;
  const at = document.activeElement;
  if (!at || at === document.body) return null;
  const opener = watch.openers.get(layer) || null;
  const box = at.getBoundingClientRect();
  const inSight = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  const openerShown = opener && opener.isConnected && opener.getClientRects().length > 0 &&
    (() => { const rect = opener.getBoundingClientRect(); return rect.right > 0 && rect.left < innerWidth; })();
  const heading = at.matches('h1, [role="heading"]');
  return {
    html: at.outerHTML.slice(0, 160),
    fair: inSight && (at === opener || (!openerShown && (heading || !layer.contains(at)))),
  };
})()`;

/**
 * Escape on the top open layer, as a person closes a dialog: it closes it and the focus comes back
 * to its opener (or, the opener gone or out of sight, to a heading or a control in sight); on an
 * exempt layer it leaves the layer open with the focus inside. Run after `assertKeyboardReach`.
 */
export async function assertEscapeCloses(
  page: Page,
  where: string,
  { timeout = UI_TIMEOUT }: { timeout?: number } = {},
): Promise<void> {
  await keyboardFindings(page);
  const exempt = await page.evaluate<number>(
    EXEMPT_NOW(ESCAPE_EXEMPT.map((entry) => entry.selector)),
  );
  await page.evaluate("window.__amoroGateClosing = document.querySelector('[data-gate-layer]')");
  const closing = page.locator('[data-gate-layer]');
  if ((await closing.count()) === 0) throw new Error(`No open layer on ${where} to close`);
  await page.keyboard.press('Escape');
  if (exempt !== -1) {
    // Exempt: still open once the key has been handled and a frame drawn.
    await page.evaluate(
      'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
    );
    const place = await page.evaluate<FocusPlace>(FOCUS_PLACE);
    const open = await page.evaluate<boolean>(
      'Boolean(window.__amoroGateClosing?.isConnected && window.__amoroGateClosing.getClientRects().length)',
    );
    if (!open || !place.inside) {
      throw new Error(
        `On ${where}, Escape closed a layer a person may not close so (${ESCAPE_EXEMPT[exempt]!.reason}), or took the focus out of it: ${place.html}`,
      );
    }
    return;
  }
  const rest = await page
    .waitForFunction(
      `(() => { const layer = window.__amoroGateClosing; const open = layer.isConnected && layer.getClientRects().length > 0 && !layer.closest('[inert]') && (layer.matches(${SHEETS}) || layer === ${CENTRE_LAYER}); return !open && ${REST_AFTER_CLOSE}; })()`,
      undefined,
      { timeout, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<{ html: string; fair: boolean }>)
    .catch(async () => {
      const place = await page.evaluate<FocusPlace>(FOCUS_PLACE);
      throw new Error(
        `On ${where}, Escape did not close the open layer, or left the focus on nothing (${place.html})`,
      );
    });
  if (!rest.fair) {
    throw new Error(
      `On ${where}, the closed layer gave the focus neither to its opener nor to a heading or a control in sight: ${rest.html}`,
    );
  }
}
