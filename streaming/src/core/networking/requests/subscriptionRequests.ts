/*
 * Builds the request objects for subscribing to streamers, listing subscriptions and reading their
 * statistics. Each method wraps its arguments in a new SubscriptionsRequest under a fixed type,
 * without checking ranges or date formats, so page numbers and date strings reach the body exactly
 * as given.
 */
import { Request } from '../RequestBase';
import { RequestType } from '../RequestType';

/** Personal subscriptions and their statistics. */
export class SubscriptionsRequest extends Request {
  /**
   * The platform is part of subscribing only; unsubscribe identifies the subscription by streamer
   * alone.
   */
  static subscribe(streamerId: string, platform: string) {
    return new SubscriptionsRequest(RequestType.SubscribeOnStreamer, { streamerId, platform });
  }

  static unsubscribe(streamerId: string) {
    return new SubscriptionsRequest(RequestType.UnsubscribeFromStreamer, { streamerId });
  }

  static getEmptySlots(platform: string) {
    return new SubscriptionsRequest(RequestType.GetSubscriptionsState, { platform });
  }

  /**
   * Produces the same type and body as getEmptySlots, so the two requests are indistinguishable to
   * the receiver. A change to GetSubscriptionsState or its body has to consider both callers.
   */
  static getActiveSKUs(platform: string) {
    return new SubscriptionsRequest(RequestType.GetSubscriptionsState, { platform });
  }

  /** Other members of the argument are not sent. */
  static getActiveSubscriptions({ page, pageSize }: { page: number; pageSize: number }) {
    return new SubscriptionsRequest(RequestType.SearchActiveSubscriptions, { page, pageSize });
  }

  static getStreamerSubscribers(page: number, pageSize: number) {
    return new SubscriptionsRequest(RequestType.GetStreamerSubscribers, { page, pageSize });
  }

  static useFreeStreamEntry(streamId: string) {
    return new SubscriptionsRequest(RequestType.UseFreeStreamEntry, { streamId });
  }

  static getAvailableFeatures(streamerId: string) {
    return new SubscriptionsRequest(RequestType.GetAvailableFeatures, { streamerId });
  }

  static getTotalStats(date: string) {
    return new SubscriptionsRequest(RequestType.GetTotalStats, { date });
  }

  static getStreamerSubscribersIncomeStats(date: string, page: number, pageSize: number) {
    return new SubscriptionsRequest(RequestType.GetStreamerSubscribersIncomeStats, {
      date,
      page,
      pageSize,
    });
  }
}
