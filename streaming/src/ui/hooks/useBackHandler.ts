import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, type DependencyList } from 'react';

import { backHandler } from '#streaming/platform/backHandler';
import { HARDWARE_BACK_PRESS } from '#streaming/ui/constants/platformEvents';

/** Whether the screen holding the component has focus; a view outside navigation always has. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Hands the back button to `handler` while the screen has focus; the latest registered handler
 * is asked first, and one answering false lets the press go on. The handler is the one given
 * at the last display in which a dependency or the focus changed.
 */
export function useBackHandler(handler: () => boolean, deps: DependencyList) {
  const focused = useScreenFocused();
  // A new focus takes the handler of that display.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  const memoised = useMemo(() => handler, [...deps, focused]);
  useEffect(() => {
    if (!focused) return;
    const registration = backHandler.addEventListener(HARDWARE_BACK_PRESS, memoised);
    return () => registration.remove();
  }, [focused, memoised]);
}
