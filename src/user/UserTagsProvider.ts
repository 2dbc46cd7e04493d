/*
 * Routes tag events from the inbox to the list they concern and reloads the experiment tags when
 * the inbox becomes active. start() does the wiring and hands every teardown to the caller's
 * subscription, so the caller decides how long it runs. An event patches a store through actualize
 * without a request, while becoming active may send one.
 */
import { filter, type Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { UserEventType } from '#/api/enums';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { getTaggedId, UserTargetedTaggedTagsModel } from './tags/UserTargetedTaggedTagsModel';
import { UserTagsExperimentsModel } from './UserTagListModels';
import { UserTagsModel } from './UserTagsModel';

type TagEvent = { 'user-id'?: unknown; tag?: unknown; 'holder-id'?: unknown } | undefined;

/**
 * Ids may come as text or as numbers, so callers wrap them in String; 0 counts as present, an
 * empty string does not.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** Keeps the tag lists current from the signed-in user's events inbox. */
export class UserTagsProvider {
  static shared = singleton((userId: string) => new UserTagsProvider(userId));

  constructor(
    private readonly userId: string,
    private readonly inbox: Pick<EventsInbox, 'addListener' | 'active'> = EventsInbox.shared(
      userId,
    ),
    private readonly flux: FluxBase = Flux.shared(),
  ) {}

  start(subscription: Subscription) {
    const apply = (set: boolean) => (event: TagEvent) => {
      if (!event || typeof event.tag !== 'string' || !event.tag) return;
      const member = event['user-id'];
      if (!present(member)) return;
      const holder = event['holder-id'];
      if (present(holder)) {
        // A tag one person holds on another: the holder's list of people with that tag.
        const list = this.flux.get(
          UserTargetedTaggedTagsModel,
          getTaggedId(String(holder), event.tag),
        );
        // With holder 7, member 9 and tag 'like' set, the list keyed by '7' and 'like' gains '9'.
        list.actions.actualize(set ? { new: String(member) } : { staled: String(member) });
        return;
      }
      // Without a holder the member is the tag's owner, so the change goes to that person's own
      // tags.
      const own = this.flux.get(UserTagsModel, String(member)).actions;
      if (set) own.actualize([event.tag], []);
      else own.actualize([], [event.tag]);
    };
    for (const [type, set] of [
      [UserEventType.UserTagSet, true],
      [UserEventType.UserTagUnset, false],
    ] as const) {
      const { remove } = this.inbox.addListener(type, apply(set));
      subscription.add(remove);
    }
    let first = true;
    subscription.add(
      this.inbox.active.pipe(filter((active) => active)).subscribe(() => {
        const experiments = this.flux.get(UserTagsExperimentsModel, this.userId);
        // At start the user's tags have just loaded them; each later return reloads them.
        const justLoaded = first && experiments.store.getState().list !== undefined;
        // Cleared on the first activation whether or not a list was there, so every later one
        // reloads.
        first = false;
        if (!justLoaded) experiments.actions.get();
      }),
    );
  }
}
