import { catchError, EMPTY, type Observable, type Subscription } from 'rxjs';

import type { LogEntry } from '#/core/logging/LogRecord';
import type { Identity } from '#/user/IdentityModel';

import type { AnalyticsEvents, AttributionEvents } from '../trackerTypes';
import { REGISTRATION_REPORTS, type RegistrationReport } from './registrationReports';

export type RegistrationTrackingInputs = {
  identity: Observable<Identity>;
  /** The user id taken as seen already: its identity reports nothing. */
  initialUserId: string;
  log(entry: LogEntry): void;
  analytics: AnalyticsEvents & {
    setUserProperty(name: string, value: string): void;
    initiateOnDeviceConversionMeasurementWithEmailAddress(emailAddress: string): void;
  };
  attribution: AttributionEvents;
  liftoff: { trackEvent(eventName: string): void };
  adsKit: { trackEvent(eventType: string, parameters?: Record<string, unknown> | null): void };
  /** The ads kit's sign-up event type. */
  adsKitSignUp: string;
};

const ignore = () => undefined;

/**
 * Reports how each newly signed-in user came in. The same id again (a new token, a new e-mail)
 * reports nothing; a sign-out forgets the id, so signing in again as the same user reports again.
 */
export function trackRegistrations(inputs: RegistrationTrackingInputs): Subscription {
  const { identity, log, analytics, attribution, liftoff, adsKit } = inputs;
  let lastUserId = inputs.initialUserId;

  const send = (report: RegistrationReport) => {
    if (report.attributionMethod) {
      attribution.trackEvent(
        'af_complete_registration',
        { af_registration_method: report.attributionMethod },
        ignore,
        ignore,
      );
    }
    analytics.trackEvent(
      report.analyticsEvent,
      report.analyticsEvent === 'sign_up'
        ? { sign_up_method: report.analyticsMethod }
        : { LOGIN_METHOD: report.analyticsMethod },
    );
    if (report.userProperty) analytics.setUserProperty('YES', report.userProperty);
    if (report.adsKitMethod) {
      liftoff.trackEvent('signup');
      adsKit.trackEvent(inputs.adsKitSignUp, { signUpMethod: report.adsKitMethod });
    }
  };

  // A sign-up the identity cannot tell is not reported; the sign-up itself stands.
  return identity.pipe(catchError(() => EMPTY)).subscribe((record) => {
    const userId = record.id ? String(record.id) : '';
    if (userId && userId !== lastUserId) {
      if (record.email) {
        analytics.initiateOnDeviceConversionMeasurementWithEmailAddress(record.email);
      }
      const method = record.authorizationMethod ?? '';
      const report = REGISTRATION_REPORTS[method];
      const logPayload = { authorizationMethod: method, identity: lastUserId, userId };
      if (report?.logged) {
        log({
          service: 'registration-tracking-service',
          message: 'on-identity-changed-start',
          payload: logPayload,
        });
      }
      if (report) send(report);
      if (report?.logged) {
        log({
          service: 'registration-tracking-service',
          message: 'on-identity-changed-end',
          payload: logPayload,
        });
      }
    }
    lastUserId = userId;
  });
}
