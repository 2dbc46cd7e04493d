/*
 * Keeps one user's preferences, loaded from and written to the service. Actions send the request
 * and dispatch its outcome; the store, bound to those same actions, turns each dispatch into a
 * state and a change event. `put` dispatches twice, before the request and after the answer, and a
 * number ties the two together so that the store can undo the right change. The `filled` flag
 * tells an empty state from a loaded record.
 */
import { filter, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter, type ApiErrorRecord } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from './keyedModel';

/** The server's record, stored as received. */
export type PreferencesRecord = {
  gender?: string;
  'preferred-gender'?: string;
  minage?: number;
  maxage?: number;
  vibeFiltersSorting?: string;
  /**
   * Lets fields not named above pass through a load and a later put; they are typed `unknown`, so
   * a reader has to check them.
   */
  [field: string]: unknown;
};

export type PutWithParams = {
  preferences: PreferencesRecord;
  successCallback?: () => void;
  errorCallback?: (error: ApiErrorRecord) => void;
};

/**
 * `sent` carries the record to show. The two outcomes carry just the id, as the store has kept
 * what it needs for a rollback.
 */
type Optimistic =
  | { phase: 'sent'; id: number; record: PreferencesRecord }
  | { phase: 'committed' | 'failed'; id: number };

/**
 * Shared by the whole module, so an id is not repeated between users or containers.
 */
let putSequence = 0;

export const UserPreferencesActions = keyed('user-preferences', (userId) => {
  return class UserPreferencesActions {
    get() {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .preferences.get()
          .then(
            (response) => dispatch(response.data),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('pref.get', error)),
          );
    }

    /**
     * A failure goes to `errorCallback` alone and dispatches nothing, which is what leaves the
     * store as it was.
     */
    putWithParams({ preferences, successCallback, errorCallback }: PutWithParams) {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .preferences.put(preferences)
          .then(
            () => {
              // Called before the dispatch, so code in the callback that reads the store still
              // finds the previous record.
              successCallback?.();
              dispatch(preferences);
            },
            (error: unknown) => errorCallback?.(axiosErrorAdapter('pref.put-with-param', error)),
          );
    }

    /** Shows the record at once; a refused put brings the record before it back. */
    put(record: PreferencesRecord) {
      return (dispatch: Dispatch) => {
        putSequence += 1;
        // Copied to a constant because a later `put` may raise the counter before this request is
        // answered.
        const id = putSequence;
        dispatch({ phase: 'sent', id, record } satisfies Optimistic);
        return api
          .user(userId)
          .preferences.put(record)
          .then(
            () => dispatch({ phase: 'committed', id } satisfies Optimistic),
            (error: unknown) =>
              dispatch(
                { phase: 'failed', id } satisfies Optimistic,
                axiosErrorAdapter('pref.put', error),
              ),
          );
      };
    }

    reset() {
      return (dispatch: Dispatch) => dispatch({});
    }
  };
});

export const UserPreferencesStore = keyed('user-preferences', (userId) => {
  return class UserPreferencesStore extends BaseStore<PreferencesRecord> {
    private filled = false;
    // What each optimistic put replaced, to give back when it is refused.
    private readonly rollbacks = new Map<number, { record: PreferencesRecord; filled: boolean }>();

    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const actions = flux.getActions(UserPreferencesActions, userId);
      // At sign-out of this user the registry runs the reset, so the record does not outlive the
      // session.
      flux.signOut.join(userId, () => actions.reset());
      this.bindAction(actions.get, (record: unknown, error?: unknown) => {
        // A failed load dispatches undefined with an error; leaving here keeps the record already
        // held.
        if (error || typeof record !== 'object' || record === null) return;
        this.replace(record as PreferencesRecord);
      });
      this.bindAction(actions.putWithParams, (record: PreferencesRecord) => this.replace(record));
      this.bindAction(actions.put, (change: Optimistic) => {
        if (change.phase === 'sent') {
          // Must come before `replace`, which overwrites both values. For a put on an unfilled
          // store it keeps `{}` and false, so a refusal makes the store unfilled again.
          this.rollbacks.set(change.id, { record: this.state, filled: this.filled });
          this.replace(change.record);
          return;
        }
        const before = this.rollbacks.get(change.id);
        this.rollbacks.delete(change.id);
        // No entry means a reset came in between, and the late answer is dropped. A committed put
        // needs no change, as its record is already shown.
        if (!before || change.phase === 'committed') return;
        this.filled = before.filled;
        this.state = before.record;
        this.emitChange();
      });
      this.bindAction(actions.reset, () => {
        // Without this, a put refused after sign-out would bring the signed-out user's record back
        // into the store.
        this.rollbacks.clear();
        this.filled = false;
        this.state = {};
        this.emitChange();
      });
    }

    override isFilled() {
      return this.filled;
    }

    /** Readers see no record until the store is filled. */
    override rxState(): Observable<PreferencesRecord> {
      // The flag is read at each emission, not on subscribing, so an early subscriber starts to
      // receive once the first record is in.
      return super.rxState().pipe(filter(() => this.filled));
    }

    private replace(record: PreferencesRecord) {
      // Set before `emitChange()`; otherwise the filter in `rxState()` would swallow the first
      // record.
      this.filled = true;
      this.state = record;
      this.emitChange();
    }
  };
});

export const UserPreferencesModel = Object.freeze({
  store: UserPreferencesStore,
  actions: UserPreferencesActions,
});
