/*
 * Shapes the raw settings reply into one typed record. Some values take a default when they are
 * false-like, the grouped numbers take theirs member by member, and the rest pass through as they
 * came, undefined when missing. The casts exist only at compile time, so a value of the wrong type
 * goes through unchanged. Keys the adapter does not name are dropped.
 */
import { isRecord } from '../configuration/deepMerge';

export type PlatformNumbers = { ios: number; android: number; default: number };
export type MotivationGiftSettings = {
  systemMessagePinnedStateMin?: number;
  systemMessageShowCount?: number;
};
export type IceServerRecord = { urls: string | string[]; username?: string; credential?: string };

/** The operators' run-time settings of the package, one record per process. */
export type RemoteConfig = {
  postScreenshotsEnabled?: boolean;
  postScreenshotsInterval?: number;
  minGoalDiamondsCost: number;
  maxGoalDiamondsCost: number;
  /** Offered as {name, rounds} records; read entry by entry, since the operators type them. */
  battlesAvailableRounds: unknown[];
  /** Offered as {seconds} records. */
  battlesAvailableDurations: unknown[];
  leaderboardBannerEnabled: boolean;
  'streaming.turn.servers'?: Record<string, IceServerRecord[]>;
  /**
   * Filled from the reply's `paidSubscriptionsEnabled`. It has no default, so undefined (not
   * given) stays distinct from false (switched off).
   */
  personalSubscriptionsEnabled?: boolean;
  streamingGiftsAnimationEnabled?: boolean;
  paidStreamBlur: PlatformNumbers;
  paidStreamOverlay: PlatformNumbers;
  motivationGiftFree?: MotivationGiftSettings;
  motivationGiftDiscount?: MotivationGiftSettings;
  clsMinLogLevelConfig?: { level?: string };
  videoBeautifierParams?: Record<string, unknown>;
  /**
   * A price missing from the reply becomes 0.
   */
  messagesPrices: { attachment: number; chat: number; smile: number; sticker: number };
};

/** A default applies when the reply's value is absent or false-like (null, false, 0, ""). */
function or<T>(value: unknown, fallback: T): T {
  // Since 0 is false-like, it cannot override a non-zero default: a `minGoalDiamondsCost` of 0
  // gives 100. An empty array is truthy and is kept as given.
  return value ? (value as T) : fallback;
}

/**
 * Walks the defaults, not the reply, so the result has exactly the members of `defaults` and extra
 * ones in the reply are dropped. With defaults of ios 1, android 0.9 and default 0.6, a reply
 * holding only android 0.5 gives ios 1, android 0.5 and default 0.6.
 */
function perMember<T extends Record<string, number>>(value: unknown, defaults: T): T {
  // Anything that is not a record counts as empty, so each member falls back to its default.
  const given = isRecord(value) ? value : {};
  return Object.fromEntries(
    Object.entries(defaults).map(([key, fallback]) => [key, or(given[key], fallback)]),
  ) as T;
}

/** Turns the "settings.list" reply into the settings record, filling defaults. */
export function adaptRemoteConfig(reply: Record<string, unknown>): RemoteConfig {
  return {
    postScreenshotsEnabled: reply.postScreenshotsEnabled as boolean | undefined,
    postScreenshotsInterval: reply.postScreenshotsInterval as number | undefined,
    minGoalDiamondsCost: or(reply.minGoalDiamondsCost, 100),
    maxGoalDiamondsCost: or(reply.maxGoalDiamondsCost, 50000),
    battlesAvailableRounds: or(reply.battlesAvailableRounds, []),
    battlesAvailableDurations: or(reply.battlesAvailableDurations, []),
    leaderboardBannerEnabled: or(reply.leaderboardBannerEnabled, false),
    'streaming.turn.servers': reply[
      'streaming.turn.servers'
    ] as RemoteConfig['streaming.turn.servers'],
    personalSubscriptionsEnabled: reply.paidSubscriptionsEnabled as boolean | undefined,
    streamingGiftsAnimationEnabled: reply.streamingGiftsAnimationEnabled as boolean | undefined,
    paidStreamBlur: perMember(reply.paidStreamBlur, { ios: 1, android: 0.9, default: 0.6 }),
    paidStreamOverlay: perMember(reply.paidStreamOverlay, { ios: 0.9, android: 0.9, default: 0.6 }),
    motivationGiftFree: reply['motivation-gift-free'] as MotivationGiftSettings | undefined,
    motivationGiftDiscount: reply['motivation-gift-discount'] as MotivationGiftSettings | undefined,
    clsMinLogLevelConfig: reply.clsMinLogLevelConfig as RemoteConfig['clsMinLogLevelConfig'],
    videoBeautifierParams: reply.videoBeautifierParams as Record<string, unknown> | undefined,
    messagesPrices: perMember(reply.messagesPrices, {
      attachment: 0,
      chat: 0,
      smile: 0,
      sticker: 0,
    }),
  };
}
