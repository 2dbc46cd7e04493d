import { concatMap, defer, EMPTY, catchError, type Observable, type Subscription } from 'rxjs';

import type { DevicePreferences } from '#/platform/devicePreferences';

import type { AnalyticsEvents, AttributionEvents } from '../trackerTypes';

const KEY_PREFIX = 'service.tracking.second-login:';
export const SECOND_LOGIN_KEYS = Object.freeze({
  backgroundTime: `${KEY_PREFIX}app-entered-background-time`,
  windowStart: `${KEY_PREFIX}first-daily-session-start`,
  tracked: `${KEY_PREFIX}second-login-tracked`,
} as const);

/** The least time in the background that makes the next return a new session. */
export const NEW_SESSION_MS = 30 * 60 * 1000;
/** How long a daily window lasts from its first session. */
export const DAILY_WINDOW_MS = 24 * 60 * 60 * 1000;

export type SecondLoginTrackingInputs = {
  /** Each change of the platform's app state: "active", "background", "inactive". */
  appStates: Observable<string>;
  preferences: Pick<DevicePreferences, 'get' | 'set'>;
  now(): number;
  analytics: AnalyticsEvents;
  attribution: AttributionEvents;
};

/** A stored time, or undefined for none: missing, not a number, or 0. */
function storedTime(text: string | null | undefined): number | undefined {
  const value = Number(text ?? '');
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

const ignore = () => undefined;

/** Reports the second session of each daily window, once per window. */
export function trackSecondLogins(inputs: SecondLoginTrackingInputs): Subscription {
  const { appStates, preferences, now, analytics, attribution } = inputs;
  let lastState: string | undefined;

  const startSession = async () => {
    const time = now();
    const background = storedTime(await preferences.get(SECOND_LOGIN_KEYS.backgroundTime));
    if (background !== undefined && time - background < NEW_SESSION_MS) return;
    const windowStart = storedTime(await preferences.get(SECOND_LOGIN_KEYS.windowStart));
    if (windowStart === undefined || time - windowStart >= DAILY_WINDOW_MS) {
      await preferences.set(SECOND_LOGIN_KEYS.windowStart, String(time));
      await preferences.set(SECOND_LOGIN_KEYS.tracked, '');
      return;
    }
    if (await preferences.get(SECOND_LOGIN_KEYS.tracked)) return;
    attribution.trackEvent('second login', {}, ignore, ignore);
    analytics.trackEvent('second_login');
    await preferences.set(SECOND_LOGIN_KEYS.tracked, '1');
  };

  const handle = async (state: string) => {
    if (lastState !== 'active' && state === 'active') await startSession();
    if (lastState !== 'background' && state === 'background') {
      await preferences.set(SECOND_LOGIN_KEYS.backgroundTime, String(now()));
    }
    lastState = state;
  };

  return appStates
    .pipe(
      // One change at a time, each on the state the one before left.
      concatMap((state) =>
        defer(() => handle(state)).pipe(
          // A store that fails ends this change only; the last state stays as it was.
          catchError(() => EMPTY),
        ),
      ),
    )
    .subscribe();
}
