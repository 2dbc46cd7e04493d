import { perUserPlaceholder } from './placeholderService';

// Per-user services of subsystems not built yet; each is replaced by its own class as it lands.
export const ScreensTrackingService = perUserPlaceholder('ScreensTrackingService');
export const ActionsTrackingService = perUserPlaceholder('ActionsTrackingService');
export const UsersFeedTracker = perUserPlaceholder('UsersFeedTracker');
