/*
 * Streams one person's presence to the watchers of info, who share one polling chain. The first
 * watcher starts the chain and the inbox listeners; when the last one leaves, both stop, while
 * lastValue stays for the next. Each value of refresh restarts the chain, which first gives a
 * lastValue under a minute old and then polls. Requests and inbox events both write lastValue, so
 * its timestamp decides when the next request is due.
 */
import {
  BehaviorSubject,
  catchError,
  concat,
  defer,
  finalize,
  from,
  map,
  of,
  ReplaySubject,
  share,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';

import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { timeInterval } from '#/api/timeInterval';
import { singleton } from '#/core/singleton';

import { offlinePlaceholderForSeconds } from './offlinePlaceholder';
import { presenceRecordOf, type PresenceRecord } from './presenceRecord';

export type { PresenceRecord } from './presenceRecord';

type Stamped = PresenceRecord & { timestamp: number };
type Listening = { remove(): void };

/** What the indicator uses of the events inbox and of the REST client; tests give their own. */
export type OnlineIndicatorSources = {
  inbox: Pick<EventsInbox, 'addListener'>;
  presence(userId: string, targetId: string): Promise<unknown>;
  now(): number;
};

export const INBOX_LABELS = Object.freeze({
  message: 'message:message:v2',
  seen: 'event.dialogs.messages.seen',
  typingStarted: 'ci:event.user.typing.started',
} as const);

const defaultSources = (userId: string): OnlineIndicatorSources => ({
  inbox: EventsInbox.shared(userId),
  presence: (owner, targetId) =>
    api
      .presence(owner)
      .list.get({ userIds: targetId })
      .then((response) => response.data),
  now: () => Date.now(),
});

/**
 * The timestamp serves the age check in chain; watchers get the record without it, and with no
 * expiredInSeconds key when the seconds are unknown.
 */
const withoutTime = ({ isOnline, expiredInSeconds }: Stamped): PresenceRecord => ({
  isOnline,
  ...(expiredInSeconds !== undefined && { expiredInSeconds }),
});

/**
 * One person's presence as another sees it: asked once a minute while anybody watches, and
 * "online" at once when the inbox shows the person active. One timer per pair.
 */
export class UserOnlineIndicator {
  static shared = singleton(
    (userId: string, targetId: string) => new UserOnlineIndicator(userId, targetId),
  );

  /** Shows the last-seen text for seconds offline. */
  static getOfflinePlaceholder = offlinePlaceholderForSeconds;

  subscribed = false;
  readonly refresh = new BehaviorSubject<object>({});
  lastValue: Stamped | undefined;
  readonly info: Observable<PresenceRecord>;
  private listening: Listening[] = [];
  private readonly sources: OnlineIndicatorSources;

  constructor(
    readonly userId: string,
    readonly targetId: string,
    sources?: OnlineIndicatorSources,
  ) {
    this.sources = sources ?? defaultSources(userId);
    this.info = this.refresh.pipe(
      switchMap(() => {
        this.listen();
        return this.chain();
      }),
      finalize(() => this.stopListening()),
      share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }),
    );
  }

  get eventsInbox() {
    return this.sources.inbox;
  }

  setOnlineLocal = () => {
    // The record must be stored before refresh fires, because chain reads lastValue at once. The
    // restart also drops a request in flight, so its older answer cannot overwrite the online
    // mark.
    this.lastValue = { isOnline: true, timestamp: this.sources.now() };
    this.refresh.next({});
  };

  private listen() {
    // Each refresh comes through here again; without this guard every local online mark would add
    // three more listeners.
    if (this.subscribed) return;
    this.subscribed = true;
    const { inbox } = this.sources;
    const when = (field: 'sender' | 'recipient') => (payload?: Record<string, unknown>) => {
      // Ids are compared as text, so a payload with the number 1002 matches the target '1002'.
      if (payload && String(payload[field]) === this.targetId) this.setOnlineLocal();
    };
    this.listening = [
      inbox.addListener(INBOX_LABELS.message, when('sender')),
      inbox.addListener(INBOX_LABELS.seen, when('recipient')),
      inbox.addListener(INBOX_LABELS.typingStarted, when('sender')),
    ];
  }

  private stopListening() {
    for (const listening of this.listening) listening.remove();
    this.listening = [];
    this.subscribed = false;
  }

  private chain(): Observable<PresenceRecord> {
    const now = this.sources.now();
    const last = this.lastValue;
    const age = last ? now - last.timestamp : Infinity;
    // A record 20 s old is shown at once and the next request waits the other 40 s. With no record
    // the age is Infinity, so polling starts without delay.
    if (last && age < timeInterval.minute) {
      return concat(of(withoutTime(last)), this.polling(timeInterval.minute - age));
    }
    return this.polling(0);
  }

  private polling(firstDelay: number): Observable<PresenceRecord> {
    // A tick that comes while the last request is still open replaces it, and the late answer is
    // ignored.
    return timer(firstDelay, timeInterval.minute).pipe(switchMap(() => this.request()));
  }

  /** A failed request keeps what was known and counts as a fresh record. */
  private request(): Observable<PresenceRecord> {
    // defer turns a throw from presence itself into an error of the stream, which catchError
    // handles like a rejected promise, so the timer goes on.
    return defer(() => from(this.sources.presence(this.userId, this.targetId))).pipe(
      map(presenceRecordOf),
      catchError(() =>
        of<PresenceRecord>({
          isOnline: this.lastValue?.isOnline === true,
          ...(this.lastValue?.expiredInSeconds !== undefined && {
            expiredInSeconds: this.lastValue.expiredInSeconds,
          }),
        }),
      ),
      map((record) => {
        this.lastValue = { ...record, timestamp: this.sources.now() };
        return record;
      }),
    );
  }
}
