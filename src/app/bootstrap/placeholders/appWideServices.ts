// The app-wide services of the tracking subsystem, started by the bootstrap in this order.
export { AdTrackingOfferrer } from '#/tracking/adTracking/AdTrackingOfferrer';
export { AdTrackingService } from '#/tracking/adTracking/AdTrackingService';
export { SnapchatAdsKitInitializer } from '#/tracking/adTracking/SnapchatAdsKitInitializer';
