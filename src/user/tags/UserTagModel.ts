/*
 * Keeps whether one user holds one tag, with actions and a store made per "{userId}:{tag}" key. A
 * read sets the state from the service's answer, while put and delete show their result first and
 * then commit or revert it when the request ends. Actions and store are tied together by the
 * shared list of optimistic action names.
 */
import { filter, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { createOptimisticActions, createOptimisticStore } from '#/core/flux/optimistic';

import { keyed } from '../keyedModel';

/** Whether the person holds the tag. */
export type UserTagState = { exist: boolean };

/**
 * Neither part may contain a colon: `parseId` keeps the first two pieces, so "42:a:b" would come
 * back as tag "a".
 */
export const getId = (userId: string, tag: string) => `${userId}:${tag}`;

export function parseId(id: unknown): { userId: string; tag: string } {
  const [userId, tag] = typeof id === 'string' ? id.split(':') : [];
  if (!userId || !tag) {
    throw new Error('UserTagModel should have id in format "{userId}:{tag}"');
  }
  return { userId, tag };
}

/**
 * These names must match the methods the actions call and the static handlers of the store.
 */
const OPTIMISTIC = ['optimisticPut', 'optimisticDelete'] as const;

export const UserTagActions = keyed('user-tag', (id) => {
  // Parsed before the class is made, so a malformed key throws here and not at the first request.
  const { userId, tag } = parseId(id);
  return class UserTagActions extends createOptimisticActions(OPTIMISTIC) {
    get() {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .tags.get(tag)
          .then(
            (response) => dispatch(response.data),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('tags.get', error)),
          );
    }

    /** Shows the tag held at once; a refused request takes it back. */
    put() {
      // The new value goes out before the request starts. Both outcomes sit in one `then`, so an
      // error thrown by `commit` would not trigger `revert`.
      return this.optimisticPut(true, ({ dispatch, commit, revert }) => {
        dispatch(true);
        return api
          .user(userId)
          .tags.put(tag)
          .then(commit, (error: unknown) => revert(axiosErrorAdapter('tags.put', error)));
      });
    }

    delete() {
      return this.optimisticDelete(false, ({ dispatch, commit, revert }) => {
        dispatch(false);
        return api
          .user(userId)
          .tags.delete(tag)
          .then(commit, (error: unknown) => revert(axiosErrorAdapter('tags.delete', error)));
      });
    }
  };
});

export const UserTagStore = keyed('user-tag', (id) => {
  const { tag } = parseId(id);
  return class UserTagStore extends createOptimisticStore(OPTIMISTIC)<UserTagState> {
    static optimisticPut(): UserTagState {
      return { exist: true };
    }

    static optimisticDelete(): UserTagState {
      return { exist: false };
    }

    constructor(flux: FluxBase) {
      const actions = flux.getActions(UserTagActions, id);
      super(flux, actions);
      this.bindAction(actions.get, (answer: unknown, error?: unknown) => {
        // A failed read keeps the last known state; a network error must not look like a tag that
        // is not held.
        if (error) return;
        // An answer that is no object has no name to match and so counts as not held.
        const named = typeof answer === 'object' && answer !== null ? answer : {};
        this.setState({ data: { exist: (named as { name?: unknown }).name === tag } });
      });
    }

    /** The tag's state, or nothing before the first answer. */
    // The base's type is the wrapper; readers of this store get the state.
    override getState(): any {
      return this.state.data;
    }

    override rxState(): Observable<any> {
      // Subscribers get the bare state, and nothing until the store is filled.
      return super.rxState().pipe(
        filter(() => this.isFilled()),
        map(() => this.getState()),
      );
    }
  };
});

/** One tag of one person, keyed "{userId}:{tag}". */
export const UserTagModel = Object.freeze({
  store: UserTagStore,
  actions: UserTagActions,
  getId,
  parseId,
});
