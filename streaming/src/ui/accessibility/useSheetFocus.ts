import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { holdDialogFocus } from '#streaming/platform/dialogFocus';

import { useBackHandler } from '#streaming/ui/hooks/useBackHandler';

import { outOfReach } from './outOfReach';

/** Closes the sheet; false when it would not close now, so a back press goes on. */
export type SheetClose = () => boolean | void;

/**
 * The one behaviour of the package's sheets, cards, panels and modals. Open, the keyboard's focus
 * moves into the box and Tab stays inside it; Escape and the back key call `onClose`, which a
 * sheet a person may not close leaves out. Closed, focus goes back to the control that opened it,
 * and the box is out of the tab order and of the accessibility tree on web and on the phones.
 * Give the box `box` as its ref and spread the returned props on it.
 */
export function useSheetFocus(box: RefObject<unknown>, open: boolean, onClose?: SheetClose) {
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    return holdDialogFocus(box.current, { onEscape: () => latest.current?.() });
  }, [box, open]);

  useBackHandler(() => {
    const close = latest.current;
    return open && close ? close() !== false : false;
  }, [open]);

  const onAccessibilityEscape = useCallback(() => {
    if (open) latest.current?.();
  }, [open]);

  // VoiceOver's escape gesture closes the sheet as the back key does; the rest is the closed
  // sheet's hiding. On web `data-sheet` tells the browser scenarios' gate which box must hold
  // the focus.
  return {
    ...outOfReach(!open),
    onAccessibilityEscape,
    dataSet: { sheet: open ? 'open' : 'closed' },
  };
}
