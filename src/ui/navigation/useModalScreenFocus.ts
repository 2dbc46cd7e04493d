import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { holdDialogFocus } from '#/platform/dialogFocus';
import { useLatest } from '#/ui/touchables/useLatest';

/**
 * A screen shown over another as a modal behaves as a dialog on the keyboard: while it is on top
 * the focus moves into it and stays, Escape calls `onEscape` (its close; none where a person may
 * not close it that way), and once it is gone the focus goes back to the control that opened it,
 * else to the screen's heading. Give the returned ref to the screen's outer view.
 */
export function useModalScreenFocus(onEscape?: () => void) {
  const box = useRef<unknown>(null);
  const escape = useLatest(onEscape);
  useFocusEffect(
    useCallback(
      () => holdDialogFocus(box.current, { onEscape: () => escape.current?.() }),
      [escape],
    ),
  );
  return box;
}
