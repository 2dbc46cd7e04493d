import { BehaviorSubject, filter, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

export const AppStates = Object.freeze({
  AuthorizationRequired: 'authorization-required',
  Authorized: 'authorized',
  Onboarding: 'onboarding',
} as const);

export type AppState = (typeof AppStates)[keyof typeof AppStates];

/** The app state the root stack has chosen; empty until its first decision. */
export class NavigationAppState {
  static shared = singleton(() => new NavigationAppState());

  readonly appState = new BehaviorSubject<AppState | undefined>(undefined);

  readonly appState$: Observable<AppState> = this.appState.pipe(
    filter((state): state is AppState => state !== undefined),
  );

  /** Whether the state changed; the same state again changes and emits nothing. */
  updateAppState(state: AppState): boolean {
    if (this.appState.getValue() === state) return false;
    this.appState.next(state);
    return true;
  }
}
