/*
 * Keeps the current top senders of one streamer in one stream and feeds them to subscribers. The
 * first subscription attaches a socket listener and requests the first page; the reply and later
 * pushes both pass through donationAdapter into one BehaviorSubject. The answered flag orders the
 * two sources, because pushes count only once the first request has settled, and destroy ends the
 * updates for good.
 */
import { BehaviorSubject, defer, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EventListener } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { DiamondsApi, donationAdapter, type DonationEntry, type TopUser } from './donations';

/** The opacity of a pressed pressable. */
export const DEFAULT_ACTIVE_OPACITY = 0.8;

const TOP_SIZE = 3;

type TopSendersSocket = {
  addListener(event: string, listener: EventListener): { remove: () => void };
};

type SenderRow = { sender: TopUser; sum: number };

/**
 * Only a string sender._id is checked, so a null row or one without a sender is rejected, while
 * sum and the other sender fields stay unverified.
 */
const isSenderRow = (row: unknown): row is SenderRow => {
  const sender = (row as { sender?: { _id?: unknown } } | null)?.sender;
  return typeof sender?._id === 'string';
};

/**
 * Stand-in of the live top senders of one streamer in one stream, until the leaderboards bring
 * theirs: an empty list, the server's top three, then every list the server pushes.
 */
export class StreamDonationsRepository {
  static shared = singleton(
    (streamerId: string, streamId: string) =>
      new StreamDonationsRepository(streamerId, streamId, DiamondsApi.shared(), () =>
        requireStreamingTransport(),
      ),
  );

  private readonly list = new BehaviorSubject<DonationEntry[]>([]);
  /**
   * Set once and never reset, so a second subscriber neither adds another listener nor repeats the
   * request, even after a failed load.
   */
  private started = false;
  private answered = false;
  private stopped = false;
  private listener: { remove: () => void } | undefined;

  /** Loads on the first subscription; later readers get the latest list at once. */
  readonly donations: Observable<DonationEntry[]> = defer(() => {
    this.start();
    return this.list;
  });

  constructor(
    readonly streamerId: string,
    readonly streamId: string,
    private readonly api: Pick<DiamondsApi, 'getTopSendersPromisified'>,
    private readonly socket: () => TopSendersSocket,
  ) {}

  destroy() {
    this.stopped = true;
    this.listener?.remove();
    this.listener = undefined;
  }

  private start() {
    if (this.started || this.stopped) return;
    this.started = true;
    this.listener = this.socket().addListener(Event.DonationsUpdated, (params) =>
      this.onPushed(params),
    );
    this.api
      .getTopSendersPromisified({
        recipientId: this.streamerId,
        streamId: this.streamId,
        page: 1,
        pageSize: TOP_SIZE,
      })
      .then(
        (reply) => {
          // A reply that lands after destroy must not reach subscribers still holding the list.
          if (this.stopped) return;
          this.answered = true;
          this.list.next(donationAdapter.getTopSenders(reply));
        },
        (error: unknown) => {
          // A failed load opens the way for pushes too; otherwise the list would stay empty for
          // the life of this instance.
          this.answered = true;
          SystemLogs.shared().error('StreamDonationsRepository/load error', {
            error: String(error),
          });
        },
      );
  }

  private onPushed(params: Record<string, unknown>) {
    // A push that overtakes the first answer would be overwritten by an older list.
    if (!this.answered || this.stopped) return;
    // The listener is registered by event name alone, so updates for another stream or recipient
    // are dropped here.
    if (params.reference !== this.streamId || params.recipientId !== this.streamerId) return;
    if (!Array.isArray(params.list)) return;
    const rows = params.list.filter(isSenderRow);
    // Image templates go to the storage before the list is emitted, so a subscriber reacting to
    // the new list does not run ahead of them.
    const storage = ImageSizeStorage.shared();
    for (const { sender } of rows) {
      storage.update({
        id: sender._id,
        thumbnailTemplate: sender.thumbnailTemplate,
        thumbnailTemplateParams: sender.thumbnailTemplateParams,
      });
    }
    this.list.next(donationAdapter.getTopSenders({ list: rows }));
  }
}
