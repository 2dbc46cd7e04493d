/*
 * Keeps, for one user and one tag, the ids of the people that user has put the tag on. A load
 * walks the server's pages and dispatches a single combined list, while a change confirmed
 * elsewhere edits the list already in the store without a request. Actions and store are keyed by
 * the same "user:tag" id, and each parses it, so a malformed key throws in either.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from '../keyedModel';

export const TAGGED_PAGE_SIZE = 50;

export const getTaggedId = (user: string, tag: string) => `${user}:${tag}`;

export function parseTaggedId(id: string): { user: string; tag: string } {
  const pieces = String(id).split(':');
  // Exactly two pieces are required, but either may be empty: "1001:" passes with an empty tag,
  // while "1001:like:x" throws.
  if (pieces.length !== 2) {
    throw new Error('UserTagged model should have id in format "{user}:{tag}"');
  }
  return { user: pieces[0], tag: pieces[1] };
}

export type TaggedChange = { new?: string; staled?: string };
type LoadResult = { users: string[]; error?: unknown };

/** Every page of 50 in turn; a failed page ends the load with the ids read before it. */
async function loadAllPages(user: string, tag: string): Promise<LoadResult> {
  const users: string[] = [];
  for (;;) {
    let page: string[];
    try {
      const response = await api.users
        .targeted(user)
        .tagged(tag)
        .get({ omit: users.length, select: TAGGED_PAGE_SIZE });
      const ids = (response.data as { 'user-ids'?: unknown } | null | undefined)?.['user-ids'];
      // An answer without an array of ids counts as an empty page, which is short and so ends the
      // load.
      page = Array.isArray(ids) ? ids.map(String) : [];
    } catch (error) {
      return { users, error: axiosErrorAdapter('tagged.get', error) };
    }
    users.push(...page);
    // A short page is the last one. 120 ids are read at offsets 0, 50 and 100, the third page
    // bringing 20; exactly 50 ids cost a second, empty page.
    if (page.length < TAGGED_PAGE_SIZE) return { users };
  }
}

export const UserTargetedTaggedTagsActions = keyed('user-tagged', (id) => {
  const { user, tag } = parseTaggedId(id);
  return class UserTargetedTaggedTagsActions {
    get() {
      // The load resolves even when a request fails, so the ids read so far and the error leave in
      // one dispatch.
      return (dispatch: Dispatch) =>
        loadAllPages(user, tag).then((result) => dispatch(result.users, result.error));
    }

    /** Sends nothing: brings a loaded list up to date with a change made elsewhere. */
    actualize(change: TaggedChange) {
      return (dispatch: Dispatch) => dispatch(change);
    }
  };
});

export type TaggedState = { users?: string[] };

export const UserTargetedTaggedTagsStore = keyed('user-tagged', (id) => {
  parseTaggedId(id);
  return class UserTargetedTaggedTagsStore extends BaseStore<TaggedState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const actions = flux.getActions(UserTargetedTaggedTagsActions, id);
      this.bindAction(actions.get, (users: unknown) => {
        if (Array.isArray(users)) this.setState({ users });
      });
      this.bindAction(actions.actualize, (change: TaggedChange | undefined) => {
        // Without a loaded list the change is dropped; a list holding only the new id would pass
        // for a complete one.
        if (!this.state.users || !change) return;
        let users = [...this.state.users];
        // Removal takes out every equal entry, but an addition is not checked for duplicates:
        // adding "7" to ["7"] gives ["7", "7"].
        if (change.staled !== undefined) users = users.filter((entry) => entry !== change.staled);
        if (change.new !== undefined) users.push(change.new);
        this.setState({ users });
      });
    }

    /**
     * A loaded but empty list counts as filled, because the key is there whatever its value.
     */
    override isFilled() {
      return Object.keys(this.state).length > 0;
    }
  };
});

export const UserTargetedTaggedTagsModel = Object.freeze({
  store: UserTargetedTaggedTagsStore,
  actions: UserTargetedTaggedTagsActions,
});
