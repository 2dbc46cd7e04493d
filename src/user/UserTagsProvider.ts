import { filter, type Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { UserEventType } from '#/api/enums';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';

import { UserTagsExperimentsModel } from './UserTagsExperimentsModel';
import { UserTagsModel } from './UserTagsModel';

type TagEvent = { 'user-id'?: string | number; tag?: string; 'holder-id'?: unknown };

/** Keeps the tag lists current from the signed-in user's events inbox. */
export class UserTagsProvider {
  static shared = singleton((userId: string) => new UserTagsProvider(userId));

  constructor(
    private readonly userId: string,
    private readonly inbox: EventsInbox = EventsInbox.shared(userId),
    private readonly flux = Flux.shared(),
  ) {}

  start(subscription: Subscription) {
    const apply = (set: boolean) => (event: TagEvent) => {
      // Events with a holder are about targeted tags, which these lists do not hold.
      if (!event || event['holder-id'] !== undefined || !event.tag) return;
      if (event['user-id'] === undefined || event['user-id'] === null) return;
      const actions = this.flux.get(UserTagsModel, String(event['user-id'])).actions;
      if (set) actions.actualize([event.tag], []);
      else actions.actualize([], [event.tag]);
    };
    subscription.add(this.inbox.events<TagEvent>(UserEventType.UserTagSet).subscribe(apply(true)));
    subscription.add(
      this.inbox.events<TagEvent>(UserEventType.UserTagUnset).subscribe(apply(false)),
    );
    let first = true;
    subscription.add(
      this.inbox.active.pipe(filter((active) => active)).subscribe(() => {
        const experiments = this.flux.get(UserTagsExperimentsModel, this.userId);
        // At start the user's tags have just loaded them; each later return reloads them.
        const justLoaded = first && experiments.store.getState().experiments !== undefined;
        first = false;
        if (!justLoaded) experiments.actions.get();
      }),
    );
  }
}
