import { createAttributionStandIn, type AttributionInjector } from './attributionStandIn';
import type { AttributionSdk } from './attributionTypes';
import { recordOutsideCall } from './trackingRecorder';

export type * from './attributionTypes';

const standIn = createAttributionStandIn(recordOutsideCall);

declare global {
  interface Window {
    /** How a scenario sees the attribution calls of the web build and resolves a link. */
    __AMORO_ATTRIBUTION_INJECTOR__?: AttributionInjector;
  }
}

if (typeof window !== 'undefined') window.__AMORO_ATTRIBUTION_INJECTOR__ = standIn.injector;

export const attributionSdk: AttributionSdk = standIn;
