/*
 * Loads a user's experiment tags and holds them in a store, with actions and store each built for
 * one user id. The action sends the read through loadList and dispatches the outcome; the store
 * binds to that same action in its constructor and turns a good answer into state.
 */
import { api } from '#/api/api';
import { BaseStore } from '#/core/flux/BaseStore';
import type { FluxBase } from '#/core/flux/FluxBase';

import { keyed } from './keyedModel';
import { loadList } from './UserTagsModel';

const PREFIX = 'user-tags-experiments';

export const UserTagsExperimentsActions = keyed(
  PREFIX,
  (userId) =>
    class UserTagsExperimentsActions {
      get() {
        return loadList('exp.get', () => api.user(userId).tags.experiments.get());
      }
    },
  'default',
);

export const UserTagsExperimentsStore = keyed(
  PREFIX,
  (userId) =>
    class UserTagsExperimentsStore extends BaseStore<{ experiments?: string[] }> {
      constructor(flux: FluxBase) {
        super(flux);
        this.state = {};
        const actions = flux.getActions(UserTagsExperimentsActions, userId);
        this.bindAction(actions.get, (list: unknown, error?: unknown) => {
          // A failed read, or an answer that is no array, leaves the former state standing.
          if (error || !Array.isArray(list)) return;
          this.setState({ experiments: list.map(String) });
        });
      }
    },
  'default',
);

export const UserTagsExperimentsModel = Object.freeze({
  store: UserTagsExperimentsStore,
  actions: UserTagsExperimentsActions,
});
