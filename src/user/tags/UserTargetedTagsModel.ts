/*
 * Keeps the tags one holder has put on one target as a map from tag to boolean. A load replaces
 * the map with the server's list, while patch and delete change it at once and then commit or
 * revert when the answer comes. A confirmed change is also passed to the holder's list for that
 * tag, which keeps a loaded list in step without reading it again.
 */
import { filter, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { createOptimisticActions, createOptimisticStore } from '#/core/flux/optimistic';

import { keyed } from '../keyedModel';
import { UserTargetedTag, type TagMap } from './UserTargetedTag';
import { getTaggedId, UserTargetedTaggedTagsActions } from './UserTargetedTaggedTagsModel';

export const getPairId = (holder: string, target: string) => `${holder}:${target}`;

export function parsePairId(id: string): { holder: string; target: string } {
  // Only the first two pieces count: "1001:1002:extra" gives 1001 and 1002. An empty piece throws,
  // so "1001:" is refused.
  const [holder, target] = String(id).split(':');
  if (!holder || !target) {
    throw new Error('UserTagsModel should have id in format "{holder}:{target}"');
  }
  return { holder, target };
}

/**
 * Both bases are built from these names, and the store's static methods must bear the same ones to
 * be matched with the actions.
 */
const OPTIMISTIC = ['optimisticPatch', 'optimisticDelete'] as const;

export const UserTargetedTagsActions = keyed('user-targeted-tags', (id) => {
  const { holder, target } = parsePairId(id);
  // Looks the list up in the flux that runs the action, so the change reaches the store its
  // readers use.
  const tagged = (flux: FluxBase, tag: string) =>
    flux.getActions(UserTargetedTaggedTagsActions, getTaggedId(holder, tag));
  return class UserTargetedTagsActions extends createOptimisticActions(OPTIMISTIC) {
    get() {
      return (dispatch: Dispatch) =>
        api
          .user(holder)
          .targeted(target)
          .tags.get()
          .then(
            (response) => dispatch(response.data),
            (error: unknown) => dispatch(null, axiosErrorAdapter('ttags.get', error)),
          );
    }

    /** Shows the tag set at once; a refused request takes it back. */
    patch(tag: string) {
      return this.optimisticPatch(tag, ({ dispatch, commit, revert, flux }) => {
        // Goes out before the request, so the tag shows without waiting for the server.
        dispatch(tag);
        return api
          .user(holder)
          .targeted(target)
          .tags.post({ tag })
          .then(
            () => {
              // Done only after the server has accepted, so a refused tag never enters the list
              // and revert has just the map to restore.
              tagged(flux, tag).actualize({ new: target });
              commit();
            },
            (error: unknown) => revert(axiosErrorAdapter('ttags.post', error)),
          );
      });
    }

    delete(tag: string) {
      return this.optimisticDelete(tag, ({ dispatch, commit, revert, flux }) => {
        dispatch(tag);
        return api
          .user(holder)
          .targeted(target)
          .tags.delete(tag)
          .then(
            () => {
              // Takes the target out of the holder's loaded list for this tag, again only once the
              // server has confirmed.
              tagged(flux, tag).actualize({ staled: target });
              commit();
            },
            (error: unknown) => revert(axiosErrorAdapter('tags.delete', error)),
          );
      });
    }
  };
});

/** The map of a listed pair: every listed tag true, "favorite" always present. */
export function tagMapOf(list: readonly unknown[]): TagMap {
  // Set first, so that a listed "favorite" overrides it: [] gives favorite false, ["favorite"]
  // gives favorite true.
  const tags: TagMap = { [UserTargetedTag.Favorite]: false };
  for (const tag of list) tags[String(tag)] = true;
  return tags;
}

export const UserTargetedTagsStore = keyed('user-targeted-tags', (id) => {
  parsePairId(id);
  return class UserTargetedTagsStore extends createOptimisticStore(OPTIMISTIC)<TagMap> {
    static optimisticPatch(data: TagMap | undefined, tag: string): TagMap {
      // Before the first load the data is undefined, which spreads to nothing: patching "like"
      // then gives { like: true }. A new object leaves the earlier map unchanged.
      return { ...data, [tag]: true };
    }

    static optimisticDelete(data: TagMap | undefined, tag: string): TagMap {
      // The key stays with the value false instead of being removed.
      return { ...data, [tag]: false };
    }

    constructor(flux: FluxBase) {
      const actions = flux.getActions(UserTargetedTagsActions, id);
      super(flux, actions);
      this.bindAction(actions.get, (list: unknown) => {
        // A failed load dispatches null, which is not an array, so the map shown before it stays.
        if (Array.isArray(list)) this.setState({ data: tagMapOf(list) });
      });
    }

    /** The tag map, or nothing before the first list. */
    // The base's type is the wrapper; readers of this store get the map.
    override getState(): any {
      return this.state.data;
    }

    /**
     * Holds back emissions until the store is filled, then passes on the bare map, so subscribers
     * don't have to handle an unloaded state.
     */
    override rxState(): Observable<any> {
      return super.rxState().pipe(
        filter(() => this.isFilled()),
        map(() => this.getState()),
      );
    }
  };
});

export const UserTargetedTagsModel = Object.freeze({
  store: UserTargetedTagsStore,
  actions: UserTargetedTagsActions,
});
