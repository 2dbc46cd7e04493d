/*
 * Declares the callbacks through which the package reaches its host, and the single mutable record
 * that holds them. Required members start as one shared no-op, so calling one that was never set
 * does nothing and returns undefined; optional members start absent and need a check before the
 * call. The name list is typed against the record's keys and gives code that copies hooks a fixed
 * set to walk. A member has to be looked up on the record at each call, since a reference taken
 * earlier misses a later replacement.
 */
import type { User } from '#streaming/core/user/User';

import type { StorePurchases } from './storePurchases';

import type {
  PaymentReasonValue,
  PaymentSourceValue,
  StreamDataChangedNotificationTypeValue,
  TermsScreenTypeValue,
  TrackEventTypeValue,
} from './hostEnums';

/**
 * Carries a yes or no back to the asker. Being a callback, it lets the host answer later, for
 * example after a screen closes. The no-op defaults never call it, so an asker gets no answer at
 * all, not a false, while the hook is unset.
 */
type Answer = (value: boolean) => void;

export type StreamDataChange = {
  type: StreamDataChangedNotificationTypeValue;
  payload: {
    name: string;
    thumbnail: string;
    title: string;
    description: string;
    streamId: string;
  };
};

export type NewMessageNotice = {
  type: string;
  name: string;
  thumbnail: string;
  collocutorId: string;
  /** None for a gift, sticker, photo or video. */
  text?: string;
  attachment?: unknown;
};

/**
 * The outcome comes back through the two callbacks; `onSuccess` also carries whether to skip this
 * question next time.
 */
export type GiftConfirmation = {
  gift: unknown;
  closeIntent: unknown;
  onSuccess: (dontAskAgain: boolean) => void;
  onCancel: () => void;
};

/** Everything the package may ask of its host; members read at the moment of the call. */
export type StreamingModuleHooks = {
  onShouldStartPrivateChat: (user: User, cameFromBroadcast?: boolean) => void;
  onPaymentNeedChecked: (price: number, answer: Answer) => void;
  onPaymentNeeded: (
    amount: number,
    reason: PaymentReasonValue,
    source: PaymentSourceValue,
    answer: Answer,
  ) => void;
  onTermsLinkPress: (type: TermsScreenTypeValue) => void;
  onUserAuthorized: (userId: string, roles: readonly string[]) => void;
  onFeaturesKnown: (features: { personalSubscriptionsEnabled: boolean }) => void;
  onStreamsCounterChanged: (...args: unknown[]) => void;
  onUnreadMessageCounterChanged: (count: number) => void;
  playDonationSound: () => void;
  onNewStreamStarted: (
    name: string,
    thumbnail: string,
    description: string,
    streamId: string,
    isFavorite: boolean,
    isPopular: boolean,
    streamerId: string,
  ) => void;
  onStreamDataChanged: (change: StreamDataChange) => void;
  onShouldOpenChatList: (fromOwnBroadcast: boolean) => void;
  /** `holder` names who asks (`TabBarHolder`): the bar stays hidden while any holder holds it. */
  onShouldChangeTabBarVisibility: (hidden: boolean, holder: string) => void;
  onNewMessageReceived: (notice: NewMessageNotice) => void;
  emitStreamingEvent: (type: TrackEventTypeValue, payload?: Record<string, unknown>) => void;
  /**
   * Returns undefined while the default is in place, so the caller has to cope with nothing to
   * draw.
   */
  paymentModalRenderer: () => unknown;
  welcomePackItemRenderer: () => unknown;
  onWebLinkOpeningNeeded: (address: string) => void;
  onNeedOpenChat?: (externalId: string) => void;
  onShouldConfirmGift?: (confirmation: GiftConfirmation) => void;
  onGiftSent?: (sent: { gift: unknown }) => void;
  onBroadcastingFinished?: (finished: { diamondsCount: number }) => void;
  onMessageSent?: (sent: { price: number; recipientId: string; isPaid: boolean }) => void;
  onUserChanges?: (...args: unknown[]) => void;
  /** The host's store connection; the personal-subscription purchases go through it. */
  storePurchases?: StorePurchases;
};

/**
 * Ties the name list below to the record's type. A misspelt or removed name fails to compile
 * there, but a member left out of the list does not, so a new hook has to be added to the list by
 * hand.
 */
export type StreamingModuleHookName = keyof StreamingModuleHooks;

/**
 * Shared by all the defaults because `isUnsetHook` recognises a default by identity. A separate
 * empty function, even one that does just as little, counts as set.
 */
const noop = () => undefined;

/** A member still holding its no-op default: the host never set it. */
export function isUnsetHook(hook: unknown): boolean {
  // The first test covers optional members, which start absent, and the second covers required
  // ones. A null passes neither test and so counts as set.
  return hook === undefined || hook === noop;
}

/** The 25 members in their fixed order; the hook copy walks this list. */
export const STREAMING_MODULE_HOOK_NAMES = Object.freeze([
  'onShouldStartPrivateChat',
  'onPaymentNeedChecked',
  'onPaymentNeeded',
  'onTermsLinkPress',
  'onUserAuthorized',
  'onFeaturesKnown',
  'onStreamsCounterChanged',
  'onUnreadMessageCounterChanged',
  'playDonationSound',
  'onNewStreamStarted',
  'onStreamDataChanged',
  'onShouldOpenChatList',
  'onShouldChangeTabBarVisibility',
  'onNewMessageReceived',
  'emitStreamingEvent',
  'paymentModalRenderer',
  'welcomePackItemRenderer',
  'onWebLinkOpeningNeeded',
  'onNeedOpenChat',
  'onShouldConfirmGift',
  'onGiftSent',
  'onBroadcastingFinished',
  'onMessageSent',
  'onUserChanges',
  'storePurchases',
] as const satisfies readonly StreamingModuleHookName[]);

/** Lives for the process; defaults are no-ops, optional members start absent. */
export const streamingModuleHooks: StreamingModuleHooks = {
  onShouldStartPrivateChat: noop,
  onPaymentNeedChecked: noop,
  onPaymentNeeded: noop,
  onTermsLinkPress: noop,
  onUserAuthorized: noop,
  onFeaturesKnown: noop,
  onStreamsCounterChanged: noop,
  onUnreadMessageCounterChanged: noop,
  playDonationSound: noop,
  onNewStreamStarted: noop,
  onStreamDataChanged: noop,
  onShouldOpenChatList: noop,
  onShouldChangeTabBarVisibility: noop,
  onNewMessageReceived: noop,
  emitStreamingEvent: noop,
  paymentModalRenderer: noop,
  welcomePackItemRenderer: noop,
  onWebLinkOpeningNeeded: noop,
};
