import { useCallback, useRef } from 'react';

import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

/**
 * Pops the sheet's route once: the button and the sheet's settling closed may both report,
 * and a second pop would close the screen below.
 */
export function usePopOnce(): () => void {
  const { pop } = useNavigationActions();
  const popped = useRef(false);
  return useCallback(() => {
    if (popped.current) return;
    popped.current = true;
    pop();
  }, [pop]);
}
