import type { DialogFocusOptions } from './dialogFocus';

export type { DialogFocusOptions } from './dialogFocus';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

type Hold = { box: HTMLElement; options: DialogFocusOptions };

// Dialogs open over one another (an alert over a sheet): only the top one handles the keys.
const holds: Hold[] = [];

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && !element.closest('[inert], [hidden]'),
  );
}

function focusFirst(box: HTMLElement) {
  const first = focusables(box)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  box.focus();
}

/**
 * The top dialog that a person can reach. One on a screen that a newer screen covers lies in that
 * screen's inert card: it waits, and the keys and the focus belong to the screen on top.
 */
function activeHold(): Hold | undefined {
  for (let at = holds.length - 1; at >= 0; at -= 1) {
    const hold = holds[at]!;
    if (!hold.box.closest('[inert]')) return hold;
  }
  return undefined;
}

function onKeyDown(event: KeyboardEvent) {
  const top = activeHold();
  if (!top) return;
  if (event.key === 'Escape') {
    // Handled: the screen under the dialog does not close too.
    event.preventDefault();
    top.options.onEscape?.();
    return;
  }
  if (event.key !== 'Tab') return;
  const list = focusables(top.box);
  event.preventDefault();
  if (list.length === 0) return focusFirst(top.box);
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : (at + 1) % list.length;
  list[next]?.focus();
}

function onFocusIn(event: FocusEvent) {
  const top = activeHold();
  if (top && event.target instanceof Node && !top.box.contains(event.target)) focusFirst(top.box);
}

/** How long a released dialog waits for its opener to come back into sight, in frames. */
const RETURN_FRAMES = 120;

const idleFocus = (dialog: HTMLElement) => {
  const at = document.activeElement;
  return at === null || at === document.body || dialog.contains(at);
};

/** Whether a person can reach the element now: drawn, and in no inert or hidden part. */
const reachable = (element: HTMLElement) =>
  element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]');

/**
 * The heading of the screen on top, for a dialog whose opener is gone (the match screen has
 * none): the focus starts again from the place a reader knows. A screen with no heading gives
 * its first control instead.
 */
function screenStart(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  const heading = Array.from(headings).find(reachable);
  if (heading) return heading;
  return focusables(document.body).find(
    (element) => reachable(element) && !holds.some((hold) => hold.box.contains(element)),
  );
}

// The screen that follows a closed dialog may still be on its way (a navigation, a file that
// comes): its start is looked for over as many frames as an opener is waited for.
function focusScreenStart(idle: () => boolean, placed?: (start: HTMLElement) => void) {
  let frames = 0;
  const look = () => {
    if (!idle()) return;
    const start = screenStart();
    if (start) {
      if (!start.hasAttribute('tabindex') && !start.matches(FOCUSABLE))
        start.setAttribute('tabindex', '-1');
      start.focus();
      placed?.(start);
      return;
    }
    if ((frames += 1) <= RETURN_FRAMES) requestAnimationFrame(look);
  };
  look();
}

const focusHeading = (dialog: HTMLElement) => focusScreenStart(() => idleFocus(dialog));

// A control removed while it has the focus (the screen a dialog gave it back to closed too, a row
// or a dialog's buttons drawn anew) leaves the focus on the page itself, where the keyboard
// reaches nothing: it starts again in the dialog on top, else from the screen on top. Watched from
// the page's first held dialog on.
let lastFocused: HTMLElement | null = null;
let keeping = false;
// Released dialogs still bringing the focus back to their openers: the focus the page drops
// meanwhile is theirs to place, not the screen's start.
let givingBack = 0;

