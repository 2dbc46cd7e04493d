/*
 * Keeps one user's events of one type in a flux store, loading them from the API page by page and
 * following live changes afterwards. The model id joins user and type, and both the actions and
 * the store parse it. Actions talk to the service and dispatch the outcome; the store applies it
 * to its list. The store also listens to the user's inbox and to message-read notices, which go
 * through the same private changes as the actions. Live patches keep one entry per person, with
 * the latest at the front.
 */
import type { Subscription } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { EventsInbox } from '#/api/events/EventsInbox';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { dedupeRequest } from '#/core/observable/dedupeRequest';

import { MessageReading } from '../dialogs/MessageReading';
import { keyed } from '../keyedModel';
import { UserProfile } from '../profile/UserProfile';
import { detailsFromProfile, parseId, userEventAdapter, type UserEvent } from './userEventRecord';

export const EVENTS_PAGE_SIZE = 50;

export const USER_EVENTS_LABELS = Object.freeze({
  added: 'event.users.events.added',
  staled: 'event.users.events.staled',
  removed: 'event.users.events.removed',
} as const);

export type UserEventsState = { events: UserEvent[]; allEventsLoaded: boolean };

/** The event with the other person's profile as its details, fetched when it brought none. */
async function withProfile(event: UserEvent): Promise<UserEvent> {
  // The profile must be fetched before its state is read, or the details would be made from
  // whatever was held earlier.
  const profile = UserProfile.shared(String(event['user-id']));
  await profile.get();
  return { ...event, 'user-details': detailsFromProfile(profile.getState()) };
}

const complete = (event: UserEvent) =>
  event['user-details'] ? Promise.resolve(userEventAdapter(event)) : withProfile(event);

type LoadResult = { events?: UserEvent[]; error?: unknown };

/** The count, then pages of 50 one after another; a failed page ends with what came before. */
async function loadAll(userId: string, type: string): Promise<LoadResult> {
  const resource = api.user(userId).events(type);
  let total: unknown;
  try {
    total = (await resource.index()).data?.value;
  } catch (error) {
    // No `events` here, so the store keeps its list and does not count as loaded.
    return { error: axiosErrorAdapter('uevents.index', error) };
  }
  // A zero, missing or non-numeric count gives an empty list, which the store takes as fully
  // loaded.
  if (!total || typeof total !== 'number') return { events: [] };
  // A total of 120 gives floor(2.4) + 1 = 3 pages, at 0, 50 and 100. An exact multiple asks for
  // one page more: 50 gives 2, the second starting at 50.
  const pages = Math.floor(total / EVENTS_PAGE_SIZE) + 1;
  const events: UserEvent[] = [];
  for (let page = 0; page < pages; page += 1) {
    let listed: unknown;
    try {
      listed = (await resource.get(EVENTS_PAGE_SIZE * page, EVENTS_PAGE_SIZE)).data;
    } catch (error) {
      return { events, error: axiosErrorAdapter('uevents.get', error) };
    }
    const records = Array.isArray(listed) ? (listed as UserEvent[]) : [];
    // Events of a page are completed side by side, yet `Promise.all` returns them in the server's
    // order. The next page waits for this one.
    events.push(...(await Promise.all(records.map(complete))));
  }
  return { events };
}

export const UserEventsActions = keyed('user-events', (id) => {
  const { userId, type } = parseId(id);
  return class UserEventsActions {
    get() {
      return (dispatch: Dispatch) =>
        dedupeRequest(
          `user-events.${id}.get`,
          (done) => {
            // A rejected profile fetch is not caught inside `loadAll`; it ends here as an error
            // without events.
            loadAll(userId, type).then(done, (error: unknown) => done({ error }));
          },
          (result: LoadResult) => dispatch(result.events, result.error),
        );
    }

    patch(event: UserEvent) {
      return (dispatch: Dispatch) => dispatch(event);
    }

    stale(otherUserId: string) {
      return (dispatch: Dispatch) => dispatch(otherUserId);
    }

    /**
     * Not optimistic: the id is dispatched after the service accepted the change, so a refused
     * read leaves the event as it was.
     */
    read(eventId: string) {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .events(type)
          .put(eventId, { stale: true })
          .then(
            () => dispatch(eventId),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('uevents.put', error)),
          );
    }

    delete(eventId: string, localOnly?: boolean) {
      return (dispatch: Dispatch) => {
        // A local deletion dispatches at once and sends no request.
        if (localOnly) return dispatch(eventId);
        return api
          .user(userId)
          .events(type)
          .delete(eventId)
          .then(
            () => dispatch(eventId),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('uevents.delete', error)),
          );
      };
    }
  };
});

