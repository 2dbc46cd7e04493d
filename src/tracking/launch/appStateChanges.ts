import { map, type Observable, skip } from 'rxjs';

import { ApplicationFocus, FocusStates } from '#/core/navigation/ApplicationFocus';

const PLATFORM_STATES: Readonly<Record<string, string>> = Object.freeze({
  [FocusStates.Focused]: 'active',
  [FocusStates.Gone]: 'background',
});

/**
 * The platform's app state at each change, never the state at subscription: the tracking counts
 * returns to the foreground, and being in it at mount is none.
 */
export function appStateChanges(focus = ApplicationFocus.shared()): Observable<string> {
  return focus.focusState.pipe(
    skip(1),
    map((state) => PLATFORM_STATES[state] ?? state),
  );
}
