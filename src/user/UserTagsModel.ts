/*
 * Loads, deletes and patches a user's own tags, and supplies loadList, which turns a request into
 * a dispatching action. Each action ends in one dispatch, and the store's handler bound to it
 * decides whether the state changes. Until a first list arrives `tags` stays undefined, which
 * means not loaded, as opposed to an empty list.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from './keyedModel';

type TagsChange = { new: string[]; staled: string[] };

/** Sends a read and dispatches its list, or the error under the operation name. */
export function loadList(operation: string, request: () => Promise<{ data: unknown }>) {
  // Both outcomes share one dispatch: the data comes first, or undefined with the adapted error
  // second. Handlers therefore check the error before the value.
  return (dispatch: Dispatch) =>
    request().then(
      (response) => dispatch(response.data),
      (error: unknown) => dispatch(undefined, axiosErrorAdapter(operation, error)),
    );
}

export const UserTagsActions = keyed('user-tags', (userId) => {
  return class UserTagsActions {
    get() {
      return loadList('utags.get', () => api.user(userId).tags.get());
    }

    delete(tag: string) {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .tags.delete(tag)
          .then(
            () => dispatch(tag),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('utags.delete', error)),
          );
    }

    /** Sends nothing: applies tags that the events inbox reported as set or unset. */
    actualize(added?: string[], removed?: string[]) {
      return (dispatch: Dispatch) => dispatch({ new: added ?? [], staled: removed ?? [] });
    }
  };
});

export type UserTagsState = { tags?: string[] };

export const UserTagsStore = keyed('user-tags', (userId) => {
  return class UserTagsStore extends BaseStore<UserTagsState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const actions = flux.getActions(UserTagsActions, userId);
      this.bindAction(actions.get, (tags: unknown, error?: unknown) => {
        // An answer without a body changes nothing; an empty list counts as loaded.
        if (error || !Array.isArray(tags)) return;
        this.setState({ tags: tags.map(String) });
      });
      this.bindAction(actions.delete, (tag: string, error?: unknown) => {
        if (error) return;
        const copy = [...(this.state.tags ?? [])];
        const index = copy.indexOf(tag);
        // indexOf gives -1 for a tag not held, and splice(-1, 1) would cut off the last tag
        // instead.
        if (index >= 0) copy.splice(index, 1);
        this.setState({ tags: copy });
      });
      this.bindAction(actions.actualize, (change: TagsChange) => {
        // With nothing loaded there is no list to patch, and storing only the change would pass
        // for a complete one.
        if (!this.state.tags) return;
        // Removals come before additions: ['a', 'b'] with staled ['a'] and new ['c'] becomes ['b',
        // 'c'].
        const kept = this.state.tags.filter((tag) => !change.staled.includes(tag));
        this.setState({ tags: [...kept, ...change.new] });
      });
    }
  };
});

export const UserTagsModel = Object.freeze({ store: UserTagsStore, actions: UserTagsActions });
