/*
 * Recognises match records among one user's added events and posts a high-priority notification
 * for them. start passes the records to handle, which tests them, logs the outcome, posts, and for
 * a super match also asks for the pair's tags again. defaultSources joins the inbox sources with
 * that reload, so a test can supply both.
 */
import { type Subscription } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { getPairId, UserTargetedTagsModel } from '#/user/tags/UserTargetedTagsModel';

import { userMatchedNotifierStageLog } from '#/core/logging/userMatchedNotifierStageLog';
import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import {
  idText,
  inboxNotifierSources,
  sameId,
  USER_EVENT_ADDED,
  type NotifierSources,
  type UserEvent,
} from './notifierSources';

export type MatchedSources = NotifierSources & {
  /** Reloads the targeted tags of the pair. */
  reloadPairTags(holderId: string, targetId: string): void;
};

const defaultSources = (userId: string): MatchedSources => ({
  ...inboxNotifierSources(userId),
  reloadPairTags: (holderId, targetId) =>
    Flux.shared().get(UserTargetedTagsModel, getPairId(holderId, targetId)).actions.get(),
});

/** Posts a Match, or a PerfectMatch for a super match, when a match is added for the user. */
export class UserMatchedNotifier {
  static shared = singleton(
    (userId: string) => new UserMatchedNotifier(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: MatchedSources,
  ) {}

  start(subscription: Subscription) {
    const records = this.sources.events<UserEvent>(USER_EVENT_ADDED);
    subscription.add(safeSubscribe(records, (record) => this.handle(record)));
  }

  private handle(record: UserEvent) {
    const payload = record?.payload;
    // Only a literal true counts; a missing payload, a null meta or the text 'true' makes the
    // record an ordinary one.
    const isSuper = payload?.meta?.super === true;
    const case1 = sameId(record?.['holder-id'], this.userId);
    const case2 = payload?.['text-id'] === 'match-added';
    // A super match has to come as a 'message' and an ordinary one as a 'match'. Type 'match' with
    // super true fails both case3 and case4, so nothing is posted for it.
    const case3 = record?.type === 'message' && isSuper;
    const case4 = record?.type === 'match' && !isSuper;
    const isMatch = case3 || case4;
    const condition = Boolean(payload) && case1 && case2 && isMatch;
    // This runs ahead of the return below, so rejected records are logged too, with the single
    // tests that decided.
    userMatchedNotifierStageLog('filter', {
      event: record,
      case1,
      case2,
      case3,
      case4,
      condition,
      isMatch,
    });
    const attendee = idText(record?.['user-id']);
    if (!condition || attendee === undefined) return;
    userMatchedNotifierStageLog('notify');
    this.sources.notify(
      {
        type: isSuper ? NotificationType.PerfectMatch : NotificationType.Match,
        payload: { attendee },
      },
      NotificationPriority.High,
    );
    if (isSuper) this.sources.reloadPairTags(this.userId, attendee);
  }
}
