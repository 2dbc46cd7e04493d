import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './app';

type KeyboardFindings = {
  /** The start of the markup of each control Tab reaches that has no role or no name. */
  unnamed: string[];
  /** An open sheet that the focus is not in, with where the focus is. */
  sheetLeft?: { sheet: string; focus: string };
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Reads the page without pressing a key, so the walk changes nothing a scenario goes on with.
const READ_KEYBOARD = `(() => {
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
  const sheets = [...document.querySelectorAll('[data-sheet="open"], [role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]')]
    .filter((sheet) => !sheet.closest('[inert]') && drawn(sheet));
  const focus = document.activeElement;
  const held = sheets.length === 0 || sheets.some((sheet) => sheet.contains(focus));
  const last = sheets[sheets.length - 1];
  return {
    unnamed,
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
  // A sheet takes the focus once it has risen, a few frames after it shows.
  await page
    .waitForFunction(`${READ_KEYBOARD}.sheetLeft === undefined`, undefined, { timeout })
    // One that never does is reported below with where the focus is.
    .catch(() => undefined);
  const { unnamed, sheetLeft } = await keyboardFindings(page);
  const lines = unnamed.map((html) => `- a Tab stop without a role or a name: ${html}`);
  if (sheetLeft) {
    lines.push(
      `- an open sheet does not hold the focus: ${sheetLeft.sheet}\n  focus: ${sheetLeft.focus}`,
    );
  }
  if (lines.length > 0) throw new Error(`Keyboard problems on ${where}:\n${lines.join('\n')}`);
}
