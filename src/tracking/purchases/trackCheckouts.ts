/*
 * Turns each opening of the payment screen into three reports, in a fixed order: log, attribution,
 * analytics. Attribution gets the raw reason, analytics the source derived from it.
 */
import type { Observable, Subscription } from 'rxjs';

import type { LogEntry } from '#/core/logging/LogRecord';

import type { AnalyticsEvents, AttributionEvents } from '../trackerTypes';
import { purchaseSource } from './purchaseSource';

export type CheckoutTrackingInputs = {
  checkouts: Observable<{ reason: string }>;
  log(entry: LogEntry): void;
  analytics: AnalyticsEvents;
  attribution: AttributionEvents;
};

const ignore = () => undefined;

/** Reports every opening of the payment screen as a begun checkout, the same reason again too. */
export function trackCheckouts({
  checkouts,
  log,
  analytics,
  attribution,
}: CheckoutTrackingInputs): Subscription {
  return checkouts.subscribe((record) => {
    log({ service: 'purchase', message: 'Begin checkout' });
    // Passes a shallow copy, so the tracker does not share the record with the stream's other
    // subscribers.
    attribution.trackEvent('begin_checkout', { ...record }, ignore, ignore);
    analytics.trackEvent('begin_checkout', { SOURCE_FROM: purchaseSource(record.reason) });
  });
}
