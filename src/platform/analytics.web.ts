import { createAnalyticsStandIn } from './analyticsStandIn';
import type { AnalyticsClient } from './analyticsTypes';
import { recordOutsideCall } from './trackingRecorder';

export type * from './analyticsTypes';

/** A browser has no such client: the stand-in keeps each call, and the recorder hears it. */
export const analyticsClient: AnalyticsClient = createAnalyticsStandIn(recordOutsideCall);
