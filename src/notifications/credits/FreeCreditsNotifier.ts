/*
 * Posts free-credits notices from two independent chains. One waits for a tag or a grant event,
 * requests the benefit record and posts a single notice per start, whose completion deletes the
 * benefit's tag and records the viewing. The other watches credit account events for a deletion
 * bonus and needs no request. Both reach the outside only through the injected sources, including
 * the clock and the log.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  map,
  type Observable,
  race,
  switchMap,
  take,
  tap,
  type Subscription,
} from 'rxjs';

import { api } from '#/api/api';
import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { Logger } from '#/core/logging/Logger';
import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';
import { UserTags } from '#/user/UserTags';
import { UserTagsModel } from '#/user/UserTagsModel';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import { inboxNotifierSources, type NotifierSources } from '../notifiers/notifierSources';
import { BenefitKind, requestBenefit, type BenefitRecord } from './benefitRecord';
import { BENEFITS_GRANTED, grantsOf, type GrantedRecord } from './grantedEvents';

export const GRANTED_NOTIFY_TAG = 'benefits.codes.unansweredchatscoins.granted.notify';
export const EXPERIMENT_TAG = 'unansweredchatcoins.rework';
export const ACCOUNT_CREDITS = 'account:credits';
const VIEWED_ANNAL = 'free-credits-after-registration-viewed';

/**
 * Both fields arrive untyped, so the reason is compared strictly and the change goes through
 * Number before use.
 */
type AccountCreditsRecord = { change?: unknown; meta?: { reason?: unknown } | null };

export type FreeCreditsSources = NotifierSources & {
  tags: Observable<string[]>;
  benefit(): Observable<BenefitRecord | undefined>;
  newInAppNotificationsEnabled: Observable<boolean>;
  deleteTag(tag: string): void;
  annal(name: string, fields: Record<string, unknown>): void;
  log(message: string, payload: Record<string, unknown>): void;
  now(): number;
};

const defaultSources = (userId: string): FreeCreditsSources => ({
  ...inboxNotifierSources(userId),
  tags: UserTags.shared(userId).tags,
  benefit: () => requestBenefit(userId, BenefitKind.UnansweredChatCoins),
  newInAppNotificationsEnabled: Config.shared().newInAppNotificationsEnabled,
  // The actions are looked up at the moment of deletion, not when the sources are built.
  deleteTag: (tag) => Flux.shared().get(UserTagsModel, userId).actions.delete(tag),
  annal: (name, fields) => {
    api
      .annals(userId, name)
      .add(fields)
      // An analytics record: losing it changes nothing the person sees.
      .catch(() => undefined);
  },
  log: (message, payload) =>
    Logger.shared().info({ service: 'free-credits-notifier', message, payload }),
  now: () => Date.now(),
});

/** Coins for chats that went unanswered, and the deletion bonus seen on the credits account. */
export class FreeCreditsNotifier {
  static shared = singleton(
    (userId: string) => new FreeCreditsNotifier(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: FreeCreditsSources,
  ) {}

  /**
   * Two separate subscriptions under one owner: an error that ends one chain leaves the other
   * running, and ending the owner stops both.
   */
  start(subscription: Subscription) {
    subscription.add(this.unansweredChatsCoins());
    subscription.add(this.deletionBonus());
  }

  /**
   * A benefit without a tag has nothing to clear, so the call then does nothing.
   */
  finishProcessOfReceivingBonus(tag: string | undefined) {
    if (tag) this.sources.deleteTag(tag);
  }

  logOnComplete() {
    this.sources.annal(VIEWED_ANNAL, { timestamp: this.sources.now() });
  }

  private unansweredChatsCoins() {
    const { events, tags, benefit, log, notify } = this.sources;
    // The log sits before the filter, so grants of other kinds are logged as well. That lasts only
    // until the trigger below has fired, since nothing else subscribes to this stream.
    const granted = events<GrantedRecord>(BENEFITS_GRANTED).pipe(
      tap((record) => log('event received', { event: JSON.stringify(record) })),
    );
    // The first side to emit wins and the other is dropped, so a tag and an event for the same
    // grant can't start two notices. A tag already in the list is enough on its own, without a
    // live event.
    const trigger = race(
      tags.pipe(first((list) => list.includes(GRANTED_NOTIFY_TAG))),
      granted.pipe(grantsOf(this.userId, UserEventType.NotReceivedCoins), take(1)),
    );
    // Repeats are dropped so that unrelated tag changes don't make the combined stream below emit
    // and log again.
    const experiment = tags.pipe(
      map((list) => list.includes(EXPERIMENT_TAG)),
      distinctUntilChanged(),
    );
    // The benefit is requested only after the trigger, and combineLatest holds back until the
    // experiment flag is known too. Records without a benefit are passed over until one has it.
    return trigger
      .pipe(
        tap((value) => log('filtered event received', { event: JSON.stringify(value) })),
        switchMap(() => combineLatest([benefit(), experiment])),
        tap(([record, userInExperiment]) =>
          log('Notify initiated', { benefitData: JSON.stringify(record), userInExperiment }),
        ),
        // Once per start: a later change of the experiment flag does not post it again.
        first(([record]) => !!record?.benefit),
      )
      .subscribe({
        next: ([record, userInExperiment]) => {
          // The chain has already finished by now, so a record that has a benefit but no users
          // means no notice for this start.
          const users = record?.meta?.users;
          if (!users) return;
          notify(
            {
              type: NotificationType.FreeCreditsPresent,
              payload: {
                users,
                count: record.benefit?.credits,
                experiment: userInExperiment,
                // Runs when the notice reports its completion, not when it is posted, so the
                // benefit's tag stays in place until then.
                onComplete: () => {
                  this.finishProcessOfReceivingBonus(record.benefit?.tag);
                  this.logOnComplete();
                },
              },
            },
            NotificationPriority.High,
          );
        },
        // Inputs are models' states: a failure ends only this notice, not the credits.
        error: () => undefined,
      });
  }

  /**
   * Number lets a change of "5" through as 5, while 0, negative amounts and text that isn't
   * numeric are dropped, because NaN > 0 is false.
   */
  private deletionBonus() {
    const { events, newInAppNotificationsEnabled, notify } = this.sources;
    // Waits for both inputs: a credits record that comes before the setting is known is held and
    // judged once it is.
    return combineLatest([
      events<AccountCreditsRecord>(ACCOUNT_CREDITS),
      newInAppNotificationsEnabled,
    ])
      .pipe(
        filter(
          ([record, enabled]) =>
            enabled && record?.meta?.reason === 'deletionBonus' && Number(record.change) > 0,
        ),
      )
      .subscribe({
        // The payload carries the count alone: this notice has no users to show and nothing to do
        // on completion.
        next: ([record]) =>
          notify(
            {
              type: NotificationType.FreeCreditsPresent,
              payload: { count: Number(record.change) },
            },
            NotificationPriority.High,
          ),
        // Inputs are models' states: a failure ends only this notice, not the credits.
        error: () => undefined,
      });
  }
}
