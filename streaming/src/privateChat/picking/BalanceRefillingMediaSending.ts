import type { Observable, Subscription } from 'rxjs';

import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import type { MessagesPrices } from '#streaming/data/chats/ChatAttachment';
import { MediaType } from '#streaming/data/chats/chatEnums';
import type { PickedMedia } from '#streaming/ui/media/MediaPickerResult';

/** A picked file on its way into a conversation. */
export type ChatMedia = PickedMedia & { collocutor: string };

/** Anything that sends a picked media: the conversation's media sender, the cover uploader. */
export type MediaSending<M = ChatMedia> = {
  sendMedia(media: M, onSent?: () => void, extra?: unknown): unknown;
};

/** The price of a photo or video while the remote settings are not known. */
export const DEFAULT_MEDIA_PRICE = 15;

export type BalanceRefillingParts = {
  balance: Pick<UserBalance, 'amount' | 'filled' | 'refillBalance'>;
  prices: () => Observable<MessagesPrices>;
};

const defaultParts = (): BalanceRefillingParts => ({
  balance: UserBalance.shared(),
  prices: () => AttachmentsRepository.shared().getAttachmentPrices(),
});

/** Asks the host whether a price needs a refill; never settles when the host never answers. */
const askPaymentNeed = (price: number) =>
  new Promise<boolean>((resolve) =>
    streamingModuleHooks.onPaymentNeedChecked(price, (needed) => resolve(Boolean(needed))),
  );

/**
 * Charges for a media message before handing it on: sends at once when the user may send for
 * free or the known balance covers the price, and asks the host for a refill otherwise. Nothing
 * is taken off the local balance; the host reports the new one.
 */
export class BalanceRefillingMediaSending implements MediaSending {
  private userBalanceAmount: number = 0;
  private priceFromConfig: MessagesPrices | undefined;
  private readonly subscriptions: Subscription[];
  private readonly balance: BalanceRefillingParts['balance'];

  constructor(
    readonly mediaSender: MediaSending,
    readonly skipBalanceCheck: boolean = false,
    parts: BalanceRefillingParts = defaultParts(),
  ) {
    this.balance = parts.balance;
    this.subscriptions = [
      parts.balance.amount.subscribe((amount) => {
        this.userBalanceAmount = amount;
      }),
      parts.prices().subscribe({
        next: (prices) => {
          this.priceFromConfig = prices;
        },
        // Without settings the default price holds; the settings request logs its own failure.
        error: () => undefined,
      }),
    ];
  }

  /** Settles once the media was handed on or dropped; stays pending while the host has not answered. */
  async sendMedia(media: ChatMedia, onSent?: () => void, extra?: unknown): Promise<void> {
    const send = () => {
      Promise.resolve(this.mediaSender.sendMedia(media, onSent, extra))
        // A sender reports its failures in its own upload records, which the views show.
        .catch(() => undefined);
    };
    const price = this.priceFromConfig ? this.priceFromConfig.attachment : DEFAULT_MEDIA_PRICE;
    const hasBalance = typeof this.userBalanceAmount === 'number' && this.balance.filled;
    if (this.skipBalanceCheck || (hasBalance && this.userBalanceAmount >= price)) {
      send();
      return;
    }
    if (!hasBalance && !isUnsetHook(streamingModuleHooks.onPaymentNeedChecked)) {
      if (!(await askPaymentNeed(price))) {
        send();
        return;
      }
    }
    const reason =
      media.mediaType === MediaType.image ? PaymentReason.sendPhoto : PaymentReason.sendVideo;
    if (await this.balance.refillBalance(price, reason, PaymentSource.privateChat)) send();
  }

  dispose() {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
