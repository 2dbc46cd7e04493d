import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { ParticipantState } from '#streaming/data/streams/StreamState';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';

import { CustomInterval } from './CustomInterval';
import { durationOfReply } from './durationOfReply';
import { failureMessage } from './failureMessage';

const TICK_MS = 500;
const LONG_DELAY_MS = 5000;
/** A gap between the shown and the server duration worth telling the host about, seconds. */
const REPORTED_DIFFERENCE = 10;

type EventsInbox = Pick<StreamingNetworking, 'addListener' | 'removeListener'>;

function hasActiveParticipant(participants: unknown): boolean {
  return (
    Array.isArray(participants) &&
    participants.some(
      (participant) =>
        (participant as { state?: unknown } | null)?.state === ParticipantState.active,
    )
  );
}

/**
 * How long a stream has been on air. The server gives the count of seconds; between its answers
 * the count is taken from the wall clock on a half-second tick, so it neither drifts nor stalls.
 * One instance per stream, never disposed: the end screen reads the frozen value after `stop`.
 */
export class StreamDuration {
  static shared = singleton(
    (streamId: string) =>
      new StreamDuration(streamId, StreamsApi.shared(), requireStreamingTransport()),
  );

  private readonly durationSubject = new BehaviorSubject<number>(0);
  readonly duration: Observable<number> = this.durationSubject.asObservable();
  private startDate = 0;
  private dateOffset = 0;
  private readonly interval: CustomInterval;
  /** Changed by every start and stop: a reply to an older run must not move the tick. */
  private run = 0;
  private running = false;

  constructor(
    readonly streamId: string,
    private readonly api: Pick<StreamsApi, 'getStreamDuration'>,
    private readonly eventsInbox: EventsInbox,
  ) {
    this.interval = new CustomInterval({
      update: () => this.update(),
      delay: TICK_MS,
      limit: LONG_DELAY_MS,
      onLongDelay: (lateness) =>
        loggerHooks.logEvent?.(
          `StreamId ${this.streamId} exceeded max rerender limit(${LONG_DELAY_MS}ms). Rerender after ${lateness}ms`,
        ),
    });
  }

  start() {
    this.run += 1;
    this.running = true;
    this.durationSubject.next(0);
    this.eventsInbox.addListener(Event.StreamUpdated, this.onStreamUpdated);
    void this.getDuration();
  }

  /** Freezes the value and checks it against the server; resolves when the check is done. */
  stop(): Promise<void> {
    this.interval.stop();
    this.run += 1;
    this.running = false;
    // Removed at once: an event before the check's reply must not fetch for a stopped stream.
    this.eventsInbox.removeListener(Event.StreamUpdated, this.onStreamUpdated);
    return firstValueFrom(this.api.getStreamDuration(this.streamId)).then(
      (reply) => this.compareWithServer(durationOfReply(reply)),
      (error: unknown) =>
        SystemLogs.shared().error('StreamDuration.stop.catchError', {
          streamId: this.streamId,
          error: failureMessage(error),
        }),
    );
  }

  /** Fetches the server duration and restarts the tick from it; a failure changes nothing. */
  async getDuration(): Promise<void> {
    const run = this.run;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.getStreamDuration(this.streamId));
    } catch (error) {
      SystemLogs.shared().error('StreamDuration.getDuration.errorError', {
        streamId: this.streamId,
        error: failureMessage(error),
      });
      return;
    }
    if (!this.running || run !== this.run) return;
    const seconds = durationOfReply(reply);
    if (seconds !== undefined) this.initInterval(seconds);
  }

  initInterval(seconds: number) {
    this.startDate = Date.now();
    this.dateOffset = seconds;
    this.durationSubject.next(seconds);
    this.interval.start();
  }

  /** The given seconds, else the server's plus the time since, to the nearest second. */
  update(seconds?: number) {
    if (seconds !== undefined) {
      this.durationSubject.next(seconds);
      return;
    }
    this.durationSubject.next(this.dateOffset + Math.round((Date.now() - this.startDate) / 1000));
  }

  readonly onStreamUpdated = (params: EventParams) => {
    if (params.streamId !== this.streamId) return;
    if (!hasActiveParticipant(params.participants)) return;
    void this.getDuration();
  };

  private compareWithServer(serverDuration: number | undefined) {
    if (serverDuration === undefined) return;
    const shownDuration = this.durationSubject.value;
    if (Math.abs(serverDuration - shownDuration) <= REPORTED_DIFFERENCE) return;
    loggerHooks.logEvent?.(
      `StreamId ${this.streamId} duration: from server - ${serverDuration}; from ui - ${shownDuration}`,
    );
  }
}
