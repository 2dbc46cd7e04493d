/*
 * Loads one user's photos and videos, sends tag and list changes to the service, and keeps two
 * lists in step: the one the app shows and the full one the server holds. Each action returns a
 * function that does the request and then dispatches either a result or an adapted error. The
 * store is bound to those actions and applies a result to its lists through the helpers of
 * mediaItems, so tags and kept lists change locally only after the server accepted them. The put
 * actions also read the store back, because the list they send must include items the app does not
 * show.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

import {
  changeTag,
  isMediaItem,
  isPhoto,
  isShownMedia,
  isVideo,
  keepListed,
  upsertItem,
  type MediaItem,
} from './mediaItems';

export type UserMediaState = {
  /** What the app shows, in the server's order; absent until the first load. */
  media?: MediaItem[];
  /**
   * Every item the server holds, as it gave them (and uploads since). Lists of kept media are
   * built from it, so items the app never shows are never deleted by accident.
   */
  serverMedia?: MediaItem[];
};

type Loaded = { media: MediaItem[]; serverMedia: MediaItem[] };
type TagChange = { tag: string; basename: string };

/**
 * A reply without a files array throws, so it is not mistaken for a user without media. Entries
 * lacking a string basename or mediatype are dropped, since the later filters call string methods
 * on mediatype.
 */
function filesOf(body: unknown): MediaItem[] {
  const files = (body as { files?: unknown } | null | undefined)?.files;
  if (!Array.isArray(files)) throw new Error('the media reply holds no files list');
  return files.filter(isMediaItem);
}

/** The listed basenames and every item of that kind that the app's list does not show. */
function withUnshown(
  state: UserMediaState,
  kind: (item: MediaItem) => boolean,
  basenames: readonly string[],
): string[] {
  // With a and b shown, the server also holding c, and [a] listed, the result is [a, c]: b was
  // visible and left out on purpose, while c was never offered to the user.
  const shown = new Set((state.media ?? []).map((item) => item.basename));
  const unshown = (state.serverMedia ?? [])
    .filter((item) => kind(item) && !shown.has(item.basename))
    .map((item) => item.basename);
  // Listed names keep the caller's order and come first. An unshown item the caller did list is
  // not added a second time.
  return [...basenames, ...unshown.filter((basename) => !basenames.includes(basename))];
}

// Not a method: every method of an actions class becomes an action.
const stateOf = (flux: FluxBase, userId: string): UserMediaState =>
  flux.get(UserMediaModel, userId).store.getState();

export const createMediaActions = keyed('user-media', (userId) => {
  return class UserMediaActions {
    constructor(private readonly flux: FluxBase) {}

    get() {
      return async (dispatch: Dispatch) => {
        // Read on each load, so the choice of endpoint below follows the user who is signed in at
        // that moment.
        const visitor = api.userId;
        let body: unknown;
        try {
          const response =
            userId === visitor
              ? await api.user(userId).photos.origin.get(visitor)
              : await api.user(userId).media.get(visitor);
          body = response.data;
        } catch (error) {
          dispatch(undefined, axiosErrorAdapter('mresource.get', error));
          return;
        }
        // The full list is kept beside the filtered one. Building a put from the shown list alone
        // would drop every item that isShownMedia leaves out.
        const serverMedia = filesOf(body);
        dispatch({ media: serverMedia.filter(isShownMedia), serverMedia } satisfies Loaded);
      };
    }

    actualize(item: MediaItem) {
      return (dispatch: Dispatch) => {
        // The dispatch waits for a timer, so the store still has its old lists when this function
        // returns. Code that needs the new item must wait for the action's event.
        setTimeout(() => dispatch(item), 0);
      };
    }

    addPhotoTag(basename: string, tag: string) {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .photos.tags(basename)
          .put(tag)
          .then(
            () => dispatch({ tag, basename } satisfies TagChange),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('ptags.put', error)),
          );
    }

    removePhotoTag(basename: string, tag: string) {
      return (dispatch: Dispatch) =>
        api
          .user(userId)
          .photos.tags(basename)
          .delete(tag)
          .then(
            () => dispatch({ tag, basename } satisfies TagChange),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('ptags.delete', error)),
          );
    }

    putPhotos(basenames: string[]) {
      return (dispatch: Dispatch) => {
        // Computed when the action runs, from the lists held at that time. The same array goes to
        // the server and to the store, so both keep the same photos.
        const kept = withUnshown(stateOf(this.flux, userId), isPhoto, basenames);
        return api
          .user(userId)
          .photos.put(kept)
          .then(
            () => dispatch(kept),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('photos.put', error)),
          );
      };
    }

    putVideos(basenames: string[]) {
      return (dispatch: Dispatch) => {
        // Videos without the streamer tag are not shown after a load, so they count as unshown
        // here and stay in the list even when the caller did not name them.
        const kept = withUnshown(stateOf(this.flux, userId), isVideo, basenames);
        return api
          .user(userId)
          .videos.put(kept)
          .then(
            () => dispatch(kept),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('videos.put', error)),
          );
      };
    }
  };
});

type Lists = Required<UserMediaState>;

export const createMediaStore = keyed('user-media', (userId) => {
  return class UserMediaStore extends BaseStore<UserMediaState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const actions = flux.getActions(createMediaActions, userId);
      // A failed request dispatches undefined as its result, so this check and the ones below
      // leave the lists as they were on an error.
      this.bindAction(actions.get, (loaded: Loaded | undefined) => {
        if (loaded) this.setState({ media: loaded.media, serverMedia: loaded.serverMedia });
      });
      this.bindAction(actions.actualize, (item: MediaItem | undefined) => {
        if (item) this.change((list) => upsertItem(list, item));
      });
      this.bindAction(actions.addPhotoTag, (change: TagChange | undefined) => {
        if (change) this.change((list) => changeTag(list, change.basename, change.tag, true));
      });
      this.bindAction(actions.removePhotoTag, (change: TagChange | undefined) => {
        if (change) this.change((list) => changeTag(list, change.basename, change.tag, false));
      });
      // keepListed tests only photos here, so videos stay although their names are missing from
      // the kept list.
      this.bindAction(actions.putPhotos, (kept: string[] | undefined) => {
        if (kept) this.change((list) => keepListed(list, isPhoto, kept));
      });
      this.bindAction(actions.putVideos, (kept: string[] | undefined) => {
        if (kept) this.change((list) => keepListed(list, isVideo, kept));
      });
    }

    /** Applies one change to the shown list and, once loaded, to the server's list. */
    private change(apply: (list: MediaItem[]) => MediaItem[]) {
      // Before the first load the change works on an empty shown list, while serverMedia stays
      // absent: a list made of one upload would pass for everything the server holds.
      const { media, serverMedia } = this.state;
      const next: Partial<Lists> = { media: apply(media ?? []) };
      if (serverMedia) next.serverMedia = apply(serverMedia);
      this.setState(next);
    }
  };
});

export const UserMediaModel = Object.freeze({
  store: createMediaStore,
  actions: createMediaActions,
});
