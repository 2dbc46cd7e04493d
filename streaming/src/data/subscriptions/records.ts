import type { LocalizedProduct } from '#streaming/core/root/storePurchases';
import type { EmptySlots } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';
import type { SlotTakingResult } from '#streaming/data/subscriptions/SlotTakingResult';

export type { LocalizedProduct };

/** What the viewer's personal subscription to one streamer grants in the current period. */
export type SubscriptionAvailableFeatures = {
  freePrivateMessagesMaxCount: number;
  freePrivateMessagesUsedCount: number;
  freeStreamEntriesMaxCount: number;
  freeStreamEntriesUsedCount: number;
};

/** One of the viewer's active personal subscriptions: the streamer it is for. */
export type ActivePersonalSubscription = {
  streamer: {
    _id: string;
    name?: string;
    thumbnailTemplate?: string;
    thumbnailTemplateParams?: Record<string, string[]>;
  };
};

/** The viewer's vacant slots on all platforms (`total`) and on this one (`platform`). */
export type EmptySlotsCount = EmptySlots;

/** What the tier offered for purchase grants, as the purchase screen shows it. */
export type PersonalSubscriptionBenefits = {
  freeChatsCount: number;
  freeChatsPeriodLabel: string;
  freePaidStreamsCount: number;
  freePaidStreamsPeriodLabel: string;
};

/** "success" once the purchase was paid and the server granted it; "exit" when the viewer left. */
export type PurchaseModalResult = { status: 'success' | 'exit' };

/** A streamer's subscription income in US dollars; every difference is a signed number. */
export type SubscriptionsTotalStats = {
  totalSubscribers: number;
  totalSubscribersDiff: number;
  monthlyAmount: number;
  monthlyAmountDiff: number;
  yearlyAmount: number;
  yearlyAmountDiff: number;
};

export type SubscriberIncomeRecord = {
  subscriber: { _id: string; name?: string };
  paymentDate: Date;
  amount: number;
};

export type SubscribersIncomePage = { total: number; list: SubscriberIncomeRecord[] };

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The benefits of the tier a need-pay answer names; absent counts read as 0. */
export function benefitsOf(
  result: Extract<SlotTakingResult, { status: 'need-pay' }>,
): PersonalSubscriptionBenefits {
  return {
    freeChatsCount: result.freePrivateMessagesCount ?? 0,
    freeChatsPeriodLabel: result.freePrivateMessagesPeriodLabel ?? '',
    freePaidStreamsCount: result.freeStreamEntriesCount ?? 0,
    freePaidStreamsPeriodLabel: result.freeStreamEntriesPeriodLabel ?? '',
  };
}

/** Nothing for a reply that is no record; a count it lacks reads as 0, granting nothing. */
export function availableFeaturesOf(reply: unknown): SubscriptionAvailableFeatures | undefined {
  if (!isRecord(reply)) return undefined;
  return {
    freePrivateMessagesMaxCount: numberOf(reply.freePrivateMessagesMaxCount) ?? 0,
    freePrivateMessagesUsedCount: numberOf(reply.freePrivateMessagesUsedCount) ?? 0,
    freeStreamEntriesMaxCount: numberOf(reply.freeStreamEntriesMaxCount) ?? 0,
    freeStreamEntriesUsedCount: numberOf(reply.freeStreamEntriesUsedCount) ?? 0,
  };
}

/** The items of a "subscriptions.searchActive" reply that name their streamer. */
export function activeSubscriptionsOf(reply: unknown): ActivePersonalSubscription[] {
  const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
  return list.flatMap((item: unknown) => {
    const streamer = isRecord(item) ? item.streamer : undefined;
    if (!isRecord(streamer) || typeof streamer._id !== 'string' || !streamer._id) return [];
    return [
      {
        streamer: {
          _id: streamer._id,
          name: textOf(streamer.name),
          thumbnailTemplate: textOf(streamer.thumbnailTemplate),
          thumbnailTemplateParams: isRecord(streamer.thumbnailTemplateParams)
            ? (streamer.thumbnailTemplateParams as Record<string, string[]>)
            : undefined,
        },
      },
    ];
  });
}

export const NOT_A_STATISTICS_RECORD = 'The statistics reply is not a record';

export function totalStatsOf(reply: unknown): SubscriptionsTotalStats {
  if (!isRecord(reply)) throw new Error(NOT_A_STATISTICS_RECORD);
  return {
    totalSubscribers: numberOf(reply.totalSubscribers) ?? 0,
    totalSubscribersDiff: numberOf(reply.totalSubscribersDiff) ?? 0,
    monthlyAmount: numberOf(reply.monthlyAmount) ?? 0,
    monthlyAmountDiff: numberOf(reply.monthlyAmountDiff) ?? 0,
    yearlyAmount: numberOf(reply.yearlyAmount) ?? 0,
    yearlyAmountDiff: numberOf(reply.yearlyAmountDiff) ?? 0,
  };
}

/** The records of a page that name their subscriber and carry a readable date. */
export function subscribersIncomePageOf(reply: unknown): SubscribersIncomePage {
  if (!isRecord(reply)) throw new Error(NOT_A_STATISTICS_RECORD);
  const list = Array.isArray(reply.list) ? reply.list : [];
  return {
    total: numberOf(reply.total) ?? 0,
    list: list.flatMap((item: unknown) => {
      if (!isRecord(item) || !isRecord(item.subscriber)) return [];
      const { _id: id, name } = item.subscriber;
      const paymentDate = new Date(String(item.paymentDate));
      if (typeof id !== 'string' || Number.isNaN(paymentDate.getTime())) return [];
      return [
        {
          subscriber: { _id: id, name: textOf(name) },
          paymentDate,
          amount: numberOf(item.amount) ?? 0,
        },
      ];
    }),
  };
}
