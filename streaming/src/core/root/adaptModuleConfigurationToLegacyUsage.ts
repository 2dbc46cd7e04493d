import type {
  BannersOptions,
  ExternalProductOptions,
  ModuleOptions,
  SignInMeta,
  VideoCallOptions,
} from '#streaming/core/entry/moduleOptions';
import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';

import { ProductCurrencyIcon } from './hostEnums';
import type { ModuleConfiguration } from './ModuleConfiguration';
import type { StreamingModuleHooks } from './streamingModuleHooks';

export type LegacyRecords = {
  options: ModuleOptions;
  product: ExternalProductOptions;
  videoCall: VideoCallOptions;
  banners: BannersOptions;
};

const VIDEO_CALL_HOOKS = [
  'shouldCallUser',
  'playIncomingCallSound',
  'playOutgoingCallSound',
  'onVideoCallRequest',
  'stopCallSound',
  'onVideoCallEnded',
  'onVideoCallStart',
  'userIsOnActiveCall',
] as const;

/** Keeps only the members that are set, so the hook copy leaves the others alone. */
function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

function metaOf(configuration: ModuleConfiguration): SignInMeta {
  const { product, device } = configuration;
  return {
    version: product.version,
    build: product.build,
    device: {
      os: device?.os,
      version: device?.version,
      model: device?.model,
      vendor: device?.vendor,
    },
    // The host's own meta values win over the three before them.
    ...(product.payload ?? {}),
  };
}

/** Turns the host's module configuration into the four records the package's roots take. */
export function adaptModuleConfigurationToLegacyUsage(
  configuration: ModuleConfiguration,
): LegacyRecords {
  const { features } = configuration;
  const system = features.system ?? {};
  const systemHooks = system.hooks ?? {};
  const payment = features.payment;
  const paymentHooks = payment.hooks ?? {};
  const chats = features.chats;
  const chatsRecord = typeof chats === 'object' && chats !== null ? chats : undefined;
  const chatHooks = chatsRecord?.hooks ?? {};
  const streamingHooks = features.streaming?.hooks ?? {};
  const videoCalls = features.videoCalls;
  const meta = metaOf(configuration);
  const onStreamStarted = streamingHooks.onStreamStarted;

  const onNewStreamStarted: StreamingModuleHooks['onNewStreamStarted'] = (
    name,
    thumbnail,
    description,
    streamId,
    isFavorite,
    isPopularStreamer,
    streamerId,
  ) =>
    onStreamStarted?.({
      name,
      thumbnail,
      title: description,
      streamId,
      isFavorite,
      isPopularStreamer,
      streamerId,
    });

  const hooks = present({
    onFeaturesKnown: systemHooks.onFeaturesKnown,
    onUserAuthorized: systemHooks.onUserAuthorized,
    onWebLinkOpeningNeeded: systemHooks.onWebLinkOpeningNeeded,
    onShouldChangeTabBarVisibility: systemHooks.onTabBarVisibilityChanged,
    emitStreamingEvent: systemHooks.onEventEmitted,
    paymentModalRenderer: payment.getPaymentModal,
    welcomePackItemRenderer: payment.getWelcomePackItem,
    onPaymentNeeded: paymentHooks.onPaymentNeeded,
    onTermsLinkPress: paymentHooks.onTermsLinkPress,
    onPaymentNeedChecked: paymentHooks.onPaymentNeedChecked,
    storePurchases: paymentHooks.storePurchases,
    onUnreadMessageCounterChanged: chatHooks.onUnreadMessagesCountChanged,
    onNewMessageReceived: chatHooks.onMessageReceived,
    onShouldOpenChatList: chatHooks.onChatsListOpened,
    onShouldStartPrivateChat: chatHooks.onChatOpened,
    onNeedOpenChat: chatHooks.onNeedOpenChat,
    onMessageSent: chatHooks.onMessageSent,
    onStreamsCounterChanged: streamingHooks.onStreamsCountChanged,
    playDonationSound: streamingHooks.onDonationReceived,
    onStreamDataChanged: streamingHooks.onStreamDataChanged,
    onShouldConfirmGift: streamingHooks.onShouldConfirmGift,
    onBroadcastingFinished: streamingHooks.onBroadcastingFinished,
    onGiftSent: streamingHooks.onGiftSent,
  });

  const options: ModuleOptions = {
    environment: configuration.environment,
    theme: configuration.theme ?? StreamingTheme.light,
    webHost: configuration.product.webHost,
    useOneStepLogin: system.oneStepLoginEnabled === true,
    enableNotificationReminderBanner: system.pushNotificationReminderBannerEnabled,
    onboarding: system.onboarding,
    fileLoggerEnabled: system.fileLoggerEnabled,
    analyticsEventsEnabled: system.analyticsEventsEnabled,
    analyticsConsent: system.analyticsConsent,
    networkingLogsEnabled: system.networkingLogsEnabled,
    pauseEventEnabled: features.streaming?.pauseEventEnabled === true,
    peerConnectionUnpauseRecreateEnabled:
      features.streaming?.peerConnectionUnpauseRecreateEnabled === true,
    productCurrency: payment.internalCurrencyName || 'coins',
    currencyIcon: payment.internalCurrencyIconName || ProductCurrencyIcon.coin,
    hideGiftCurrency: payment.currencyNameShowingEnabled === false,
    personalSubscriptionsEnabled: payment.personalSubscriptionsEnabled,
    privateChatEnabled: Boolean(chats),
    ...(typeof chats === 'boolean' ? { streamingChatOverlayEnabled: true } : {}),
    ...(chatsRecord ? { streamingChatOverlayEnabled: chatsRecord.modalMode ?? true } : {}),
    ...(chatsRecord?.hideChatModalButton !== undefined
      ? { hideChatModalButton: chatsRecord.hideChatModalButton }
      : {}),
    ...hooks,
    onNewStreamStarted,
  };

  const product: ExternalProductOptions = {
    productName: configuration.product.name,
    prettyApplicationName: configuration.product.prettyName,
    meta,
  };

  const videoCallHooks =
    typeof videoCalls === 'object' && videoCalls !== null
      ? present(
          Object.fromEntries(VIDEO_CALL_HOOKS.map((name) => [name, videoCalls.hooks?.[name]])),
        )
      : {};
  const videoCall: VideoCallOptions = {
    videoCallsAvailable: Boolean(videoCalls),
    shouldAuthorizeUser: (request) => systemHooks.shouldAuthorizeUser?.(request),
    logEvent: (messageOrRecord, tag) => systemHooks.onDatadogEventEmitted?.(messageOrRecord, tag),
    ...videoCallHooks,
  };

  const banners: BannersOptions = {
    leaderboardAsModalEnabled: features.commonLeaderboards?.modalMode ?? true,
    meta,
  };

  return { options, product, videoCall, banners };
}

/** The package configuration overrides, each only when its source is a boolean. */
export function configurationOverrides({ options, videoCall }: LegacyRecords) {
  const overrides: Record<string, unknown>[] = [];
  if (typeof options.streamingChatOverlayEnabled === 'boolean') {
    overrides.push({ chats: { modalMode: options.streamingChatOverlayEnabled } });
  }
  overrides.push({ videoCalls: { enabled: videoCall.videoCallsAvailable } });
  if (typeof options.fileLoggerEnabled === 'boolean') {
    overrides.push({ system: { fileLoggerEnabled: options.fileLoggerEnabled } });
  }
  if (typeof options.personalSubscriptionsEnabled === 'boolean') {
    overrides.push({
      payment: { personalSubscriptionsEnabled: options.personalSubscriptionsEnabled },
    });
  }
  return overrides;
}
