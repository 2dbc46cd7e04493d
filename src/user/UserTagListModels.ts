/*
 * Builds two models of the same shape, one for experiment tags and one for vowels, from a single
 * factory. Each pairs a `get` action, which sends the given request through `loadList`, with a
 * store bound to that action and keyed by the same user.
 */
import { api } from '#/api/api';
import { BaseStore } from '#/core/flux/BaseStore';
import type { FluxBase } from '#/core/flux/FluxBase';

import { keyed } from './keyedModel';
import { loadList } from './UserTagsModel';

/**
 * A per-user list of strings the service keeps beside the tags, loaded on request; a failed
 * load keeps the list it had.
 */
function tagListModel(
  prefix: string,
  operation: string,
  request: (userId: string) => Promise<{ data: unknown }>,
) {
  const actions = keyed(
    prefix,
    (userId) =>
      class TagListActions {
        get() {
          return loadList(operation, () => request(userId));
        }
      },
    'default',
  );
  const store = keyed(
    prefix,
    (userId) =>
      class TagListStore extends BaseStore<{ list?: string[] }> {
        constructor(flux: FluxBase) {
          super(flux);
          // `list` stays undefined until a load succeeds, so a reader can tell "not loaded yet"
          // from a loaded empty list.
          this.state = {};
          this.bindAction(
            flux.getActions(actions, userId).get,
            (list: unknown, error?: unknown) => {
              if (error || !Array.isArray(list)) return;
              // Entries are turned into strings whatever the service sent: `[1, 'a']` is stored as
              // `['1', 'a']`.
              this.setState({ list: list.map(String) });
            },
          );
        }
      },
    'default',
  );
  return Object.freeze({ store, actions });
}

export const UserTagsExperimentsModel = tagListModel('user-tags-experiments', 'exp.get', (userId) =>
  api.user(userId).tags.experiments.get(),
);

export const UserTagsVowelsModel = tagListModel('user-tags-vowels', 'vowels.get', (userId) =>
  api.user(userId).tags.vowels.get(),
);