/**
 * Zero and false count as present. Without this check an undefined value would match entries that
 * lack the field.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

export const UserEventsStore = keyed('user-events', (id) => {
  const { userId, type } = parseId(id);
  return class UserEventsStore extends BaseStore<UserEventsState> {
    readonly userId = userId;
    readonly type = type;
    /** Kept for the store's life, as the container keeps the store. */
    readonly readNotices: Subscription;

    constructor(flux: FluxBase) {
      super(flux);
      this.state = { events: [], allEventsLoaded: false };
      const actions = flux.getActions(UserEventsActions, id);
      this.bindAction(actions.get, (events: unknown) => {
        // Replaces the whole list. Pages kept before a failed one arrive as an array too, so a
        // partial load also sets `allEventsLoaded`; a failed count brings undefined and changes
        // nothing.
        if (Array.isArray(events)) this.setState({ events, allEventsLoaded: true });
      });
      this.bindAction(actions.patch, (event: UserEvent) => this.patch(event));
      // `stale` matches by person and `read` by event, though both end in the same marking.
      this.bindAction(actions.stale, (other: unknown) => this.stale('user-id', other));
      this.bindAction(actions.read, (eventId: unknown) => this.stale('event-id', eventId));
      this.bindAction(actions.delete, (eventId: unknown) => this.delete(eventId));

      const inbox = EventsInbox.shared(userId);
      // The inbox is shared by the user's lists of all types, so each store must pick out its own.
      const sameType = (payload: { type?: unknown } | undefined) => payload?.type === type;
      inbox.addListener(USER_EVENTS_LABELS.added, (payload: UserEvent) => {
        if (sameType(payload)) this.patch(payload);
      });
      inbox.addListener(USER_EVENTS_LABELS.staled, (payload: Record<string, unknown>) => {
        if (sameType(payload)) this.stale('user-id', payload['user-id']);
      });
      inbox.addListener(USER_EVENTS_LABELS.removed, (payload: Record<string, unknown>) => {
        if (sameType(payload)) this.delete(payload['event-id']);
      });
      // Notices are not filtered by type, so a read conversation marks that person's entry in this
      // list whatever its type. A missing sender becomes an empty string, which `stale` ignores.
      this.readNotices = MessageReading.shared(userId).messageRead.subscribe((notice) =>
        this.stale('user-id', notice.sender ?? ''),
      );
    }

    /** An event of a person already listed merges into theirs; a new person's gets a profile. */
    patch(event: UserEvent | undefined) {
      if (!event) return;
      const known = this.state.events.find((entry) => entry['user-id'] === event['user-id']);
      if (known) {
        // Fields of the new event win, and those it lacks, such as the details, stay from the
        // known entry.
        this.applyAction({ ...known, ...event });
        return;
      }
      // The list changes when the profile has arrived, not before, and details that came with the
      // event are replaced by the profile's.
      void withProfile(event).then((completed) => this.applyAction(completed));
    }

    applyAction(event: UserEvent) {
      // Reads the state at the moment of applying, so two events of one new person whose profiles
      // arrive one after the other still leave one entry.
      const others = this.state.events.filter((entry) => entry['user-id'] !== event['user-id']);
      this.setState({ events: [event, ...others] });
    }

    private stale(field: 'user-id' | 'event-id', value: unknown) {
      if (!isPresent(value)) return;
      // Returning before `setState` keeps the same array when nothing matches.
      if (!this.state.events.some((entry) => entry[field] === value)) return;
      const events = this.state.events.map((entry) =>
        entry[field] === value ? { ...entry, stale: true, stack: 0 } : entry,
      );
      this.setState({ events });
    }

    private delete(eventId: unknown) {
      if (!isPresent(eventId)) return;
      const events = this.state.events.filter((entry) => entry['event-id'] !== eventId);
      // Equal lengths mean no entry had this id, so the state is left untouched.
      if (events.length !== this.state.events.length) this.setState({ events });
    }
  };
});

export const UserEventsModel = Object.freeze({
  store: UserEventsStore,
  actions: UserEventsActions,
});
