import { filter, map, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { StreamEvents } from '#streaming/data/streams/StreamEvents';

import { BroadcastApi } from './BroadcastApi';

type PaidUpdates = Pick<StreamEvents, 'paidStreamStatusUpdate'>;

/** The paid mode of one own stream: its switch, and the server's word on it. */
export class PaidBroadcastRepository {
  static shared = singleton((streamId: string) => new PaidBroadcastRepository(streamId));

  /** The stream's paid mode each time the server announces it, whoever switched it. */
  readonly paidUpdates: Observable<boolean>;

  constructor(
    readonly streamId: string,
    readonly api = new BroadcastApi(requireStreamingTransport()),
    events: PaidUpdates = StreamEvents.shared(),
  ) {
    this.paidUpdates = events.paidStreamStatusUpdate(streamId).pipe(
      map((params) => params.isPaid),
      // A notice that says neither on nor off tells nothing about the mode.
      filter((isPaid): isPaid is boolean => typeof isPaid === 'boolean'),
    );
  }

  startPaidBroadcast(diamonds: number): Observable<boolean> {
    return this.api.startPaidBroadcast(this.streamId, diamonds);
  }

  endPaidBroadcast(): Observable<boolean> {
    return this.api.endPaidBroadcast(this.streamId);
  }
}
