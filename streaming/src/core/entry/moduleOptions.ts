/*
 * Declares the option records a host passes in and has no runtime code. Hook members are picked
 * from the module hook types instead of being written out again, so a changed signature there
 * shows up here as a type error. In the main record the hooks are optional, except that the
 * new-stream hook keeps the optionality of its own declaration.
 */
import type { StreamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { VideoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';

/** The sign-in meta record the streaming, banners and video-call sockets send. */
export type SignInMeta = {
  version?: string;
  build?: string;
  device?: { os?: string; version?: string; model?: string; vendor?: string };
  zumiroExperiment?: boolean;
  /**
   * Admits extra fields of any type; as a result, a misspelled optional field also compiles.
   */
  [key: string]: unknown;
};

/** The legacy option record the composition root, the socket and the hook copy are made from. */
export type ModuleOptions = Partial<StreamingModuleHooks> &
  Pick<StreamingModuleHooks, 'onNewStreamStarted'> & {
    environment: string;
    webHost?: string;
    theme: string;
    privateChatEnabled: boolean;
    useOneStepLogin: boolean;
    enableNotificationReminderBanner?: boolean;
    onboarding?: boolean;
    fileLoggerEnabled?: boolean;
    productCurrency: string;
    currencyIcon: string;
    hideGiftCurrency: boolean;
    personalSubscriptionsEnabled?: boolean;
    analyticsEventsEnabled?: boolean;
    /**
     * A function, unlike the flags around it, so the answer can change after the options are
     * built.
     */
    analyticsConsent?: () => boolean;
    networkingLogsEnabled?: boolean;
    streamingChatOverlayEnabled?: boolean;
    hideChatModalButton?: boolean;
    pauseEventEnabled?: boolean;
    peerConnectionUnpauseRecreateEnabled?: boolean;
  };

export type ExternalProductOptions = {
  productName: string;
  prettyApplicationName?: string;
  meta: SignInMeta;
};

export type VideoCallOptions = Pick<
  VideoCallModuleHooks,
  | 'onVideoCallRequest'
  | 'shouldCallUser'
  | 'onVideoCallStart'
  | 'userIsOnActiveCall'
  | 'onVideoCallRequestCancel'
  | 'playIncomingCallSound'
  | 'playOutgoingCallSound'
  | 'stopCallSound'
  | 'onVideoCallEnded'
> & {
  videoCallsAvailable: boolean;
  /**
   * Indexed access takes over only the type, so the key is required here even if the hook type
   * makes it optional.
   */
  shouldAuthorizeUser: VideoCallModuleHooks['shouldAuthorizeUser'];
  logEvent: (messageOrRecord: unknown, tag?: string) => void;
};

export type BannersOptions = {
  leaderboardAsModalEnabled: boolean;
  meta: SignInMeta;
};
