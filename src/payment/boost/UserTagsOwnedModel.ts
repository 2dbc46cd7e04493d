/*
 * Keeps a user's list of owned tags in step with two sources: full answers to a get, and events
 * that each carry one tag's new balance. Both end in the store, which merges events by tag and
 * duration and applies again those heard while a get was running. Activating a tag is a separate
 * request that changes only the pending flag, so the new count comes with an event or a later get.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { UserEventType } from '#/api/enums';
import { EventsInbox } from '#/api/events/EventsInbox';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

export const UserTagOwnedType = Object.freeze({ UserBoosted: 'users.boosted' } as const);

/** One kind of owned privilege with one duration; (Tag, Ttl) identifies it. */
export type OwnedTag = { Tag: string; Count: number; Ttl: string };

/**
 * Null means no list is known yet, unlike an empty one. `pending` covers an update, not a get.
 */
export type OwnedTagsState = { tags: OwnedTag[] | null; pending: boolean };

export type OwnedTagEvent = {
  'user-id'?: string | number;
  tag?: string;
  /**
   * The new count itself, not a difference to add.
   */
  balance?: number;
  ttl?: string;
  reason?: string;
};

type UpdateRequest = {
  tag: string;
  ttl: string;
  successCallback?: () => void;
  errorCallback?: (error: unknown) => void;
};

// A get dispatches twice: when it asks, and with the answer (or its failure).
type GetRecord = { requested: true } | { tags?: unknown; settled: true };

export const UserTagsOwnedActions = keyed('user-tags-owned', (userId) => {
  return class UserTagsOwnedActions {
    get() {
      return (dispatch: Dispatch) => {
        // Dispatched before the request so that the store starts collecting events in time.
        dispatch({ requested: true });
        return api
          .user(userId)
          .owned.tags.get()
          .then(
            (response) =>
              dispatch({
                tags: (response.data as { ownedTags?: unknown } | undefined)?.ownedTags,
                settled: true,
              }),
            (error: unknown) =>
              dispatch({ settled: true }, axiosErrorAdapter('user.owned.tags.get', error)),
          );
      };
    }

    update({ tag, ttl, successCallback, errorCallback }: UpdateRequest) {
      return (dispatch: Dispatch) => {
        dispatch({ pending: true });
        return api
          .user(userId)
          .owned.tags.put({ tag, ttl })
          .then(
            () => {
              // The callback runs first, so the store still says pending while it executes.
              successCallback?.();
              dispatch({ pending: false });
            },
            (error: unknown) => {
              errorCallback?.(error);
              dispatch({ pending: false }, axiosErrorAdapter('user.owned.tags.put', error));
            },
          );
      };
    }

    updateByEvent(event: OwnedTagEvent) {
      return (dispatch: Dispatch) => dispatch(event);
    }
  };
});

/**
 * Only `Tag` is checked; `Count` and `Ttl` are taken as the server sent them.
 */
const isOwnedTag = (value: unknown): value is OwnedTag =>
  typeof value === 'object' && value !== null && typeof (value as OwnedTag).Tag === 'string';

/** The list with the event's (Tag, Ttl) entry put in place, or appended when new. */
export function mergeOwnedTagEvent(
  tags: readonly OwnedTag[] | null,
  event: OwnedTagEvent,
): OwnedTag[] {
  // A missing balance counts as 0 and a missing duration as an empty string, which then forms part
  // of the entry's identity.
  const entry: OwnedTag = {
    Tag: String(event.tag),
    Count: Number(event.balance ?? 0),
    Ttl: String(event.ttl ?? ''),
  };
  if (!tags || tags.length === 0) return [entry];
  let matched = false;
  const merged = tags.map((owned) => {
    // Both parts must match. An event for 03:00:00 with balance 4 turns a count of 1 into 4 and
    // leaves the 01:00:00 entry as the same object.
    if (owned.Tag !== entry.Tag || owned.Ttl !== entry.Ttl) return owned;
    matched = true;
    return entry;
  });
  return matched ? merged : [...merged, entry];
}

export const UserTagsOwnedStore = keyed('user-tags-owned', (userId) => {
  return class UserTagsOwnedStore extends BaseStore<OwnedTagsState> {
    private getsInFlight = 0;
    // Events heard while a get runs: its answer may predate them, so they are applied again.
    private eventsDuringGet: OwnedTagEvent[] = [];

    constructor(flux: FluxBase) {
      super(flux);
      this.state = { tags: null, pending: false };
      const actions = flux.getActions(UserTagsOwnedActions, userId);
      this.bindAction(actions.get, (record: GetRecord) => this.onGet(record));
      this.bindAction(actions.update, (record: Partial<OwnedTagsState>) => {
        // An empty or absent record changes nothing, so listeners are not woken for it.
        if (record && Object.keys(record).length > 0) this.setState(record);
      });
      this.bindAction(actions.updateByEvent, (event: OwnedTagEvent) => this.onEvent(event));
      EventsInbox.shared(userId).addListener(UserEventType.UserTagOwnedChanged, (event) =>
        actions.updateByEvent(event),
      );
    }

    private onGet(record: GetRecord) {
      if (!record) return;
      if ('requested' in record) {
        // Only the first of several overlapping gets starts a fresh list of events; a later one
        // must not drop those the first still needs.
        if (this.getsInFlight === 0) this.eventsDuringGet = [];
        this.getsInFlight += 1;
        return;
      }
      this.getsInFlight = Math.max(0, this.getsInFlight - 1);
      // Taken before the reset below, which assigns a new array. While another get is still
      // running the events stay, since its answer needs them too.
      const replay = this.eventsDuringGet;
      if (this.getsInFlight === 0) this.eventsDuringGet = [];
      // A failed or malformed answer leaves the known list alone, but it has already been counted
      // as finished above.
      if (!Array.isArray(record.tags)) return;
      const answered = record.tags.filter(isOwnedTag);
      // If the answer says 1 and an event heard meanwhile said 0, the result is 0.
      this.setState({ tags: replay.reduce<OwnedTag[]>(mergeOwnedTagEvent, answered) });
    }

    private onEvent(event: OwnedTagEvent) {
      // The id may arrive as a number, so it is compared as a string. Events of other users or
      // without a tag are dropped.
      if (!event || String(event['user-id']) !== userId || !event.tag) return;
      // The event also takes effect at once; the copy kept here is for the answer still to come.
      if (this.getsInFlight > 0) this.eventsDuringGet.push(event);
      this.setState({ tags: mergeOwnedTagEvent(this.state.tags, event) });
    }
  };
});

export const UserTagsOwnedModel = Object.freeze({
  store: UserTagsOwnedStore,
  actions: UserTagsOwnedActions,
});