function keepFocusOnPage() {
  if (keeping || typeof MutationObserver === 'undefined') return;
  keeping = true;
  document.addEventListener(
    'focus',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
  // The observer hears a batch of changes at once; the check is cheap.
  new MutationObserver(() => {
    if (document.activeElement !== document.body || givingBack > 0) return;
    const top = activeHold();
    // A dialog a covering screen gave back (the call that ended over the chats sheet) takes the
    // focus the page held meanwhile.
    if (top) {
      lastFocused = null;
      return focusFirst(top.box);
    }
    const lost = lastFocused;
    if (!lost || lost.isConnected) return;
    lastFocused = null;
    // Dialogs left under a covering screen wait: the screen on top takes the focus.
    focusScreenStart(() => document.activeElement === document.body);
  }).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
}

/** Drawn, but outside the window: a carousel has turned it away while its dialog was open. */
function outOfWindow(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  const box = element.getBoundingClientRect();
  return box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight;
}

/**
 * The control in sight that stands for an opener turned out of the window: the first one of the
 * nearest row around it that is in the window (the banner the carousel shows now).
 */
function standInFor(opener: HTMLElement): HTMLElement | undefined {
  const height = opener.getBoundingClientRect().height;
  for (let row = opener.parentElement; row && row !== document.body; row = row.parentElement) {
    if (row.getBoundingClientRect().height > height * 1.5) return undefined;
    const shown = focusables(row).find((element) => reachable(element) && !outOfWindow(element));
    if (shown) return shown;
  }
  return undefined;
}

/**
 * Gives the focus back to the opener. An opener hidden while its dialog was open (the chats
 * button under its list) takes it once it is shown again, unless a person has focused something
 * else meanwhile; one that never comes back leaves the focus on the screen's heading. One turned
 * out of the window gives it to the control that stands for it, else to the heading.
 */
function giveBack(opener: HTMLElement, dialog: HTMLElement) {
  if (outOfWindow(opener)) {
    const standIn = standInFor(opener);
    if (standIn) standIn.focus();
    else focusHeading(dialog);
    return;
  }
  opener.focus();
  let frames = 0;
  givingBack += 1;
  const done = () => {
    givingBack -= 1;
  };
  const retry = () => {
    // Given back, or the dialog was held again meanwhile (taken anew as it stays open).
    if (document.activeElement === opener || holds.some((hold) => hold.box === dialog))
      return done();
    // Nothing has the focus, or the closed dialog still does: nobody has moved it on.
    if (!idleFocus(dialog)) return done();
    if (!opener.isConnected || (frames += 1) > RETURN_FRAMES) {
      done();
      return focusHeading(dialog);
    }
    opener.focus();
    requestAnimationFrame(retry);
  };
  requestAnimationFrame(retry);
}

// The control each open dialog was opened from. A hold taken again while the dialog stays open
// (its options changed) finds the focus inside it, and keeps the first opener.
const openers = new WeakMap<HTMLElement, HTMLElement | null>();

// The control that had the focus on the screen a modal screen covered, and where the cover put
// the focus instead (the heading of the screen on top): the cover moves the focus before the
// modal screen holds its own, which would otherwise take that heading, or nothing, for its opener.
let coveredOpener: HTMLElement | null = null;
let coverStart: HTMLElement | null = null;

function openerFor(box: HTMLElement): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  const covered = coveredOpener?.isConnected ? coveredOpener : null;
  const placed = coverStart;
  coveredOpener = coverStart = null;
  if (active && box.contains(active)) return openers.get(box) ?? covered;
  // A focus a person moved after the cover is theirs: the dialog was opened from there.
  const untouched = !active || active === document.body || active === placed;
  return untouched && covered ? covered : active;
}

/**
 * Moves the keyboard's focus into the dialog and keeps it there (Tab and Shift+Tab go round its
 * controls; focus that lands outside comes back); Escape calls `onEscape`. Releasing gives the
 * focus back to where it was before, when that is still on the page.
 */
export function holdDialogFocus(box: unknown, options: DialogFocusOptions = {}): () => void {
  if (typeof document === 'undefined' || !(box instanceof HTMLElement)) return () => undefined;
  keepFocusOnPage();
  const before = openerFor(box);
  openers.set(box, before);
  const hold: Hold = { box, options };
  if (holds.length === 0) {
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
  }
  holds.push(hold);
  focusFirst(box);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = holds[holds.length - 1] === hold;
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    }
    if (!wasTop) return;
    if (before?.isConnected && before !== document.body) return giveBack(before, box);
    // A lower dialog on a screen that another now covers cannot take the focus: the screen on top
    // does, from its heading.
    const below = activeHold();
    if (below) focusFirst(below.box);
    else requestAnimationFrame(() => focusHeading(box));
  };
}

/**
 * Calls the handler on Escape while no dialog holds the focus: a full screen that Escape closes
 * (the gallery). An Escape that a dialog took closes only the dialog; one on a covered screen
 * takes none. Returns the remover.
 */
export function onScreenEscape(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || activeHold()) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/** Takes a closed dialog's controls out of the keyboard's reach, and out of the page's reading. */
export function setInert(box: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return;
  if (inert) box.setAttribute('inert', '');
  else box.removeAttribute('inert');
}

/**
 * Takes the card of a covered screen (header included) out of the keyboard's reach, and returns
 * the undo. The stack marks that card `aria-hidden` but leaves it drawn under a see-through
 * screen, where the Tab key would still reach its controls; without such a card, the box itself.
 */
export function inertCoveredCard(box: unknown): () => void {
  const card = box instanceof HTMLElement ? (box.closest('[aria-hidden="true"]') ?? box) : null;
  const at = document.activeElement;
  if (card instanceof HTMLElement && at instanceof HTMLElement && card.contains(at)) {
    coveredOpener = at;
    coverStart = null;
  }
  setInert(card, true);
  // The focus left behind on the covered card, or on nothing, goes to the screen on top.
  if (card instanceof HTMLElement) {
    focusScreenStart(
      () => {
        const now = document.activeElement;
        return now === null || now === document.body || card.contains(now);
      },
      (start) => {
        coverStart = start;
      },
    );
  }
  return () => setInert(card, false);
}
