import { appWidePlaceholder } from './placeholderService';

// App-wide services of subsystems not built yet; each is replaced by its own class as it lands.
export const AdTrackingOfferrer = appWidePlaceholder('AdTrackingOfferrer');
export const AdTrackingService = appWidePlaceholder('AdTrackingService');
export const SnapchatAdsKitInitializer = appWidePlaceholder('SnapchatAdsKitInitializer');
