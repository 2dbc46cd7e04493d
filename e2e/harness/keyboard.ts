import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { UI_TIMEOUT } from './uiTimeout';

/** Where the keyboard's focus stands: the control as a screen reader meets it. */
export type TabStop = {
  role: string;
  name: string;
  testId: string;
  /** The test id of the first element inside it (a tile's photo). */
  holds: string;
  /** The start of its markup, to find it in the code. */
  html: string;
  /** Drawn, inside the window, not see-through. */
  visible: boolean;
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const READ_FOCUS = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  const implicit = { BUTTON: 'button', A: 'link', TEXTAREA: 'textbox', SELECT: 'combobox' };
  const input = element.tagName === 'INPUT'
    ? ({ checkbox: 'checkbox', radio: 'radio' }[element.type] || 'textbox') : '';
  const rect = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  let seen = true;
  for (let at = element; at; at = at.parentElement)
    if (Number(getComputedStyle(at).opacity) === 0) seen = false;
  // Name from content: a labelled picture inside a control gives its label, as a reader says it.
  const contentName = (node) => [...node.childNodes].map((child) => {
    if (child.nodeType === Node.TEXT_NODE) return child.textContent;
    if (child.nodeType !== Node.ELEMENT_NODE || child.getAttribute('aria-hidden') === 'true') return '';
    return child.getAttribute('aria-label') || contentName(child);
  }).join(' ').trim();
  const labelled = (element.getAttribute('aria-labelledby') || '').split(' ')
    .map((id) => document.getElementById(id)?.textContent || '').join(' ').trim();
  const name = element.getAttribute('aria-label') || labelled ||
    (element.labels && element.labels[0]?.textContent) || element.getAttribute('placeholder') ||
    element.getAttribute('title') || contentName(element);
  return {
    role: element.getAttribute('role') || implicit[element.tagName] || input,
    name: (name || '').replace(/\\s+/g, ' ').trim(),
    testId: element.closest('[data-testid]')?.getAttribute('data-testid') || '',
    holds: element.querySelector('[data-testid]')?.getAttribute('data-testid') || '',
    html: element.outerHTML.slice(0, 200),
    visible: seen && style.visibility !== 'hidden' && rect.width > 0 && rect.height > 0 &&
      rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth,
  };
})()`;

export function focusedStop(page: Page): Promise<TabStop | null> {
  return page.evaluate<TabStop | null>(READ_FOCUS);
}

const describe = (stop: TabStop) =>
  `${stop.role || 'no role'} "${stop.name}" (${stop.testId}) ${stop.html}`;

/** Fails unless the stop is a control a person can see and a screen reader can name. */
export function assertUsableStop(stop: TabStop | null, where: string): asserts stop is TabStop {
  if (!stop) throw new Error(`Tab left the page's controls on ${where}`);
  assert.ok(stop.visible, `an invisible Tab stop on ${where}: ${describe(stop)}`);
  assert.ok(stop.role, `a Tab stop without a role on ${where}: ${describe(stop)}`);
  assert.ok(stop.name, `a Tab stop without a name on ${where}: ${describe(stop)}`);
}

/**
 * Presses Tab until the focus reaches the control that `wanted` picks, checking every stop on
 * the way; gives the stops it met. Fails after `limit` presses.
 */
export async function tabTo(
  page: Page,
  wanted: (stop: TabStop) => boolean,
  where: string,
  { limit = 40, backwards = false }: { limit?: number; backwards?: boolean } = {},
): Promise<TabStop[]> {
  const met: TabStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focusedStop(page);
    // Past the page's last control the browser's own controls take the focus, then the first.
    if (stop === null) continue;
    assertUsableStop(stop, where);
    met.push(stop);
    if (wanted(stop)) return met;
  }
  throw new Error(
    `Tab did not reach the control on ${where} in ${limit} presses; met:\n${met.map(describe).join('\n')}`,
  );
}

/** A stop picked by its name, whole or as a pattern. */
export const named =
  (name: string | RegExp) =>
  (stop: TabStop): boolean =>
    typeof name === 'string' ? stop.name === name : name.test(stop.name);

/** The attribute that marks a dialog's opener, to know it again once the dialog has closed. */
export const OPENER = 'data-e2e-opener';

/** Focuses the control at or inside the locator and marks it as the opener. */
export async function focusOpener(target: Locator) {
  await target.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await target.evaluate((element, mark) => {
    document.querySelectorAll(`[${mark}]`).forEach((old) => old.removeAttribute(mark));
    const control = element.matches('[tabindex="0"], button')
      ? element
      : element.querySelector<HTMLElement>('[tabindex="0"], button');
    if (!control) throw new Error(`no control in ${element.outerHTML.slice(0, 160)}`);
    control.setAttribute(mark, '');
    (control as HTMLElement).focus();
  }, OPENER);
}
