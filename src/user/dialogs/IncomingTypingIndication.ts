/*
 * Turns typing events from the inbox into a live list of sender ids. A "started" event lists its
 * sender and arms a timer; "ended", a message from that sender or the timer running out all lead
 * to the same removal. The list and the timer map change together, so a listed sender has one
 * running timer. Nothing is listened to until `start` is called, and unsubscribing the
 * subscription passed to it stops the timers and empties the list.
 */
import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { singleton } from '#/core/singleton';

export const TYPING_EVENTS = Object.freeze({
  started: 'ci:event.user.typing.started',
  ended: 'ci:event.user.typing.ended',
  message: 'message:message:v2',
});

/** A lost "ended" would otherwise show "is typing" until sign-out. */
export const TYPING_TIMEOUT = 60_000;

type Inbox = Pick<EventsInbox, 'events'>;
type SenderPayload = { sender?: unknown } | null | undefined;

/**
 * Makes ids comparable as strings: 2004 and '2004' both give '2004'. Other types give `undefined`;
 * an empty string passes through here and is dropped by the callers' truthiness check.
 */
const senderOf = (payload: SenderPayload): string | undefined => {
  const sender = payload?.sender;
  return typeof sender === 'string' || typeof sender === 'number' ? String(sender) : undefined;
};

/** Who is typing to the signed-in user now: from "started" until "ended", a message or 60 s. */
export class IncomingTypingIndication {
  static shared = singleton(
    (userId: string) => new IncomingTypingIndication(EventsInbox.shared(userId)),
  );

  private readonly list = new BehaviorSubject<string[]>([]);
  /**
   * The pending timeout by sender, kept so that a repeat or an early end can cancel it.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** The ids typing now; the current list at once, then every change. */
  readonly typingList: Observable<string[]> = this.list.asObservable();

  constructor(private readonly inbox: Inbox) {}

  start(subscription: Subscription) {
    subscription.add(
      this.inbox.events<SenderPayload>(TYPING_EVENTS.started).subscribe((payload) => {
        const sender = senderOf(payload);
        if (sender) this.started(sender);
      }),
    );
    // A message that arrives means its sender has finished typing, so it is handled just like
    // "ended".
    for (const label of [TYPING_EVENTS.ended, TYPING_EVENTS.message]) {
      subscription.add(
        this.inbox.events<SenderPayload>(label).subscribe((payload) => {
          const sender = senderOf(payload);
          if (sender) this.ended(sender);
        }),
      );
    }
    // Added after the event subscriptions, so those are closed first and no late event can arm a
    // new timer. Emitting the empty list tells followers that nobody is typing any more.
    subscription.add(() => {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
      this.list.next([]);
    });
  }

  /** Whether one person is typing now. */
  isTyping(senderId: string): Observable<boolean> {
    // The list also emits when other people start or stop; `distinctUntilChanged` hides those
    // repeats from a follower of one sender.
    return this.typingList.pipe(
      map((ids) => ids.includes(senderId)),
      distinctUntilChanged(),
    );
  }

  private started(sender: string) {
    const running = this.timers.get(sender);
    // Without this the earlier timer would still fire 60 s after the first "started" and cut the
    // renewed indication short.
    if (running) clearTimeout(running);
    this.timers.set(
      sender,
      setTimeout(() => this.ended(sender), TYPING_TIMEOUT),
    );
    const current = this.list.getValue();
    // A repeat only renews the timer and emits nothing. A new array is emitted rather than the old
    // one changed, as followers may still hold the earlier list.
    if (!current.includes(sender)) this.list.next([...current, sender]);
  }

  /**
   * Reached from events and from the timer itself. It is harmless for a sender who is not listed:
   * there is nothing to cancel, and no list is emitted.
   */
  private ended(sender: string) {
    const running = this.timers.get(sender);
    if (running) clearTimeout(running);
    this.timers.delete(sender);
    const current = this.list.getValue();
    if (current.includes(sender)) this.list.next(current.filter((id) => id !== sender));
  }
}
