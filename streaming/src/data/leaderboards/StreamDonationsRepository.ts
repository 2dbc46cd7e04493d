import { BehaviorSubject, filter, Observable, pairwise, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EventListener } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import { donationAdapter } from '#streaming/data/leaderboards/donationAdapter';
import type {
  DonationEntry,
  RankedPerson,
  TopSendersQuery,
} from '#streaming/data/leaderboards/donationRecords';

const TOP_SIZE = 3;

type TopSendersSocket = {
  addListener(event: string, listener: EventListener): { remove: () => void };
  readonly connected$: Observable<boolean>;
};

type SenderRow = { sender: RankedPerson; sum: number };

const isSenderRow = (row: unknown): row is SenderRow => {
  const sender = (row as { sender?: { _id?: unknown } } | null)?.sender;
  return typeof sender?._id === 'string' && typeof (row as { sum?: unknown }).sum === 'number';
};

export type StreamDonationsKey = {
  streamerId: string;
  streamId: string;
  battleId?: string;
  roundNumber?: number;
  dateFrom?: string;
  dateTo?: string;
};

/**
 * The live top senders of one streamer in one stream (and battle round or days): an empty list,
 * the server's top three, then every list the server pushes for this stream and streamer.
 */
export class StreamDonationsRepository {
  static shared = singleton(
    (
      streamerId: string,
      streamId: string,
      battleId?: string,
      roundNumber?: number,
      dateFrom?: string,
      dateTo?: string,
    ) =>
      new StreamDonationsRepository(
        { streamerId, streamId, battleId, roundNumber, dateFrom, dateTo },
        DiamondsApi.shared(),
        () => requireStreamingTransport(),
      ),
  );

  private readonly list = new BehaviorSubject<DonationEntry[]>([]);
  private subscribers = 0;
  private listener: { remove: () => void } | undefined;
  private signIns: Subscription | undefined;
  private loading = false;
  private loaded = false;
  /** Counts the pushes taken, so a reply asked before one of them is known to be older. */
  private pushes = 0;
  private pushesAtRead = 0;

  readonly donations: Observable<DonationEntry[]> = new Observable<DonationEntry[]>(
    (subscriber) => {
      this.subscribers += 1;
      if (!this.listener) {
        const socket = this.socket();
        this.listener = socket.addListener(Event.DonationsUpdated, (params) =>
          this.onPushed(params),
        );
        this.signIns = socket.connected$
          .pipe(
            pairwise(),
            filter(([before, now]) => !before && now),
          )
          .subscribe(() => this.rereadAfterGap());
      }
      if (!this.loaded && !this.loading) this.load();
      const reading = this.list.subscribe(subscriber);
      return () => {
        reading.unsubscribe();
        this.subscribers -= 1;
        if (this.subscribers > 0) return;
        // A stream left behind handles no later event; the next reader asks afresh.
        this.listener?.remove();
        this.listener = undefined;
        this.signIns?.unsubscribe();
        this.signIns = undefined;
        this.loaded = false;
      };
    },
  );

  constructor(
    readonly key: StreamDonationsKey,
    private readonly api: Pick<DiamondsApi, 'getTopSendersPromisified' | 'updateStorage'>,
    private readonly socket: () => TopSendersSocket,
  ) {}

  private query(): TopSendersQuery {
    const { streamerId, streamId, battleId, roundNumber, dateFrom, dateTo } = this.key;
    return {
      recipientId: streamerId,
      streamId,
      battleId,
      roundNumber,
      dateFrom,
      dateTo,
      page: 1,
      pageSize: TOP_SIZE,
    };
  }

  private load() {
    this.loading = true;
    this.pushesAtRead = this.pushes;
    this.api.getTopSendersPromisified(this.query()).then(
      (reply) => {
        this.loading = false;
        if (!this.listener) return;
        this.loaded = true;
        // A push that came meanwhile is newer than this reply.
        if (this.pushes !== this.pushesAtRead) return;
        this.list.next(donationAdapter.getTopSenders(reply));
      },
      (error: unknown) => {
        this.loading = false;
        // Not loaded: the next reader asks again.
        SystemLogs.shared().error('StreamDonationsRepository.load', { error: String(error) });
      },
    );
  }

  /**
   * The pushes sent while the socket was away are lost. A read still waiting at the sign-in goes
   * out after it: it is not asked twice, and its reply is newer than the pushes taken before.
   */
  private rereadAfterGap() {
    if (this.loading) this.pushesAtRead = this.pushes;
    else this.load();
  }

  private onPushed(params: Record<string, unknown>) {
    if (params.reference !== this.key.streamId || params.recipientId !== this.key.streamerId)
      return;
    if (!Array.isArray(params.list)) return;
    this.pushes += 1;
    const rows = params.list.filter(isSenderRow);
    this.api.updateStorage(rows, 'sender');
    this.list.next(donationAdapter.getTopSenders({ list: rows }));
  }
}
