import { catchError, concatMap, defer, EMPTY, type Observable, type Subscription } from 'rxjs';

import type { AnalyticsEvents, AttributionEvents } from '../trackerTypes';

export const FIRST_LAUNCH_KEY = 'first-launch';
export const FIRST_LAUNCH_HAPPENED = 'happened';

export type AppLaunchTrackingInputs = {
  /** Each change of the platform's app state: "active", "background", "inactive". */
  appStates: Observable<string>;
  /** The app-wide "launches" scope. */
  launches: {
    loadAsPromise(key: string): Promise<unknown>;
    storeAsPromise(key: string, value: unknown): Promise<void>;
  };
  /** Whether an attribution event sent now reaches the started tracker through the consent gate. */
  attributionOpen(): boolean;
  analytics: AnalyticsEvents;
  attribution: AttributionEvents;
};

const ignore = () => undefined;

/**
 * Reports each return to the foreground, and the first one of the installation as the first
 * open. Changes are handled one at a time, so two quick returns never both send the first open.
 */
export function trackAppLaunches(inputs: AppLaunchTrackingInputs): Subscription {
  const { appStates, launches, attributionOpen, analytics, attribution } = inputs;
  let lastState: string | undefined;

  const checkFirstLaunch = async () => {
    if ((await launches.loadAsPromise(FIRST_LAUNCH_KEY)) === FIRST_LAUNCH_HAPPENED) return;
    // A first open that the tracker would hold or drop is not handled yet: the next return tries
    // again. Sent before the key is written, so a written key always means a delivered event.
    if (!attributionOpen()) return;
    attribution.trackEvent('af_first_open', {}, ignore, ignore);
    await launches.storeAsPromise(FIRST_LAUNCH_KEY, FIRST_LAUNCH_HAPPENED);
  };

  const handle = async (state: string) => {
    const returned = lastState !== 'active' && state === 'active';
    lastState = state;
    if (!returned) return;
    analytics.trackEvent('app_open');
    attribution.trackEvent('app_open_remarketing', {}, ignore, ignore);
    await checkFirstLaunch();
  };

  return appStates
    .pipe(
      concatMap((state) =>
        // A failed check sends nothing more; the next return checks again.
        defer(() => handle(state)).pipe(catchError(() => EMPTY)),
      ),
    )
    .subscribe();
}
