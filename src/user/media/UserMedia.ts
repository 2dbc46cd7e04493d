import { defer, distinctUntilChanged, map, type Observable } from 'rxjs';

import { deepEqual } from '#/core/deepEqual';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { dedupeRequest } from '#/core/observable/dedupeRequest';
import { singleton } from '#/core/singleton';

import { isPhoto, isVideo, type MediaItem } from './mediaItems';
import { UserMediaModel, type UserMediaState } from './UserMediaModel';

type Handler = (error?: unknown) => void;
type TagRequest = { basename: string; tag: string; handler?: Handler };
type ListRequest = { basenames: string[]; handler?: Handler };
type DeleteRequest = { basename: string; handler?: Handler };

let instances = 0;

/** A person's photos and videos: loaded once when first watched, changed after the server agrees. */
export class UserMedia {
  static shared = singleton((userId: string) => new UserMedia(userId));

  readonly model;
  pending = false;
  private readonly loadKey: string;

  /** The list the app shows; absent before the first load. */
  readonly data: Observable<MediaItem[] | undefined>;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    instances += 1;
    this.loadKey = `user-media.${userId}#${instances}`;
    this.model = flux.get(UserMediaModel, userId);
    this.data = defer(() => {
      if (!this.getState()?.media) this.get();
      return this.model.store.rxState();
    }).pipe(
      map((state) => state.media),
      distinctUntilChanged((before, after) => deepEqual(before, after)),
    );
  }

  /** One load at a time; every caller that asks meanwhile hears the outcome of that load once. */
  get(callback?: Handler) {
    dedupeRequest(
      this.loadKey,
      (complete) => {
        this.pending = true;
        this.model.actions.get((error?: unknown) => {
          this.pending = false;
          complete(error);
        });
      },
      callback,
    );
  }

  getState(): UserMediaState {
    return this.model.store.getState();
  }

  actualize(item: MediaItem, handler?: Handler) {
    this.model.actions.actualize(item, handler);
  }

  addPhotoTag({ basename, tag, handler }: TagRequest) {
    this.model.actions.addPhotoTag(basename, tag, handler);
  }

  removePhotoTag({ basename, tag, handler }: TagRequest) {
    this.model.actions.removePhotoTag(basename, tag, handler);
  }

  putPhotos({ basenames, handler }: ListRequest) {
    this.model.actions.putPhotos(basenames, handler);
  }

  putVideos({ basenames, handler }: ListRequest) {
    this.model.actions.putVideos(basenames, handler);
  }

  /**
   * Deletes one photo: the kept list is every other photo the server holds, including those
   * the app does not show (hidden, "vr", or left out of a gallery order).
   */
  deletePhoto({ basename, handler }: DeleteRequest) {
    this.withServerList(handler, (server) =>
      this.putPhotos({ basenames: keptWithout(server, isPhoto, basename), handler }),
    );
  }

  /** Deletes one video, keeping every other video the server holds. */
  deleteVideo({ basename, handler }: DeleteRequest) {
    this.withServerList(handler, (server) =>
      this.putVideos({ basenames: keptWithout(server, isVideo, basename), handler }),
    );
  }

  /** Runs with the server's full list, loading it first when it is not known yet. */
  private withServerList(handler: Handler | undefined, run: (server: MediaItem[]) => void) {
    const known = this.getState().serverMedia;
    if (known) {
      run(known);
      return;
    }
    this.get((error) => {
      const loaded = this.getState().serverMedia;
      if (error || !loaded) handler?.(error ?? new Error('the media list could not be loaded'));
      else run(loaded);
    });
  }
}

function keptWithout(
  list: readonly MediaItem[],
  kind: (item: MediaItem) => boolean,
  basename: string,
): string[] {
  return list
    .filter((item) => kind(item) && item.basename !== basename)
    .map((item) => item.basename);
}
