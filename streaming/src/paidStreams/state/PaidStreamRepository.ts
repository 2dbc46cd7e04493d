import {
  catchError,
  EMPTY,
  filter,
  map,
  Subject,
  switchMap,
  tap,
  timer,
  type Observable,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { DisposeBag } from '#streaming/core/rx/DisposeBag';
import { singleton } from '#streaming/core/root/singleton';
import { StreamEvents } from '#streaming/data/streams/StreamEvents';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import type { PaidStream } from '#streaming/room/room/RoomContext';

import {
  PaidStreamPaymentStatus,
  PaidStreamStatus,
  type PaidStreamJoinStatus,
} from '#streaming/data/streams/paidStatuses';

/** The screen's hooks subscribe as it mounts; the start waits for them. */
export const PAID_STREAM_START_DELAY_MS = 300;

type Sources = {
  events: Pick<StreamEvents, 'paidStreamStatusUpdate' | 'paidStreamPaymentStatusUpdate'>;
  streams: Pick<StreamsRepository, 'getStream'>;
};

const nothingDue = (): PaidStreamJoinStatus => ({ needPay: false, amount: 0 });

/**
 * A watched stream's paid mode, for one stream and the paid info its room read: the paid status,
 * what the viewer must pay, and whether access was granted. Nothing is replayed.
 */
export class PaidStreamRepository {
  static shared = singleton(
    (streamId: string, paidInfo: PaidStream) => new PaidStreamRepository(streamId, paidInfo),
  );

  private readonly status = new Subject<PaidStreamStatus>();
  private readonly joinStatus = new Subject<PaidStreamJoinStatus>();
  private readonly paymentStatus = new Subject<PaidStreamPaymentStatus>();
  readonly paidStreamStatus: Observable<PaidStreamStatus> = this.status.asObservable();
  readonly paidStreamJoinStatus: Observable<PaidStreamJoinStatus> = this.joinStatus.asObservable();
  readonly paidStreamPaymentStatus: Observable<PaidStreamPaymentStatus> =
    this.paymentStatus.asObservable();

  private readonly bag = new DisposeBag();
  private readonly pendingStart: Subscription;

  constructor(
    readonly streamId: string,
    paidInfo: PaidStream,
    private readonly sources: Sources = {
      events: StreamEvents.shared(),
      streams: StreamsRepository.shared(),
    },
  ) {
    this.pendingStart = timer(PAID_STREAM_START_DELAY_MS).subscribe(() => {
      this.takeInitialState(paidInfo);
      this.listen();
    });
  }

  updateStreamStatus = (status: PaidStreamStatus) => {
    this.status.next(status);
  };

  /** The subjects stay open: subscribers simply hear nothing more. */
  destroy() {
    this.pendingStart.unsubscribe();
    this.bag.dispose();
  }

  private takeInitialState({ isPaid, isPayNeeded, payAmount }: PaidStream) {
    if (!isPaid) return;
    this.status.next(PaidStreamStatus.goes);
    if (isPayNeeded) this.joinStatus.next({ needPay: true, amount: payAmount });
  }

  private listen() {
    const { events } = this.sources;
    const paidUpdates = events.paidStreamStatusUpdate(this.streamId).pipe(
      map((params) => params.isPaid),
      // A notice that says neither on nor off moves nothing.
      filter((isPaid): isPaid is boolean => typeof isPaid === 'boolean'),
      tap((isPaid) => {
        if (isPaid) {
          this.status.next(PaidStreamStatus.start);
          return;
        }
        this.status.next(PaidStreamStatus.end);
        this.joinStatus.next(nothingDue());
        this.paymentStatus.next(PaidStreamPaymentStatus.unknown);
      }),
      // Only the latest notice counts: a newer one, on or off, drops a re-read under way.
      switchMap((isPaid) => (isPaid ? this.dueAfterPaidStart() : EMPTY)),
    );
    const grants = events.paidStreamPaymentStatusUpdate(this.streamId);
    this.bag.add([
      paidUpdates.subscribe((due) => this.joinStatus.next(due)),
      grants.subscribe(() => {
        this.joinStatus.next({ ...nothingDue(), forceHideDownCounter: true });
        this.paymentStatus.next(PaidStreamPaymentStatus.success);
      }),
    ]);
  }

  private dueAfterPaidStart(): Observable<PaidStreamJoinStatus> {
    return this.sources.streams.getStream(this.streamId, true).pipe(
      map((stream) => ({ needPay: stream.isPayNeeded === true, amount: stream.payAmount || 0 })),
      catchError((error: unknown) => {
        // Only this read is lost: the notices after it, and the grants, still move the join
        // status, so a viewer who paid is never left muted.
        SystemLogs.shared().error('PaidStreamRepository.paidStreamStatusUpdate', {
          streamId: this.streamId,
          error,
        });
        return EMPTY;
      }),
    );
  }
}
