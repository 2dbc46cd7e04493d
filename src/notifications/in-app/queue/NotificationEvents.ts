/*
 * Decides which in-app notification is on screen and publishes it, or null, through a
 * BehaviorSubject. An offered notification passes the duplicate check, joins the waiting list and
 * is taken from there when nothing is shown, no delay is running and the filter allows the head.
 * Closing starts the delay if others wait, and a screen change asks the filter again. A change of
 * user empties the list and replaces the filter, and nothing is accepted before a user id has
 * arrived. The memory of seen keys is shared by all instances.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { IdentitySession } from '#/user/IdentitySession';

import type { NotificationFilter } from '../filters/NotificationFilter';
import { NotificationsFilteringExperiment } from '../filters/NotificationsFilteringExperiment';
import type { UserNotification } from '../UserNotification';
import { EventsQueue } from './EventsQueue';
import { cleanUpSeenEvents, getKeyForSeenEvents, seenEvents } from './seenEvents';
import { Timer } from './Timer';

export type NotificationEventsOptions = {
  showNextDelay: number;
  maxSize?: number;
  /** The signed-in user's id; empty while nobody is signed in. */
  userId?: Observable<string | null | undefined>;
  makeFilter?(userId: string): NotificationFilter;
};

/**
 * One display queue: it shows one notification at a time, drops one it accepted within the last
 * minute, keeps the waiting ones newest first and shows the next a fixed delay after a close.
 */
export class NotificationEvents {
  private readonly activeNotification = new BehaviorSubject<UserNotification | null>(null);
  readonly activeNotification$: Observable<UserNotification | null> =
    this.activeNotification.asObservable();

  readonly showNextDelay: number;
  private readonly notificationQueue: EventsQueue;
  private readonly timer = new Timer();
  private userId: string | undefined;
  private notificationsFiltering: NotificationFilter | undefined;
  private readonly makeFilter: (userId: string) => NotificationFilter;

  constructor(options: NotificationEventsOptions) {
    this.showNextDelay = options.showNextDelay;
    this.notificationQueue = new EventsQueue({ size: options.maxSize });
    this.makeFilter = options.makeFilter ?? ((id) => new NotificationsFilteringExperiment(id));
    const userIds = options.userId ?? IdentitySession.shared().userId;
    // Comes last because a source that replays its value calls onUser during construction, when
    // the list and makeFilter must already be set. A repeated id is dropped here; otherwise it
    // would clear the list and end the shown notification.
    safeSubscribe(userIds.pipe(distinctUntilChanged()), (id) => this.onUser(id || undefined));
  }

  private onUser(userId: string | undefined) {
    this.notificationQueue.clear();
    // Nothing of the previous user stays on screen.
    if (this.hasActiveNotification) this.endActive();
    this.userId = userId;
    this.notificationsFiltering?.release?.();
    this.notificationsFiltering = userId ? this.makeFilter(userId) : undefined;
  }

  get hasActiveNotification(): boolean {
    return this.activeNotification.getValue() !== null;
  }

  get cannotTakeNextOne(): boolean {
    return this.timer.wait || this.hasActiveNotification || this.notificationQueue.isEmpty;
  }

  get active(): UserNotification | null {
    return this.activeNotification.getValue();
  }

  show(notification: UserNotification, priority?: boolean) {
    if (!this.userId) return;
    const key = getKeyForSeenEvents(notification);
    if (seenEvents.has(key)) return;
    const now = Date.now();
    // Remembered on acceptance, not on display: an equal one is dropped even while this one still
    // waits.
    seenEvents.set(key, now);
    this.notificationQueue.enqueue(notification, priority);
    this.getNextNotification();
    cleanUpSeenEvents(now);
  }

  getNextNotification() {
    if (this.cannotTakeNextOne || !this.notificationsFiltering) return;
    const head = this.notificationQueue.firstNotification;
    // A refused head stays in place and the entries behind it are not tried; the next accepted
    // notification or screen change asks again.
    if (head && this.notificationsFiltering.canDisplay(head)) {
      this.activeNotification.next(this.notificationQueue.dequeue());
    }
  }

  close() {
    if (!this.hasActiveNotification) return;
    this.endActive();
    // The delay starts after endActive, because that clears the timer. With nothing waiting none
    // is set, so the next notification offered can appear without a delay.
    if (!this.notificationQueue.isEmpty) {
      this.timer.set(() => this.getNextNotification(), this.showNextDelay);
    }
  }

  onScreenChanged() {
    const filter = this.notificationsFiltering;
    if (!filter) return;
    const active = this.activeNotification.getValue();
    if (active && !filter.canDisplay(active)) this.close();
    else this.getNextNotification();
  }

  private endActive() {
    this.timer.clear();
    this.activeNotification.next(null);
  }
}
