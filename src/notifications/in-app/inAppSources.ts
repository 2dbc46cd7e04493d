import { of, type Observable } from 'rxjs';

/** What the in-app notifications read of other subsystems, handed down by the app at start. */
export type InAppNotificationSources = {
  /** True, once, when the person's registration data are complete and the feed may load. */
  feedRequestEnabled(userId: string): Observable<boolean>;
  /** Whether the person bought a membership during onboarding, read at the moment of asking. */
  isMembershipBoughtOnOnboarding(userId: string): boolean;
};

let sources: InAppNotificationSources = {
  feedRequestEnabled: () => of(true),
  isMembershipBoughtOnOnboarding: () => false,
};

export function configureInAppNotificationSources(given: Partial<InAppNotificationSources>) {
  sources = { ...sources, ...given };
}

export function inAppNotificationSources(): InAppNotificationSources {
  return sources;
}
