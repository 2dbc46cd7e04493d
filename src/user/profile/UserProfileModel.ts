/*
 * Loads, patches and empties one user's record, through an actions class and a store class made
 * for the same user id. An action calls the service and dispatches what it learns; the store's
 * bound handlers adapt that to the profile shape and keep it under data. patch is shown before the
 * answer and may be taken back, while patchWithParams reaches the store only after success.
 * Readers get the bare record, and observers hear nothing while the store is unfilled.
 */
import { filter, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter, type ApiErrorRecord } from '#/api/axiosErrorAdapter';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { createOptimisticActions, createOptimisticStore } from '#/core/flux/optimistic';

import { keyed } from '../keyedModel';
import {
  apiUserAdapter,
  apiUserToUserProfileAdapter,
  deepMerge,
  type InitialLocation,
  type UserProfileRecord,
  type UserRecord,
} from './userProfileAdapters';

export type PatchWithParams = {
  user: UserRecord;
  successCallback?: () => void;
  errorCallback?: (error: ApiErrorRecord) => void;
};

const isRecord = (value: unknown): value is UserRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The name ties three places together: the action that patch calls, the store's static method that
 * builds the view, and the handler bound in the constructor.
 */
const OPTIMISTIC = ['patchOptimistically'] as const;

export const UserProfileActions = keyed('user', (userId) => {
  return class UserProfileActions extends createOptimisticActions(OPTIMISTIC) {
    get() {
      return (dispatch: Dispatch) => {
        // Ownership is read when the action runs, and it decides both the endpoint and whether the
        // location fields survive apiUserAdapter.
        const isOwn = userId === api.userId;
        const request = isOwn ? api.user(userId).private.get() : api.user(userId).get();
        return request.then(
          (response) =>
            dispatch(isRecord(response.data) ? apiUserAdapter(response.data, isOwn) : undefined),
          (error: unknown) => dispatch(undefined, axiosErrorAdapter('uresource.get', error)),
        );
      };
    }

    /** Sends nothing: merges fields the app learnt elsewhere. */
    actualize(fields: UserRecord) {
      return (dispatch: Dispatch) => dispatch(fields);
    }

    /** Shows the fields at once; a refused change brings the record before it back. */
    patch(fields: UserRecord) {
      // A copy, so that trimming leaves the caller's object alone; the same trimmed body is shown
      // and sent.
      const body: UserRecord = { ...fields };
      if (typeof body.name === 'string') body.name = body.name.trim();
      return this.patchOptimistically(body, ({ dispatch, commit, revert }) => {
        dispatch(body);
        return api
          .user(userId)
          .patch(body)
          .then(commit, (error: unknown) => revert(axiosErrorAdapter('user.patch', error)));
      });
    }

    patchWithParams({ user, successCallback, errorCallback }: PatchWithParams) {
      const body = { ...user };
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .patch(body)
          .then(
            () => {
              successCallback?.();
              dispatch(body);
            },
            (error: unknown) => {
              const record = axiosErrorAdapter('user.patch-with-param', error);
              errorCallback?.(record);
              dispatch.complete(record);
            },
          );
    }

    updateInitialLocation(location: InitialLocation) {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .location.initial.put(location)
          .then(
            () => dispatch.complete(),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('linitial.put', error)),
          );
    }

    reset() {
      return (dispatch: Dispatch) => dispatch({});
    }
  };
});

export const UserProfileStore = keyed('user', (userId) => {
  return class UserProfileStore extends createOptimisticStore(OPTIMISTIC)<UserProfileRecord> {
    /** The optimistic view: the patched fields over the stored record, birth date adapted. */
    static patchOptimistically(data: UserProfileRecord | undefined, patch: UserRecord) {
      // The spread is shallow: a stored settings {a: 1} patched with {b: 2} shows as {b: 2}, where
      // actualize would give both. Without a birthday in the patch, the stored one stays.
      return { ...data, ...apiUserToUserProfileAdapter(patch) };
    }

    constructor(flux: FluxBase) {
      const actions = flux.getActions(UserProfileActions, userId);
      super(flux, actions);
      flux.signOut.join(userId, () => actions.reset());
      this.bindAction(actions.get, (record: unknown, error?: unknown) => {
        // A failed or unreadable load leaves the held record in place; a good one replaces it
        // whole, without merging.
        if (error || !isRecord(record)) return;
        this.setState({ data: apiUserToUserProfileAdapter(record) });
      });
      const merge = (fields: unknown) => {
        if (!isRecord(fields)) return;
        const patch = apiUserToUserProfileAdapter(fields);
        this.setState({ data: deepMerge<UserProfileRecord>(this.state.data ?? {}, patch) });
      };
      this.bindAction(actions.actualize, merge);
      this.bindAction(actions.patchWithParams, merge);
      // A patch sent before a reset must not bring the old record back when it is refused.
      this.bindAction(actions.patchOptimistically, (change?: { phase: string; id: number }) => {
        if (!change) return;
        // If patch 7 is sent and a reset clears the set, the revert of 7 finds no entry and the
        // store is emptied again; without the reset, delete finds 7 and the revert stands.
        if (change.phase === 'patch') this.livePatches.add(change.id);
        else if (!this.livePatches.delete(change.id) && change.phase === 'revert') {
          this.flux.recycle(this);
        }
      });
      this.bindAction(actions.reset, () => {
        this.livePatches.clear();
        this.flux.recycle(this);
      });
    }

    /**
     * Being a field, the set is created as soon as super returns, before the constructor binds the
     * handlers that use it.
     */
    private readonly livePatches = new Set<number>();

    /** The record itself, or nothing while the store is unfilled. */
    // The base's type is the wrapper; readers of this store get the record.
    override getState(): any {
      return this.state.data;
    }

    override rxState(): Observable<any> {
      // A reset leaves the store unfilled, so watchers get no value for it and hear again once a
      // record is stored.
      return super.rxState().pipe(
        filter(() => this.isFilled()),
        map(() => this.getState()),
      );
    }
  };
});

export const UserProfileModel = Object.freeze({
  store: UserProfileStore,
  actions: UserProfileActions,
});
