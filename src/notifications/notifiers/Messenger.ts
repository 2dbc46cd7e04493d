/*
 * Splits the stream of message events into those sent to the user and those sent by the user, and
 * remembers the latest of each. Nothing flows until start is called, and its two subscriptions end
 * with the one passed in.
 */
import { filter, type Observable, ReplaySubject, type Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import { inboxNotifierSources, sameId, type NotifierSources } from './notifierSources';

export const MESSAGE_EVENT = 'message:message:v2';

export type MessageEventRecord = {
  sender?: unknown;
  recipient?: unknown;
  [field: string]: unknown;
};

/** The latest message event sent to and by the user. */
export class Messenger {
  static shared = singleton(
    (userId: string) => new Messenger(userId, inboxNotifierSources(userId)),
  );

  /**
   * A buffer of one hands a late subscriber the latest record at once; before the first message it
   * gets nothing. The record stays available after the subscription ends, as the subjects are not
   * completed here.
   */
  private readonly incoming = new ReplaySubject<MessageEventRecord>(1);
  private readonly outgoing = new ReplaySubject<MessageEventRecord>(1);

  /**
   * Fields are initialized in order, so the subjects must stand above these read-only views of
   * them.
   */
  readonly lastIncomingMessage: Observable<MessageEventRecord> = this.incoming.asObservable();
  readonly lastOutgoingMessage: Observable<MessageEventRecord> = this.outgoing.asObservable();

  constructor(
    readonly userId: string,
    private readonly sources: Pick<NotifierSources, 'events'>,
  ) {}

  start(subscription: Subscription) {
    const messages = this.sources.events<MessageEventRecord>(MESSAGE_EVENT);
    // The two filters are independent: a message the user sent to themselves reaches both streams.
    subscription.add(
      safeSubscribe(
        messages.pipe(filter((record) => sameId(record?.recipient, this.userId))),
        (record) => this.incoming.next(record),
      ),
    );
    subscription.add(
      safeSubscribe(
        messages.pipe(filter((record) => sameId(record?.sender, this.userId))),
        (record) => this.outgoing.next(record),
      ),
    );
  }
}
