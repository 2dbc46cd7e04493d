import { useIsFocused as useLibraryIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The platform's app state ("active" in the foreground), kept while the component lives. */
export function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state;
}

/** True while the screen is focused and the app is in the foreground. */
export function useIsFocused(): boolean {
  const focused = useLibraryIsFocused();
  const appState = useAppState();
  return focused && appState === 'active';
}
