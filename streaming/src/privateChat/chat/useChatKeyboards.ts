import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';

import { configureNextLayout } from '#streaming/platform/motion';

import { useKeyboardVisible } from '#streaming/ui/hooks/useKeyboardVisible';

const SWITCH_ANIMATION = LayoutAnimation.create(150, 'linear', 'opacity');

export type ChatKeyboards = {
  giftsOpen: boolean;
  smilesOpen: boolean;
  toggleGifts: () => void;
  toggleSmiles: () => void;
  closeKeyboards: () => void;
};

/**
 * The chat's three input surfaces: the system keyboard and at most one of the gifts and smiles
 * keyboards. Showing the system keyboard, or a new `shouldHideKeyboard` value, closes both.
 */
export function useChatKeyboards(
  shouldHideKeyboard: number | undefined,
  onKeyboardsStateChanged: ((open: boolean) => void) | undefined,
): ChatKeyboards {
  const [giftsOpen, setGiftsOpen] = useState(false);
  const [smilesOpen, setSmilesOpen] = useState(false);
  const systemKeyboardVisible = useKeyboardVisible(true);
  const animationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(animationTimer.current), []);

  const switched = useCallback(() => {
    // The animation applies to the next layout pass, which follows the state change.
    clearTimeout(animationTimer.current);
    animationTimer.current = setTimeout(() => configureNextLayout(SWITCH_ANIMATION), 0);
    Keyboard.dismiss();
  }, []);

  const toggleGifts = useCallback(() => {
    setSmilesOpen(false);
    setGiftsOpen((open) => !open);
    switched();
  }, [switched]);

  const toggleSmiles = useCallback(() => {
    setGiftsOpen(false);
    setSmilesOpen((open) => !open);
    switched();
  }, [switched]);

  const closeKeyboards = useCallback(() => {
    setGiftsOpen(false);
    setSmilesOpen(false);
  }, []);

  // Both closings follow a change seen while rendering, before anything is drawn with it.
  const [seen, setSeen] = useState({ systemKeyboardVisible, shouldHideKeyboard });
  if (
    seen.systemKeyboardVisible !== systemKeyboardVisible ||
    seen.shouldHideKeyboard !== shouldHideKeyboard
  ) {
    setSeen({ systemKeyboardVisible, shouldHideKeyboard });
    if (systemKeyboardVisible || seen.shouldHideKeyboard !== shouldHideKeyboard) {
      setGiftsOpen(false);
      setSmilesOpen(false);
    }
  }

  const someOpen = giftsOpen || smilesOpen || systemKeyboardVisible;
  const report = useRef(onKeyboardsStateChanged);
  useEffect(() => {
    report.current = onKeyboardsStateChanged;
  });
  useEffect(() => {
    report.current?.(someOpen);
  }, [someOpen]);

  return { giftsOpen, smilesOpen, toggleGifts, toggleSmiles, closeKeyboards };
}
