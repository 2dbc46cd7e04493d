import { AppState } from 'react-native';

/** The app's state ("active", "background", "inactive") now and at every change. */
export type AppStateFeed = {
  currentState(): string;
  addChangeListener(listener: (state: string) => void): { remove(): void };
};

const systemAppState: AppStateFeed = {
  currentState: () => AppState.currentState,
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
};

let current: AppStateFeed = systemAppState;

export function appStateFeed(): AppStateFeed {
  return current;
}

/** Tests drive an app state of their own; called without one, it puts the system's back. */
export function setAppStateFeed(feed?: AppStateFeed) {
  current = feed ?? systemAppState;
}
