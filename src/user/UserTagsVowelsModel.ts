/*
 * Loads a user's vowels and holds them in a store, with actions and store each built for one user
 * id. The read goes through loadList, and the store listens to the same action it looks up in its
 * constructor, so calling get is enough to fill the state.
 */
import { api } from '#/api/api';
import { BaseStore } from '#/core/flux/BaseStore';
import type { FluxBase } from '#/core/flux/FluxBase';

import { keyed } from './keyedModel';
import { loadList } from './UserTagsModel';

const PREFIX = 'user-tags-vowels';

export const UserTagsVowelsActions = keyed(
  PREFIX,
  (userId) =>
    class UserTagsVowelsActions {
      get() {
        return loadList('vowels.get', () => api.user(userId).tags.vowels.get());
      }
    },
  'default',
);

export const UserTagsVowelsStore = keyed(
  PREFIX,
  (userId) =>
    class UserTagsVowelsStore extends BaseStore<{ vowels?: string[] }> {
      constructor(flux: FluxBase) {
        super(flux);
        this.state = {};
        const actions = flux.getActions(UserTagsVowelsActions, userId);
        this.bindAction(actions.get, (list: unknown, error?: unknown) => {
          // On an error or an answer that is no array the state keeps its last value, undefined
          // before the first load.
          if (error || !Array.isArray(list)) return;
          this.setState({ vowels: list.map(String) });
        });
      }
    },
  'default',
);

export const UserTagsVowelsModel = Object.freeze({
  store: UserTagsVowelsStore,
  actions: UserTagsVowelsActions,
});
