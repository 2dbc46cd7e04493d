/*
 * Sends the viewer's subscription requests over the streaming socket and does light shaping of the
 * replies. Slot counts and the SKU list are reduced to plain values, with zeros or an empty list
 * where the reply lacks them, while the other replies go back raw for the callers to interpret.
 * Nothing is caught here, so a caller can tell a rejected request from an empty answer.
 */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

export type EmptySlots = { total: number; platform: number };

type Reply = Record<string, unknown> | null | undefined;

/**
 * Rounds down, so 2.7 gives 2; a value of another type, such as the text "3", gives 0.
 */
const wholeOrZero = (value: unknown) => (typeof value === 'number' ? Math.floor(value) : 0);

/** The subscriptions service; every operation passes a refusal on as the socket gives it. */
export class PaymentSubscriptionsApi {
  static shared = singleton(() => new PaymentSubscriptionsApi(requireStreamingTransport()));

  constructor(private readonly ws: StreamingNetworking) {}

  /**
   * The reply is not judged here: a resolved promise does not yet mean the slot was taken.
   * slotTakingResultOf decides between success, need-pay and error.
   */
  takeSlot(streamerId: string, platform: string): Promise<Reply> {
    return this.ws.request(
      Request.Subscriptions().subscribe(streamerId, platform),
    ) as Promise<Reply>;
  }

  releaseSlot(streamerId: string): Promise<unknown> {
    return this.ws.request(Request.Subscriptions().unsubscribe(streamerId));
  }

  async getEmptySlots(platform: string): Promise<EmptySlots> {
    const reply = (await this.ws.request(Request.Subscriptions().getEmptySlots(platform))) as Reply;
    return {
      total: wholeOrZero(reply?.emptySlotsCountTotal),
      platform: wholeOrZero(reply?.emptySlotsCountPlatform),
    };
  }

  /**
   * A reply without the array gives an empty list, which callers read as no active SKU; a failed
   * request rejects instead.
   */
  async getActiveSKUList(platform: string): Promise<string[]> {
    const reply = (await this.ws.request(Request.Subscriptions().getActiveSKUs(platform))) as Reply;
    return Array.isArray(reply?.activeSkusPlatform) ? (reply.activeSkusPlatform as string[]) : [];
  }

  /** Only the first page of 100 is asked for; the streamers' pictures are noted on the way. */
  async getActiveSubscriptions(): Promise<Reply> {
    const reply = (await this.ws.request(
      Request.Subscriptions().getActiveSubscriptions({ page: 1, pageSize: 100 }),
    )) as Reply;
    const list = Array.isArray(reply?.list) ? (reply.list as { streamer?: Reply }[]) : [];
    for (const entry of list) {
      const streamer = entry?.streamer;
      // Skips the picture update alone: the item stays in the reply, and activeSubscriptionsOf
      // filters the list later.
      if (!streamer || typeof streamer._id !== 'string') continue;
      ImageSizeStorage.shared().update({
        id: streamer._id,
        thumbnailTemplate: streamer.thumbnailTemplate,
        thumbnailTemplateParams: streamer.thumbnailTemplateParams,
      });
    }
    return reply;
  }

  useFreeStreamEntry(streamId: string): Promise<unknown> {
    return this.ws.request(Request.Subscriptions().useFreeStreamEntry(streamId));
  }

  getAvailableFeatures(streamerId: string): Promise<unknown> {
    return this.ws.request(Request.Subscriptions().getAvailableFeatures(streamerId));
  }
}
