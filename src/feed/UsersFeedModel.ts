/*
 * Keeps one people-search feed per key: actions ask the API for pages, and a store merges the
 * answers into a list with a cursor made of omit and mode. A search reads parameters and cursor
 * from the store, sends the query and dispatches a page stamped with the store's revision, or an
 * error. Reset searches, parameter changes and resets raise that revision, which is how late
 * answers are recognised and dropped. Mode 0 comes first; its first short page moves the cursor to
 * mode 1 at 0, where a short page ends the list.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import {
  buildFeedQuery,
  canSearch,
  DEFAULT_FEED_PARAMS,
  FEED_PAGE_SIZE,
  FeedSearchMode,
  modeOf,
  overlayParams,
  type FeedParams,
  type FeedParamsChange,
} from './feedSearchParams';

/** A person as the search sends it; only these fields are read here. */
export type FeedPerson = {
  id: string;
  tags?: string[];
  location?: { country?: string; city?: string };
  [field: string]: unknown;
};

export type UsersFeedState = {
  users: FeedPerson[];
  endReached: boolean;
  params: FeedParams;
  fallbackParams: FeedParams;
  /**
   * Grows by the page size asked for, not by the people received. Together with params.mode it
   * forms the cursor.
   */
  omit: number;
  /**
   * Keeps rising, even over a reset; a page stamped with a lower value is dropped.
   */
  revision: number;
  /**
   * Counts applied pages, not requests: a mode-0 request plus its mode-1 follow-up is one, a
   * dropped or failed page none.
   */
  requestsCount: number;
  queryParamsForAnnals: FeedParams;
};

export type FeedPage = {
  omit: number;
  select: number;
  revision: number;
  users: FeedPerson[];
  /**
   * The query as first built: its mode stays 0 even when the mode-1 follow-up brought the people.
   */
  query: FeedParams;
};

type ParamsPayload = { params?: FeedParamsChange; fallbackParams?: FeedParamsChange };

export function initialFeedState(): UsersFeedState {
  return {
    users: [],
    endReached: false,
    params: { ...DEFAULT_FEED_PARAMS },
    fallbackParams: {},
    omit: 0,
    revision: 0,
    requestsCount: 0,
    queryParamsForAnnals: {},
  };
}

const PREFIX = 'feed';

function checkedKey(key: unknown): string {
  if (typeof key !== 'string') throw new Error('UserSearchModel should have string value as id');
  if (key.split(':').length > 2) {
    throw new Error('UserSearchModel should have id in format "{userId}:{modifier}" or "{userID}"');
  }
  return key;
}

function keyedFactory<T>(make: (key: string) => new (flux: FluxBase) => T) {
  const made = new Map<string, new (flux: FluxBase) => T>();
  const factory = (key: unknown) => {
    const text = checkedKey(key);
    let found = made.get(text);
    if (!found) {
      found = Object.assign(make(text), { displayName: `${PREFIX}.${text}` });
      made.set(text, found);
    }
    return found;
  };
  return Object.assign(factory, { getDisplayName: (key: unknown) => `${PREFIX}.${String(key)}` });
}

/**
 * Runs inside the promise chain, so a body that is no list ends in the same 'users.get' error as a
 * failed request. Entries without an id are left out, since merging relies on it.
 */
function personList(body: unknown): FeedPerson[] {
  if (!Array.isArray(body)) throw new Error('the users search answered without a list');
  return body.filter(
    (person): person is FeedPerson =>
      typeof person === 'object' && person !== null && (person as FeedPerson).id !== undefined,
  );
}

const searchUsers = (query: FeedParams) =>
  api.users.get<unknown>(query).then((response) => personList(response.data));

export const UsersFeedActions = keyedFactory((key) => {
  return class UsersFeedActions {
    constructor(private readonly flux: FluxBase) {}

    /** Starts a new list at mode 0: pages still on their way belong to the old one. */
    beginSearch() {
      return (dispatch: Dispatch) => dispatch({});
    }

    search(select: number = FEED_PAGE_SIZE, reset = false) {
      return async (dispatch: Dispatch) => {
        const model = this.flux.get(UsersFeedModel, key);
        const { params, fallbackParams, omit } = model.store.getState();
        const query = buildFeedQuery({
          params,
          fallbackParams,
          omit,
          select,
          reset,
          userKey: key,
          now: Date.now,
        });
        // Completes without page or error, and before beginSearch, so list and cursor stay as they
        // are.
        if (!canSearch(query)) {
          dispatch();
          return;
        }
        if (reset) model.actions.beginSearch();
        // Read after beginSearch, which has just raised it. Read before, a reset search would
        // stamp its page 1 against a store at 2 and lose its own answer.
        const { revision } = model.store.getState();
        let users: FeedPerson[];
        try {
          users = await searchUsers(query);
          // Only an empty answer, not a short one, is asked again, at the same omit.
          if (users.length === 0 && query.mode === FeedSearchMode.Primary) {
            users = await searchUsers({ ...query, mode: FeedSearchMode.Fallback });
          }
        } catch (error) {
          dispatch(undefined, axiosErrorAdapter('users.get', error));
          return;
        }
        const omitSent = Number(query.omit);
        const page: FeedPage = { omit: omitSent, select, revision, users, query };
        dispatch(page);
      };
    }

    setParams(params?: FeedParamsChange, fallbackParams?: FeedParamsChange) {
      return (dispatch: Dispatch) => dispatch({ params, fallbackParams } satisfies ParamsPayload);
    }

    reset() {
      return (dispatch: Dispatch) => dispatch({});
    }
  };
});

