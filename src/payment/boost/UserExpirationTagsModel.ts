/*
 * Asks the server how long a user's tag has left and keeps the answers in one map by tag. The
 * action dispatches an answer or an error, and the store bound to it merges the answer into its
 * state. Both are keyed by user id.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

/** The one empty map that stands for none. */
export const emptyObj: Readonly<Record<string, number>> = Object.freeze({});

export type ExpirationState = { expirationByTag: Readonly<Record<string, number>> };

export const UserExpirationTagsActions = keyed('user-tags-expiration', (userId) => {
  return class UserExpirationTagsActions {
    get(tag: string) {
      // Both handlers belong to one `then`, so an error thrown while dispatching an answer is not
      // reported as a failed request.
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .tags.expiration.get(tag)
          .then(
            (response) =>
              dispatch({ tag, expiration: (response.data as { ttl?: unknown } | undefined)?.ttl }),
            (error: unknown) =>
              dispatch(undefined, axiosErrorAdapter('user.expiration.tags.get', error)),
          );
    }
  };
});

export const UserExpirationTagsStore = keyed('user-tags-expiration', (userId) => {
  return class UserExpirationTagsStore extends BaseStore<ExpirationState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { expirationByTag: emptyObj };
      const actions = flux.getActions(UserExpirationTagsActions, userId);
      this.bindAction(actions.get, (record?: { tag?: string; expiration?: unknown }) => {
        // A failed get dispatches undefined, so the map stays the very same object.
        if (!record?.tag) return;
        // A new map replaces the old one, keeping the other tags' entries.
        this.setState({
          expirationByTag: {
            ...this.state.expirationByTag,
            [record.tag]: Number(record.expiration),
          },
        });
      });
    }
  };
});

export const UserExpirationTagsModel = Object.freeze({
  store: UserExpirationTagsStore,
  actions: UserExpirationTagsActions,
});
