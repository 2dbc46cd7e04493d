import { FirebaseTracker } from '#/tracking/outside/FirebaseTracker';
import type { FirebaseEventName } from '#/tracking/outside/FirebaseEvent';

/** Sends one screen or action event; it goes out with the device's time and nothing else. */
export type ReportEvent = (name: FirebaseEventName) => void;

export function firebaseEventReport(
  tracker: () => Pick<FirebaseTracker, 'trackEvent'> = () => FirebaseTracker.shared(),
  now: () => number = Date.now,
): ReportEvent {
  return (name) => tracker().trackEvent(name, { timestamp: now() });
}
