import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';
import { slotsPlatform } from '#streaming/data/subscriptions/PersonalSubscriptionsSlots';
import { operatingSystem, platform } from '#streaming/platform/platformKind';

import {
  activeSubscriptionsOf,
  availableFeaturesOf,
  type ActivePersonalSubscription,
  type SubscriptionAvailableFeatures,
} from './records';

type SubscriptionsApi = Pick<
  PaymentSubscriptionsApi,
  'getActiveSKUList' | 'getActiveSubscriptions' | 'getAvailableFeatures' | 'useFreeStreamEntry'
>;

const failure = (error: unknown) => ({ error });

/**
 * The signed-in viewer's personal subscriptions, one instance per user id, so that one account
 * never reads or spends another's. No read fails towards the caller; each failure is logged.
 */
export class PaymentSubscriptions {
  static shared = singleton(
    (userId: string) =>
      new PaymentSubscriptions(
        userId,
        PaymentSubscriptionsApi.shared(),
        slotsPlatform(platform(), operatingSystem()),
      ),
  );

  // The last list the server gave: a failed read must not make a subscriber look unsubscribed,
  // or the viewer would be offered a second purchase.
  private lastActive: ActivePersonalSubscription[] = [];

  constructor(
    readonly userId: string,
    private readonly api: SubscriptionsApi,
    readonly platform: string,
  ) {}

  /** The SKUs active on this platform; nothing when they could not be read. */
  async getActiveSKUList(): Promise<string[] | undefined> {
    try {
      return await this.api.getActiveSKUList(this.platform);
    } catch (error) {
      SystemLogs.shared().error('PaymentSubscriptions.getActiveSKUList', failure(error));
      return undefined;
    }
  }

  /** The active subscriptions; after a failed read, the last list read (empty at first). */
  async getActiveSubscriptions(): Promise<ActivePersonalSubscription[]> {
    try {
      this.lastActive = activeSubscriptionsOf(await this.api.getActiveSubscriptions());
    } catch (error) {
      SystemLogs.shared().error('PaymentSubscriptions.getActiveSubscriptions', failure(error));
    }
    return this.lastActive;
  }

  /**
   * What the subscription to the streamer grants; nothing when it could not be read. Never the
   * all-zero record in its place: that would pass for "no free messages" as a fact.
   */
  async getAvailableFeatures(
    streamerId: string,
  ): Promise<SubscriptionAvailableFeatures | undefined> {
    try {
      const features = availableFeaturesOf(await this.api.getAvailableFeatures(streamerId));
      if (!features) throw new Error('The features reply is not a record');
      return features;
    } catch (error) {
      SystemLogs.shared().error('PaymentSubscriptions.getAvailableFeatures', {
        streamerId,
        ...failure(error),
      });
      return undefined;
    }
  }

  /** A refused entry is only logged: the spend is not repeated. */
  async useFreeStreamEntry(streamId: string): Promise<void> {
    try {
      await this.api.useFreeStreamEntry(streamId);
    } catch (error) {
      SystemLogs.shared().error('PaymentSubscriptions.useFreeStreamEntry', {
        streamId,
        ...failure(error),
      });
    }
  }
}