/**
 * [a, b, c] with [d, new b] gives [a, new b, c, d]. A person who comes twice in one page is also
 * kept once, because positions grows with the result. The given list is copied, not changed.
 */
function mergePeople(list: FeedPerson[], people: FeedPerson[]): FeedPerson[] {
  const merged = [...list];
  const positions = new Map(merged.map((person, index) => [person.id, index]));
  for (const person of people) {
    const at = positions.get(person.id);
    if (at === undefined) {
      positions.set(person.id, merged.length);
      merged.push(person);
    } else {
      merged[at] = person;
    }
  }
  return merged;
}

export const UsersFeedStore = keyedFactory((key) => {
  return class UsersFeedStore extends BaseStore<UsersFeedState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = initialFeedState();
      const actions = flux.getActions(UsersFeedActions, key);
      // Under its whole key: a sign-out empties the user's own feed, not those with a modifier.
      flux.signOut.join(key, () => actions.reset());
      this.bindAction(actions.beginSearch, () => this.raiseRevision());
      this.bindAction(actions.search, (page: FeedPage | undefined, error?: unknown) => {
        if (!error && page?.query) this.applyPage(page);
      });
      this.bindAction(actions.setParams, (payload: ParamsPayload | undefined) => {
        if (payload) this.applyParams(payload);
      });
      this.bindAction(actions.reset, () => {
        // The revision keeps rising, so a page asked before the reset is still dropped.
        this.state = { ...initialFeedState(), revision: this.state.revision + 1 };
        this.emitChange();
      });
    }

    /**
     * A new list starts at the cursor (0, 0): a next page asked while its first page is on the
     * way must not carry the old list's cursor into the new one.
     */
    private raiseRevision() {
      // users is not touched, so the old list stays until the first page of the new one is
      // applied.
      const { params, revision } = this.state;
      this.setState({
        revision: revision + 1,
        omit: 0,
        endReached: false,
        params: { ...params, mode: FeedSearchMode.Primary },
      });
    }

    private applyPage(page: FeedPage) {
      const state = this.state;
      if (page.revision < state.revision) return;
      const mode = modeOf(page.query);
      // Mode 1 at omit 0 continues the list that mode 0 began, so omit alone does not decide. A
      // starting page replaces the list, even with nobody in it.
      const startsList = page.omit === 0 && mode === FeedSearchMode.Primary;
      const users = startsList
        ? mergePeople([], page.users)
        : page.users.length > 0
          ? mergePeople(state.users, page.users)
          : state.users;
      const full = page.users.length >= page.select;
      const versioned: FeedParams = page.query.v === undefined ? {} : { v: page.query.v };
      // omit counts from the page's own omit, not the store's, so applying two first pages of 40
      // gives 40 both times.
      const next: UsersFeedState = {
        ...state,
        users,
        requestsCount: state.requestsCount + 1,
        omit: page.omit + page.select,
        endReached: !full,
        queryParamsForAnnals: page.query,
      };
      if (full || mode !== FeedSearchMode.Primary) {
        next.params = { ...state.params, ...versioned, mode };
      } else {
        // Mode 0 has run out: the next page asks mode 1 from its start.
        next.endReached = false;
        next.omit = 0;
        next.params = { ...state.params, ...versioned, mode: FeedSearchMode.Fallback };
      }
      this.state = next;
      this.emitChange();
    }

    private applyParams({ params, fallbackParams }: ParamsPayload) {
      if (!params && !fallbackParams) return;
      const state = this.state;
      // The list and omit stay as they are; a reset search is what starts the new list.
      this.state = {
        ...state,
        params: params ? overlayParams(state.params, params) : state.params,
        fallbackParams: fallbackParams
          ? overlayParams(state.fallbackParams, fallbackParams)
          : state.fallbackParams,
        revision: state.revision + 1,
      };
      this.emitChange();
    }
  };
});

export const UsersFeedModel = Object.freeze({ store: UsersFeedStore, actions: UsersFeedActions });
