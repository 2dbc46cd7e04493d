import { AppState, type AppStateStatus } from 'react-native';
import { Observable, shareReplay } from 'rxjs';

import { singleton } from '#/core/singleton';

export const FocusStates = Object.freeze({
  Focused: 'focused',
  Gone: 'gone',
  Inactive: 'inactive',
} as const);

export type FocusState = (typeof FocusStates)[keyof typeof FocusStates] | string;

/** What the focus is read from: the platform's app state and its changes. */
export type AppStateSource = {
  current(): AppStateStatus | string | null | undefined;
  listen(listener: (state: AppStateStatus | string) => void): () => void;
};

const platformAppState: AppStateSource = {
  current: () => AppState.currentState,
  listen: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export function focusStateOf(state: AppStateStatus | string | null | undefined): FocusState {
  if (state === 'active') return FocusStates.Focused;
  if (state === 'background') return FocusStates.Gone;
  return state ? state : FocusStates.Inactive;
}

/** The app's focus: "focused" in the foreground and active, "gone" in the background. */
export class ApplicationFocus {
  static shared = singleton(() => new ApplicationFocus());

  /** The current state at once to every new subscriber, then every new one. */
  readonly focusState: Observable<FocusState>;

  constructor(source: AppStateSource = platformAppState) {
    this.focusState = new Observable<FocusState>((subscriber) => {
      subscriber.next(focusStateOf(source.current()));
      return source.listen((state) => subscriber.next(focusStateOf(state)));
    }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }
}
