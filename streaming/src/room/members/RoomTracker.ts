import { Events } from '#streaming/core/logShipping/Events';
import type { AggregateError } from '#streaming/core/result/AggregateError';
import { singleton } from '#streaming/core/root/singleton';

export type RoomTrackerReport = {
  status: 'error';
  streamId: string;
  /** The innermost failed step of the chain. */
  method?: string;
  error: AggregateError;
};

type EventSender = Pick<Events, 'logEvent'>;

/** The room's analytics reports for one user. */
export class RoomTracker {
  static shared = singleton((userId: string) => new RoomTracker(userId));

  constructor(
    readonly userId: string,
    private readonly events: EventSender = Events.shared(),
  ) {}

  trackJoin(report: RoomTrackerReport) {
    this.send('stream_joining-result', report);
  }

  trackReSubscribeRoomEvents(report: RoomTrackerReport) {
    this.send('stream_repeated-streaming-subscribe-result', report);
  }

  private send(event: string, report: RoomTrackerReport) {
    this.events
      .logEvent(event, this.userId, report)
      // A report that cannot be delivered is only lost analytics.
      .catch(() => undefined);
  }
}
