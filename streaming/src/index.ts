import { configureCallScreenParts } from '#streaming/core/root/callScreenParts';
import { configureDataLayer } from '#streaming/core/root/dataLayer';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { configureUiLayer } from '#streaming/core/root/uiLayer';
import { configureVideoCallLayer } from '#streaming/core/root/videoCallLayer';
import { streamingDataLayer } from '#streaming/data/dataLayer';
import { streamingDiscoveryLayer } from '#streaming/discovery/discoveryLayer';
import { hydrateSyncKeyValueStore } from '#streaming/platform/syncKeyValueStore';
import { Chat } from '#streaming/privateChat/chat/Chat';
import { VideoFilterButton } from '#streaming/streamScreen/beautifier/VideoFilterButton';
import { resumeCommentsAtEachSignIn } from '#streaming/streamChat/outgoing/resumeComments';
import { streamingUiLayer } from '#streaming/ui/uiLayer';
import { streamingVideoCallLayer } from '#streaming/videocalls/root/videoCallLayer';

// On a phone the values kept through `SyncPersistence` live in memory: those of earlier runs are
// read back as the package loads, before the host can start anything that reads them.
void hydrateSyncKeyValueStore();

// The core reaches the data layer above it only through what the entry installs here.
configureDataLayer(streamingDataLayer);
configureUiLayer(streamingUiLayer);
configureDiscoveryLayer(streamingDiscoveryLayer);
configureVideoCallLayer(streamingVideoCallLayer);
// What an earlier run left unsent in a stream's chat goes at the next sign-in, stream opened or
// not; held for the package's life.
resumeCommentsAtEachSignIn();
configureCallScreenParts({
  get Chat() {
    return Chat;
  },
  get VideoFilterButton() {
    return VideoFilterButton;
  },
});

export const STREAMING_PACKAGE_VERSION = '77.0.2';

export {
  destroyModule,
  getUserActiveStream,
  initializeModule,
  logPushNotification,
  loginUserWithJwt,
  logoutUser,
  openStreamerCard,
  removeDeviceToken,
  updateBalance,
  updateDeviceToken,
  updateMeta,
  updateUserEmail,
  updateUserProfile,
} from '#streaming/core/root/moduleEntry';
// The private chat sits above the core, so its entry points come from its own folder.
export { openChatWithUser } from '#streaming/privateChat/entry/openChatWithUser';
export { ChatButton } from '#streaming/privateChat/entry/ChatButton';
export { initVideoBeautifier } from '#streaming/streamScreen/beautifier/initVideoBeautifier';
export type { ModuleConfiguration } from '#streaming/core/root/ModuleConfiguration';
export { adaptModuleConfigurationToLegacyUsage } from '#streaming/core/root/adaptModuleConfigurationToLegacyUsage';

export { getEndpointsByEnv, getEnvironmentsList } from '#streaming/core/networking/environments';
export {
  ShouldAuthorizeUserReason,
  TermsScreenType,
  TrackEventType,
} from '#streaming/core/root/hostEnums';
export { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
export type { ThemeRecord as Theme } from '#streaming/core/theme/Theme';
export { RemoveDeviceReason } from '#streaming/core/root/hostEnums';
export {
  AnalyticsButtonAction,
  AnalyticsEvent,
  AnalyticsEventScreen,
  AnalyticsIntegrationSource,
  AnalyticsPlatform,
} from '#streaming/core/analytics/AnalyticsEvent';
export { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
export {
  StreamingAnalytics,
  useStreamingAnalytics,
} from '#streaming/core/analytics/StreamingAnalytics';
export { EventsBus } from '#streaming/discovery/onboarding/EventsBus';
// The picture slots and palette a host replaces before it initialises the package.
export { images } from '#streaming/resources/images';
export { basePalette } from '#streaming/core/theme/basePalette';
// The public layouts, each with its common providers, and the two notification invitations.
export * from '#streaming/layouts';
export { Recommendations as RecomendationsSection } from '#streaming/ui/recommendations/Recommendations';
export { FavoriteStreamsList } from '#streaming/discovery/favoriteStreams/FavoriteStreamsList';
export {
  answerInitiedVideoCall,
  answerVideoCall,
  cancelVideoCall,
  initIncomingVideoCall,
  setMuted,
  trackAndroidIncomingCall,
} from '#streaming/videocalls/voip/entryFunctions';
// Offered to hosts; this system's own app does not show them.
export { VideocallsSettingsScreen } from '#streaming/videocalls/settings/VideocallsSettingsScreen';
export { VideoCallList } from '#streaming/videocalls/callList/VideoCallList';
// Any screen of the host inside one of the package's layouts opens the streamer card.
export { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
export { withUserDescription } from '#streaming/userDescription/overlay/withUserDescription';
// The host shows a private chat media of the package in its own views.
export {
  useChatAttachment,
  type ChatAttachmentMedia,
} from '#streaming/privateChat/sending/useChatAttachment';
// Personal subscriptions: the purchase screen, the provider that shows it, and the purchase process.
export { PurchasePersonalSubscriptionLayout } from '#streaming/subscriptions/purchase/PurchasePersonalSubscriptionLayout';
export { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
export {
  usePurchasePersonalSubscriptionModal,
  type PurchasePersonalSubscriptionModalApi,
  type PurchasePersonalSubscriptionRequest,
} from '#streaming/ui/subscriptions/purchaseModalContext';
export { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';
// The host opens a person's running stream by the host's own id.
export { UsersRepository } from '#streaming/data/users/UsersRepository';
