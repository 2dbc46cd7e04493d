import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ACTIVE_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { CHANGE_EVENT } from '#streaming/ui/constants/platformEvents';

import { usePrevious } from './usePrevious';

/** [current app state, the state at the previous display]; starts "active" whatever the truth. */
export function useAppState(): [string, string | undefined] {
  const [state, setState] = useState<string>(ACTIVE_APP_STATE);
  useEffect(() => {
    const subscription = AppState.addEventListener(CHANGE_EVENT, (next: AppStateStatus) =>
      setState(next),
    );
    return () => subscription.remove();
  }, []);
  return [state, usePrevious(state)];
}
