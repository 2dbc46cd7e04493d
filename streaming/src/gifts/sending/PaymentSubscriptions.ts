import { singleton } from '#streaming/core/root/singleton';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';

export type ActiveSubscription = { streamer: { _id: string } };

type SubscriptionsApi = Pick<
  PaymentSubscriptionsApi,
  'getActiveSubscriptions' | 'useFreeStreamEntry'
>;

const isActiveSubscription = (entry: unknown): entry is ActiveSubscription =>
  typeof (entry as ActiveSubscription | null)?.streamer?._id === 'string';

/**
 * The signed-in user's personal subscriptions, as far as gifts and free entries need them; kept
 * per user so that one account never spends another's entries.
 */
export class PaymentSubscriptions {
  static shared = singleton(
    (userId: string) => new PaymentSubscriptions(userId, PaymentSubscriptionsApi.shared()),
  );

  constructor(
    readonly userId: string,
    private readonly api: SubscriptionsApi,
  ) {}

  /** A failed look-up is an empty list: nobody is a subscriber then. */
  async getActiveSubscriptions(): Promise<ActiveSubscription[]> {
    try {
      const reply = await this.api.getActiveSubscriptions();
      const list: unknown = reply?.list;
      return Array.isArray(list) ? list.filter(isActiveSubscription) : [];
    } catch (error) {
      console.log('error get active subscriptions', error);
      return [];
    }
  }

  /** A refused entry is only noted: the report is not repeated. */
  async useFreeStreamEntry(streamId: string): Promise<void> {
    try {
      await this.api.useFreeStreamEntry(streamId);
    } catch (error) {
      console.log('use free stream entry', streamId, error);
    }
  }
}
