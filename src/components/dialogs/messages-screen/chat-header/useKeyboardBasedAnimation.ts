import { useEffect, useRef } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { addKeyboardListener } from '#/platform/keyboard';

export const HEADER_ANIMATION_MS = 600;
export const HeaderProgress = Object.freeze({ collapsed: 0, waiting: 0.5, expanded: 1 } as const);

export type KeyboardMemory = 'keyboardOpened' | 'keyboardClosed' | undefined;

/**
 * The header's target when a composer keyboard opens or closes over an empty conversation;
 * none when it stays. While the system keyboard is up the header stays collapsed.
 */
export function composerKeyboardTarget(
  showFullProfile: boolean,
  giftsKeyboardOpened: boolean,
  loaded: boolean,
  memory: KeyboardMemory,
): number | undefined {
  if (!showFullProfile || !loaded || memory === 'keyboardOpened') return undefined;
  return giftsKeyboardOpened ? HeaderProgress.collapsed : HeaderProgress.expanded;
}

/**
 * The header progress: 0.5 until loaded, then 1 for an empty conversation and 0 otherwise; the
 * system keyboard and the composer's own keyboards collapse the empty one while they show.
 */
export function useKeyboardBasedAnimation(
  showFullProfile: boolean,
  giftsKeyboardOpened: boolean | undefined,
  loaded: boolean,
) {
  const sharedAnimationValue = useSharedValue<number>(HeaderProgress.waiting);
  const memory = useRef<KeyboardMemory>(undefined);
  const gifts = giftsKeyboardOpened === true;

  useEffect(() => {
    const target = composerKeyboardTarget(showFullProfile, gifts, loaded, memory.current);
    if (target !== undefined) {
      sharedAnimationValue.set(withTiming(target, { duration: HEADER_ANIMATION_MS }));
    }
  }, [gifts, showFullProfile, loaded, sharedAnimationValue]);

  // Declared after the rule above, so that its target wins when both run in one update.
  useEffect(() => {
    if (!loaded) return;
    const animate = (target: number) =>
      sharedAnimationValue.set(withTiming(target, { duration: HEADER_ANIMATION_MS }));
    if (!showFullProfile) {
      animate(HeaderProgress.collapsed);
      return;
    }
    animate(HeaderProgress.expanded);
    const shown = addKeyboardListener('keyboardDidShow', () => {
      memory.current = 'keyboardOpened';
      animate(HeaderProgress.collapsed);
    });
    const hidden = addKeyboardListener('keyboardDidHide', () => {
      memory.current = 'keyboardClosed';
      animate(HeaderProgress.expanded);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [showFullProfile, loaded, sharedAnimationValue]);

  return { sharedAnimationValue };
}
