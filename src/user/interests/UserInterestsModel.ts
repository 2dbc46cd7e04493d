/*
 * Loads and updates one user's interests and keeps them in a store made per user id. Actions
 * dispatch partial changes, or undefined with an error, and the store bound to the actions of the
 * same id turns them into state. A load is one dispatch, merged as it is. An update takes two:
 * first the new list with pending set, then a confirmation or an error, on which the store
 * restores the list it saved at the first.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

export type UserInterestsState = {
  interests: string[] | null | undefined;
  pending: boolean;
  /**
   * The list to put back if the running update is refused; null outside an update.
   */
  prevInterests: string[] | null;
};

export type InterestsUpdate = {
  interests: string[];
  successCallback?: () => void;
  /** Called before the former list is put back. */
  errorCallback?: (error: unknown) => void;
};

/**
 * The error travels beside the state fields and is taken out before setState, so it is not stored.
 */
type Change = Partial<UserInterestsState> & { error?: unknown };

export const UserInterestsActions = keyed('user-interests', (userId) => {
  return class UserInterestsActions {
    get() {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .interests.get<string[]>()
          .then(
            (response) => dispatch({ interests: response.data } satisfies Change),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('interests.get', error)),
          );
    }

    getCommon({ calledId }: { calledId: string }) {
      return (dispatch: Dispatch) =>
        // The common-interests resource puts its second id first.
        api
          .user(calledId)
          .commonInterests(userId)
          .get<{ interests?: string[] } | undefined>()
          .then(
            (response) => dispatch({ interests: response.data?.interests } satisfies Change),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('cinterests.get', error)),
          );
    }

    /** Shows the new list at once; a refused update brings the former list back. */
    update({ interests, successCallback, errorCallback }: InterestsUpdate) {
      return (dispatch: Dispatch) => {
        dispatch({ pending: true, interests } satisfies Change);
        return api
          .user(userId)
          .interests.put(interests)
          .then(
            () => {
              // Runs while pending is still true; the dispatch after it ends the update.
              successCallback?.();
              dispatch({ pending: false, prevInterests: null } satisfies Change);
            },
            (error: unknown) => {
              const record = axiosErrorAdapter('interests.put', error);
              errorCallback?.(record);
              dispatch(undefined, record);
            },
          );
      };
    }
  };
});

export const UserInterestsStore = keyed('user-interests', (userId) => {
  return class UserInterestsStore extends BaseStore<UserInterestsState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { interests: null, pending: false, prevInterests: null };
      const actions = flux.getActions(UserInterestsActions, userId);
      const merge = (change: Change | undefined) => {
        // A failed load arrives as undefined and leaves the whole state as it was.
        if (change) this.setState(change);
      };
      this.bindAction(actions.get, merge);
      this.bindAction(actions.getCommon, merge);
      this.bindAction(actions.update, (change: Change | undefined, error?: unknown) => {
        // A refused update reaches the store as its error alone; it ends the update too.
        const record: Change | undefined = error ? { error, pending: false } : change;
        if (!record) return;
        const { error: failure, ...fields } = record;
        // Only the first dispatch of an update carries an array. With ['travel'] held and ['art']
        // sent, interests becomes ['art'] and prevInterests ['travel']; a refusal puts ['travel']
        // back and clears prevInterests.
        if (Array.isArray(record.interests)) {
          this.setState({ ...fields, prevInterests: this.state.interests ?? null });
        } else if (failure !== undefined) {
          // If no list was held before the update, nothing was saved and the result is [] rather
          // than null.
          const restored = this.state.prevInterests ?? [];
          this.setState({ ...fields, prevInterests: null, interests: restored });
        } else {
          // The confirmation lands here: pending and prevInterests are reset while interests keeps
          // the list already shown.
          this.setState(fields);
        }
      });
    }
  };
});

export const UserInterestsModel = Object.freeze({
  store: UserInterestsStore,
  actions: UserInterestsActions,
});
