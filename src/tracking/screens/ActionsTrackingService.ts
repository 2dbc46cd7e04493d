/*
 * Turns signals from the user's models into Firebase event names and passes each name to a report
 * function. The models come from a factory that runs when tracking starts; their observables are
 * mapped into a list of event streams, and each stream is subscribed on its own. The subscriptions
 * go into the one the caller hands in, so disposing of that ends the reporting. No note is kept of
 * earlier starts, so a second live subscription would report each action again.
 */
import { filter, map, type Observable, type Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { FirebaseEvent, type FirebaseEventName } from '#/tracking/outside/FirebaseEvent';
import { CheersSender } from '#/user/cheers/CheersSender';
import { UserDeletion } from '#/user/deletion/UserDeletion';
import { UserDeletionBonus, type DeletionBonus } from '#/user/deletion/UserDeletionBonus';
import { IcebreakersSender } from '#/user/dialogs/icebreakers/IcebreakersSender';
import { UserLiking, type UserLikingBase } from '#/user/likes/UserLiking';
import { UserChatting } from '#/user/moderation/UserChatting';
import { UserAccountEditing } from '#/user/profile/UserAccountEditing';

import { firebaseEventReport, type ReportEvent } from './firebaseEventReport';
import {
  type AddedUserEvent,
  isCheerMessage,
  isIcebreakerMessage,
  USER_EVENT_ADDED,
} from './messageEvents';

/** The models whose signals tell what the person did; none replays a past signal. */
export type ActionModels = {
  liking: Pick<UserLikingBase, 'newLikedTarget'>;
  chatting: Pick<UserChatting, 'newChatTarget'>;
  /**
   * An attempt counts only as a request; the success of a cheer or an icebreaker is read from the
   * inbox instead.
   */
  cheers: Pick<CheersSender, 'lastSendCheerAttempt'>;
  icebreakers: Pick<IcebreakersSender, 'lastSendIcebreakersAttempt'>;
  inbox: Pick<EventsInbox, 'events'>;
  deletion: Pick<UserDeletion, 'deletionIntent' | 'deletionCompleted'>;
  bonus: Pick<UserDeletionBonus, 'activatedBonus'>;
  editing: Pick<UserAccountEditing, 'editingEnded'>;
};

export const actionModels = (userId: string): ActionModels => ({
  liking: UserLiking.shared(userId),
  chatting: UserChatting.shared(),
  cheers: CheersSender.shared(),
  icebreakers: IcebreakersSender.shared(),
  inbox: EventsInbox.shared(userId),
  deletion: UserDeletion.shared(userId),
  bonus: UserDeletionBonus.shared(userId),
  editing: UserAccountEditing.shared(),
});

/**
 * A type guard rather than a plain truth test, so the stream after the filter is typed without
 * undefined.
 */
const isEvent = (event: FirebaseEventName | undefined): event is FirebaseEventName => !!event;

/** The events one signal gives: its value's event, or nothing for a value that names none. */
const row = <T>(signal: Observable<T>, eventOf: (value: T) => FirebaseEventName | undefined) =>
  signal.pipe(map(eventOf), filter(isEvent));

const always = (event: FirebaseEventName) => () => event;

/**
 * The bonus { name: 'coins', value: 50 } gives the coins event and its value is not reported. Any
 * other name than the two here gives undefined, which row drops, so a new kind of bonus stays
 * unreported until it gets a line.
 */
function bonusTakenEvent(bonus: DeletionBonus): FirebaseEventName | undefined {
  if (bonus.name === 'coins') return FirebaseEvent.TakeCoinsBonusInsteadDeletion;
  if (bonus.name === 'trial') return FirebaseEvent.TakeTrialBonusInsteadDeletion;
  return undefined;
}

/**
 * The check and the event are fixed when the list is built, and the returned function then runs
 * for each inbox event. One that fails the check gives undefined and is filtered out by row.
 */
const messageEvent =
  (matches: (event: AddedUserEvent) => boolean, event: FirebaseEventName) =>
  (value: AddedUserEvent) => (matches(value) ? event : undefined);

function actionEvents(models: ActionModels): Observable<FirebaseEventName>[] {
  // Two rows below subscribe to this same observable, so each added event is put to the cheer
  // check and the icebreaker check independently.
  const messages = models.inbox.events<AddedUserEvent>(USER_EVENT_ADDED);
  return [
    row(models.liking.newLikedTarget, always(FirebaseEvent.LikeUser)),
    row(models.chatting.newChatTarget, always(FirebaseEvent.GoToChatWithUser)),
    row(models.cheers.lastSendCheerAttempt, always(FirebaseEvent.SendCheerRequest)),
    row(messages, messageEvent(isCheerMessage, FirebaseEvent.SendCheerSuccess)),
    row(models.icebreakers.lastSendIcebreakersAttempt, always(FirebaseEvent.SendIcebreakerRequest)),
    row(messages, messageEvent(isIcebreakerMessage, FirebaseEvent.SendIcebreakerSuccess)),
    row(models.deletion.deletionIntent, always(FirebaseEvent.UserDeletionIntent)),
    row(models.bonus.activatedBonus, bonusTakenEvent),
    // Only the service's confirmation completes a deletion: a refused request leaves the account.
    row(models.deletion.deletionCompleted, always(FirebaseEvent.UserDeletionSuccess)),
    row(models.editing.editingEnded, always(FirebaseEvent.UserInformationUpdateSuccess)),
  ];
}

/** Reports likes, chat openings, cheers, icebreakers, the account's deletion and profile edits. */
export class ActionsTrackingService {
  static shared = singleton(
    (userId: string) =>
      new ActionsTrackingService(() => actionModels(userId), firebaseEventReport()),
  );

  /** The models are made at the start, so a service that never starts makes none. */
  constructor(
    private readonly models: () => ActionModels,
    private readonly report: ReportEvent,
  ) {}

  start(subscription: Subscription) {
    for (const events of actionEvents(this.models())) {
      // Separate subscriptions, not one merged stream: an error in one signal ends its own row and
      // leaves the others running.
      subscription.add(safeSubscribe(events, this.report));
    }
  }
}
