import {
  type DialogFocusOptions,
  holdDialogFocus as holdInStack,
} from '@ferno-streaming/mobile/platform';

// One stack of held dialogs for the page: the app's and the streaming package's sheets open over
// one another, and only the top one may take the keys.
export { inertCoveredCard, onScreenEscape, setInert } from '@ferno-streaming/mobile/platform';
export type { DialogFocusOptions } from '@ferno-streaming/mobile/platform';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const dropped = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Takes the focus back into the open dialog when it has fallen to the page: the pressed control
 * was replaced (a prompt's next step), or a screen that covered the dialog has gone. The browser
 * tells nothing then, so any change to the page is the cue.
 */
function refocusWhenDropped(box: HTMLElement): () => void {
  const observer = new MutationObserver(() => {
    if (!dropped() || !box.isConnected || box.closest('[inert]')) return;
    const first = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
      (element) => !element.hasAttribute('disabled') && !element.closest('[inert], [hidden]'),
    );
    if (first) return first.focus();
    if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
    box.focus();
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
  return () => observer.disconnect();
}

/**
 * Moves the focus into the dialog and keeps it there until released, which gives it back to the
 * opener; a focus the page drops while the dialog is open comes back into it.
 */
export function holdDialogFocus(box: unknown, options: DialogFocusOptions = {}): () => void {
  const release = holdInStack(box, options);
  if (typeof document === 'undefined' || !(box instanceof HTMLElement)) return release;
  const stopWatching = refocusWhenDropped(box);
  return () => {
    stopWatching();
    release();
  };
}
