import type { AuthorizeRequest, VideoCallModuleHooks } from './videoCallModuleHooks';
import type { StreamingModuleHooks } from './streamingModuleHooks';
import type { UserProfileConfiguration } from '#streaming/core/user/UserProfileConfigurationService';

/** How the host describes itself and what it wants of the package. */
export type ModuleConfiguration = {
  environment: string;
  theme?: string;
  product: {
    name: string;
    webHost?: string;
    prettyName?: string;
    version?: string;
    build?: string;
    payload?: Record<string, unknown>;
  };
  device?: { os?: string; version?: string; model?: string; vendor?: string };
  features: {
    streaming?: {
      /** Stream pause handling; off when left out. */
      pauseEventEnabled?: boolean;
      peerConnectionUnpauseRecreateEnabled?: boolean;
      hooks?: {
        onStreamsCountChanged?: StreamingModuleHooks['onStreamsCounterChanged'];
        onDonationReceived?: StreamingModuleHooks['playDonationSound'];
        onStreamStarted?: (started: {
          name: string;
          thumbnail: string;
          title: string;
          streamId: string;
          isFavorite: boolean;
          isPopularStreamer: boolean;
          streamerId: string;
        }) => void;
        onStreamDataChanged?: StreamingModuleHooks['onStreamDataChanged'];
        onShouldConfirmGift?: StreamingModuleHooks['onShouldConfirmGift'];
        onBroadcastingFinished?: StreamingModuleHooks['onBroadcastingFinished'];
        onGiftSent?: StreamingModuleHooks['onGiftSent'];
      };
    };
    system?: {
      oneStepLoginEnabled?: boolean;
      pushNotificationReminderBannerEnabled?: boolean;
      onboarding?: boolean;
      fileLoggerEnabled?: boolean;
      analyticsEventsEnabled?: boolean;
      /**
       * Whether the person's consent allows analytics right now; asked before each analytics
       * event, so a later change of mind applies at once. Without it, consent is the host's affair.
       */
      analyticsConsent?: () => boolean;
      networkingLogsEnabled?: boolean;
      hooks?: {
        onFeaturesKnown?: StreamingModuleHooks['onFeaturesKnown'];
        onTabBarVisibilityChanged?: StreamingModuleHooks['onShouldChangeTabBarVisibility'];
        onEventEmitted?: StreamingModuleHooks['emitStreamingEvent'];
        onUserAuthorized?: StreamingModuleHooks['onUserAuthorized'];
        onWebLinkOpeningNeeded?: StreamingModuleHooks['onWebLinkOpeningNeeded'];
        shouldAuthorizeUser?: (request: AuthorizeRequest) => void;
        onDatadogEventEmitted?: (messageOrRecord: unknown, tag?: string) => void;
      };
    };
    payment: {
      internalCurrencyName?: string;
      internalCurrencyIconName?: string;
      currencyNameShowingEnabled?: boolean;
      personalSubscriptionsEnabled?: boolean;
      getPaymentModal?: StreamingModuleHooks['paymentModalRenderer'];
      getWelcomePackItem?: StreamingModuleHooks['welcomePackItemRenderer'];
      hooks: {
        onPaymentNeeded?: StreamingModuleHooks['onPaymentNeeded'];
        onTermsLinkPress?: StreamingModuleHooks['onTermsLinkPress'];
        onPaymentNeedChecked?: StreamingModuleHooks['onPaymentNeedChecked'];
        storePurchases?: StreamingModuleHooks['storePurchases'];
      };
    };
    chats?:
      | boolean
      | {
          modalMode?: boolean;
          hideChatModalButton?: boolean;
          hooks?: {
            onUnreadMessagesCountChanged?: StreamingModuleHooks['onUnreadMessageCounterChanged'];
            onMessageReceived?: StreamingModuleHooks['onNewMessageReceived'];
            onChatsListOpened?: StreamingModuleHooks['onShouldOpenChatList'];
            onNeedOpenChat?: StreamingModuleHooks['onNeedOpenChat'];
            onChatOpened?: StreamingModuleHooks['onShouldStartPrivateChat'];
            onMessageSent?: StreamingModuleHooks['onMessageSent'];
          };
        };
    videoCalls?: {
      hooks?: Partial<
        Pick<
          VideoCallModuleHooks,
          | 'shouldCallUser'
          | 'playIncomingCallSound'
          | 'playOutgoingCallSound'
          | 'onVideoCallRequest'
          | 'stopCallSound'
          | 'onVideoCallEnded'
          | 'onVideoCallStart'
          | 'userIsOnActiveCall'
        >
      >;
    };
    commonLeaderboards?: { modalMode?: boolean };
    usersProfile?: UserProfileConfiguration;
  };
};
