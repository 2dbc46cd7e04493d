/*
 * Listens for events saying that a free icebreaker is available and opens the offer for the chat
 * concerned. It waits until navigation is ready, then keeps the records whose sender is this user
 * and whose recipient id is usable. The subscription is added to the one passed to start, so the
 * caller decides when listening ends.
 */
import { filter, type Observable, switchMap, type Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { showDialogsIcebreakersFree } from '#/user/dialogs/icebreakers/showDialogsIcebreakersFree';
import { idText, inboxNotifierSources, sameId, type NotifierSources } from './notifierSources';

export const ICEBREAKER_FREE_AVAILABLE = 'event.dialogs.messages.icebreaker.free.available';

export type IcebreakersFreeSources = Pick<NotifierSources, 'events'> & {
  navigationReady: Observable<boolean>;
  showDialogsIcebreakersFree(recipientId: string): void;
};

const defaultSources = (userId: string): IcebreakersFreeSources => ({
  events: inboxNotifierSources(userId).events,
  navigationReady: LayoutReadyState.shared().navigationReady,
  // The notifier passes only the recipient; the user's own id is bound here, and the call's result
  // is dropped.
  showDialogsIcebreakersFree: (recipientId) => void showDialogsIcebreakersFree(recipientId, userId),
});

type IcebreakerRecord = { 'sender-id'?: unknown; 'recipient-id'?: unknown };

/** Offers the free icebreaker for a chat the user started, once the home tabs are there. */
export class DialogsIcebreakersFreeNotifier {
  static shared = singleton(
    (userId: string) => new DialogsIcebreakersFreeNotifier(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: IcebreakersFreeSources,
  ) {}

  start(subscription: Subscription) {
    const { sources } = this;
    // The inbox is not subscribed to before the first true. A later false does not stop the
    // listening, as the filter drops it, and another true replaces the inner subscription, so two
    // never run side by side.
    const offers = sources.navigationReady.pipe(
      filter((ready) => ready === true),
      switchMap(() => sources.events<IcebreakerRecord>(ICEBREAKER_FREE_AVAILABLE)),
      filter(
        (record) =>
          sameId(record?.['sender-id'], this.userId) &&
          idText(record?.['recipient-id']) !== undefined,
      ),
    );
    // The cast holds because the filter above let through only records whose recipient id idText
    // accepts.
    subscription.add(
      safeSubscribe(offers, (record) =>
        sources.showDialogsIcebreakersFree(idText(record['recipient-id']) as string),
      ),
    );
  }
}
