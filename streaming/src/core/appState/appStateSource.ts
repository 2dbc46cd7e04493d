import { AppState } from 'react-native';

/** The platform's app-state change events, as the keeper needs them. */
export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

export const platformAppState: AppStateSource = AppState;
