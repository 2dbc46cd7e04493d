import { combineLatest, distinctUntilChanged, filter, take, type Observable } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { Session } from '#streaming/core/identity/Session';

import { AnalyticsEvent } from './AnalyticsEvent';
import { decodeJwtPayload } from './decodeJwtPayload';
import { StreamingAnalytics } from './StreamingAnalytics';

export type ChangeUserTrackerSources = {
  sessionId: () => Observable<string>;
  identity: () => Observable<Identity>;
  analytics: () => Pick<StreamingAnalytics, 'send'>;
};

const defaultSources: ChangeUserTrackerSources = {
  sessionId: () => Session.shared().sessionId,
  identity: () => IdentityModel.shared().data,
  analytics: () => StreamingAnalytics.shared(),
};

/** One `Login` event for each newly signed-in user, once the session id is known. */
export class ChangeUserTracker {
  constructor(
    readonly analyticsEnabled: boolean,
    private readonly sources: ChangeUserTrackerSources = defaultSources,
  ) {}

  start() {
    if (!this.analyticsEnabled) return;
    // Made first, so it already holds the new user's id when that user's `Login` is built.
    const analytics = this.sources.analytics();
    combineLatest([
      this.sources.sessionId().pipe(filter(Boolean), take(1)),
      this.sources.identity().pipe(
        filter(Boolean),
        distinctUntilChanged((a, b) => a.id === b.id),
      ),
    ]).subscribe({
      next: ([, identity]) => {
        const externalUserId = decodeJwtPayload(identity.token)?.sub;
        analytics.send(AnalyticsEvent.Login, { externalUserId });
      },
      // A missed login event is lost to analytics only.
      error: () => undefined,
    });
  }
}
