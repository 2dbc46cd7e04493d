/*
 * Changes a person's e-mail choices and turns them all off when one of the app's own links carries
 * the unsubscribe command. Changes go through `update`, which sends a patch to the model and, on
 * success, signals a reload. That signal is heard after `start` has been called, since `start`
 * subscribes the reload listener and the link watcher to the caller's subscription. The link
 * callbacks live in one module variable shared by the instances that are given no source of their
 * own.
 */
import {
  catchError,
  defer,
  EMPTY,
  filter,
  Observable,
  shareReplay,
  Subject,
  type Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import { allKinds, EmailSubscriptionStatus, type SubscriptionMap } from './EmailNotifications';
import { NotificationsSubscriptionsModel } from './NotificationsSubscriptionsModel';
import { isUnsubscribeLink } from './unsubscribeLink';

export const RESUBSCRIBE_REASON = 'resubscribe';

/** What the shell hands down: the links from the app's own origins, and who says "unsubscribed". */
export type EmailSubscriptionLinks = {
  ownLinks: Observable<unknown>;
  notifyUnsubscribed(userId: string): void;
  logFailure(userId: string, error: unknown): void;
};

let links: EmailSubscriptionLinks = {
  ownLinks: EMPTY,
  notifyUnsubscribed: () => undefined,
  logFailure: (userId, error) =>
    Logger.shared().warn({
      service: 'email-subscription',
      message: 'unsubscription from a link failed',
      payload: { userId, error: String(error) },
    }),
};

/** The person's choice of e-mails, changed optimistically, and the unsubscribe link. */
export class EmailSubscription {
  static shared = singleton((userId: string) => new EmailSubscription(userId));

  static configure(given: Partial<EmailSubscriptionLinks>) {
    // Merges over the present links, so a partial call keeps the rest. An instance reads them
    // once, in `start`, so a later call does not reach one already started.
    links = { ...links, ...given };
  }

  readonly model;
  readonly notifications: Observable<SubscriptionMap>;
  private readonly reloadRequested = new Subject<void>();
  private readonly displayRequested = new Subject<void>();
  private readonly resubscribeRequested = new Subject<void>();
  /** The person left the settings after changing them. */
  readonly inAppNotificationDisplayRequested: Observable<void> =
    this.displayRequested.asObservable();
  /** E-mails were switched back on through `resubscribe`. */
  readonly notificationResubscribeRequested: Observable<void> =
    this.resubscribeRequested.asObservable();

  /**
   * `sources` is a function, not a value: the default reads `links` when `start` runs, so
   * `configure` still counts after construction.
   */
  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
    private readonly sources: () => EmailSubscriptionLinks = () => links,
  ) {
    this.model = flux.get(NotificationsSubscriptionsModel, userId);
    // The first subscriber triggers the load. With `refCount: false` the store stays watched after
    // the last one leaves, and later subscribers get the latest map without another request.
    this.notifications = defer(() => {
      this.model.actions.get();
      return this.model.store.rxState() as Observable<SubscriptionMap>;
    }).pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }

  /** Sends the changes when subscribed; emits once and completes when the server took them. */
  update(changes: Record<string, number>, reason?: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      let open = true;
      this.model.actions.patch(changes, (error?: unknown) => {
        // Unsubscribing does not cancel the patch; it makes its answer ignored, so neither the
        // reload nor the resubscribe signal follows.
        if (!open) return;
        if (error) {
          subscriber.error(error);
          return;
        }
        subscriber.next();
        this.reloadRequested.next();
        if (reason === RESUBSCRIBE_REASON) this.resubscribeRequested.next();
        subscriber.complete();
      });
      return () => {
        open = false;
      };
    });
  }

  subscribeOnAll(reason?: string): Observable<void> {
    return this.update(allKinds(EmailSubscriptionStatus.Enable), reason);
  }

  resubscribe(): Observable<void> {
    return this.subscribeOnAll(RESUBSCRIBE_REASON);
  }

  unsubscribeFromAll(): Observable<void> {
    return this.update(allKinds(EmailSubscriptionStatus.Disable));
  }

  /**
   * Does nothing until subscribed; then it signals the display request and completes without a
   * value.
   */
  notify(): Observable<void> {
    return defer(() => {
      this.displayRequested.next();
      return EMPTY;
    });
  }

  start(subscription: Subscription) {
    subscription.add(safeSubscribe(this.reloadRequested, () => this.model.actions.get()));
    const sources = this.sources();
    // With `switchMap`, a second link arriving during an unsubscription drops the first one's
    // answer, so the notice comes for the latest.
    const unsubscribing = sources.ownLinks.pipe(
      filter(isUnsubscribeLink),
      switchMap(() =>
        this.unsubscribeFromAll().pipe(
          tap(() => sources.notifyUnsubscribed(this.userId)),
          // One failed link must not end the watching of the next ones.
          catchError((error: unknown) => {
            sources.logFailure(this.userId, error);
            return EMPTY;
          }),
        ),
      ),
    );
    subscription.add(safeSubscribe(unsubscribing));
  }
}
