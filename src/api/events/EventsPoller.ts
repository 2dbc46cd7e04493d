import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { failureStatus } from '#/api/connectionFailure';
import { isRefusedToken, reportRefusedToken } from '#/api/refusedTokens';
import { Logger } from '#/core/logging/Logger';

import { SYNC_RESET, type EventRecord } from './EventRecord';

export const POLL_INTERVAL_MS = 2000;

type EventListener = (event: EventRecord) => void;

/** Reads the user's events every two seconds from its sync token; one request at a time. */
export class EventsPoller {
  private token: string | undefined;
  private inFlight = false;
  private stopped = true;
  private listener: EventListener | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly userId: string,
    private readonly intervalMs = POLL_INTERVAL_MS,
  ) {}

  start(token: string | undefined) {
    this.token = token || undefined;
    this.stopped = false;
    // One chain of polls: a poll still scheduled from before gives way to this one.
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.pollEvent();
  }

  /** A poll already scheduled still runs once; none is scheduled after it. */
  stop() {
    this.stopped = true;
  }

  isStarted() {
    return !this.stopped;
  }

  isInFlight() {
    return this.inFlight;
  }

  setListener(listener: EventListener | undefined) {
    this.listener = listener;
  }

  private deliver(event: EventRecord) {
    try {
      this.listener?.(event);
    } catch (error) {
      Logger.shared().error({
        service: 'api.events',
        message: 'an events listener failed',
        payload: { error },
      });
    }
  }

  pollEvent(callback?: (polled: boolean) => void) {
    if (this.inFlight) {
      callback?.(false);
      return;
    }
    this.inFlight = true;
    const query = this.token ? { sync: this.token } : undefined;
    const sentWith = api.currentToken();
    api
      .events(this.userId)
      .get<EventRecord[]>(query)
      .then(
        (response) => {
          const events = Array.isArray(response.data) ? response.data : [];
          let last: string | undefined;
          let reset = false;
          for (const event of events) {
            this.deliver(event);
            // A reset drops the place; the next poll starts from the present.
            if (event?.type === SYNC_RESET) {
              reset = true;
              last = undefined;
            } else if (event?.sync) last = event.sync;
          }
          if (last) this.token = last;
          else if (reset) this.token = undefined;
          return true;
        },
        (error: unknown) => {
          // Polling on with a refused token would fail every two seconds for ever, unseen.
          if (isRefusedToken(failureStatus(error))) reportRefusedToken(sentWith);
          // The adapter's record holds no authorization header.
          Logger.shared().warn({
            service: 'api.events',
            message: 'the events poll failed',
            payload: { error: axiosErrorAdapter('events.get', error) },
          });
          return false;
        },
      )
      // Whatever happened above, the next poll is scheduled.
      .catch(() => false)
      .then((polled) => {
        this.inFlight = false;
        callback?.(polled);
        if (!this.stopped && !this.timer) {
          this.timer = setTimeout(() => {
            this.timer = undefined;
            this.pollEvent();
          }, this.intervalMs);
        }
      });
  }
}
