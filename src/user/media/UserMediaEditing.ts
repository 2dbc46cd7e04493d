import { MediaTag } from '#/api/enums';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { AppResources } from '#/resources/AppResources';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { isPhoto, type MediaItem } from './mediaItems';
import type { PickedFile } from './MediaPicker';
import { ObjectStorageModel, type UploadState } from './ObjectStorageModel';
import { UserMedia } from './UserMedia';

type Handler = (error?: unknown) => void;
type Entry = { basename?: string; mediatype?: string; tags?: readonly string[] };

const THUMBNAIL_TAG_ATTEMPTS = 3;

/** The key of a user's uploader; every upload of that user shares its store. */
export const objectStorageId = (userId: string) => `user-media:${userId}`;

const call = (run: (handler: Handler) => void) =>
  new Promise<void>((resolve, reject) => run((error) => (error ? reject(error) : resolve())));

/** A failed list change rejects with the adapted REST error written out as JSON. */
const asJsonError = (error: unknown) =>
  new Error(typeof error === 'object' && error !== null ? JSON.stringify(error) : String(error));

const isStoredPhoto = (entry: Entry): entry is MediaItem =>
  typeof entry.basename === 'string' &&
  typeof entry.mediatype === 'string' &&
  isPhoto(entry as MediaItem);

export const mainPhotoOf = (user: UserProfileRecord | null | undefined) =>
  (user?.['thumbnail-pending'] as string | undefined) || user?.thumbnail || undefined;

// One upload at a time per user: the shared uploader store tells only the latest event.
const uploadQueues = new Map<string, Promise<unknown>>();

function queued<T>(userId: string, run: () => Promise<T>): Promise<T> {
  const before = uploadQueues.get(userId) ?? Promise.resolve();
  const next = before.then(run, run);
  const settled = next.catch(() => undefined);
  uploadQueues.set(userId, settled);
  void settled.then(() => {
    if (uploadQueues.get(userId) === settled) uploadQueues.delete(userId);
  });
  return next;
}

/**
 * The editing operations of one user's media: uploads, deletions, hiding and the main photo.
 * Lists come from the caller: the store's order for the controller, gallery order for the hook.
 */
export class UserMediaEditing {
  readonly media: UserMedia;
  readonly profile: UserProfile;

  constructor(
    readonly userId: string,
    private readonly flux: FluxBase = Flux.shared(),
  ) {
    this.media = UserMedia.shared(userId);
    this.profile = UserProfile.shared(userId);
  }

  addPhoto(file: PickedFile, onProgress?: (progress: number) => void): Promise<string> {
    return queued(this.userId, async () => {
      const basename = await this.upload(`/users/${this.userId}/photos`, file, onProgress);
      await call((handler) =>
        this.media.actualize({ basename, tags: [], mediatype: 'image/*' }, handler),
      );
      const photos = (this.media.getState().media ?? []).filter(isPhoto);
      if (photos.every((item) => item.basename === basename)) this.makeMainPhoto(basename);
      return basename;
    });
  }

  addVideo(file: PickedFile, onProgress?: (progress: number) => void): Promise<void> {
    return queued(this.userId, async () => {
      const basename = await this.upload(`/users/${this.userId}/videos`, file, onProgress);
      await call((handler) =>
        this.media.actualize({ basename, tags: [], mediatype: 'video/*' }, handler),
      );
    });
  }

  /**
   * Deletes through the server's full list, so hidden, "vr" and unshown media survive. When the
   * main photo goes, the first photo of `remaining` takes its place.
   */
  async deletePhoto(
    basename: string,
    remaining: () => readonly Entry[],
    mainPhoto: () => Promise<string | undefined>,
  ): Promise<void> {
    await call((handler) => this.media.deletePhoto({ basename, handler })).catch((error) => {
      throw asJsonError(error);
    });
    // The photo is deleted already; an unknown main photo only skips choosing a new one.
    const main = await mainPhoto().catch(() => undefined);
    if (main !== basename) return;
    const next = remaining().find((entry) => isStoredPhoto(entry) && entry.basename !== basename);
    if (next?.basename) this.makeMainPhoto(next.basename);
    // Without photos the profile has no main photo at all, on this device and on the server.
    else this.profile.actualize({ thumbnail: null, 'thumbnail-pending': null });
  }

  async deleteVideo(basename: string): Promise<void> {
    await call((handler) => this.media.deleteVideo({ basename, handler })).catch((error) => {
      throw asJsonError(error);
    });
  }

  async togglePrivate(basename: string, list: readonly Entry[]): Promise<void> {
    const item = list.find((entry) => entry.basename === basename);
    if (!item) throw new Error('Media not found');
    const hidden = (item.tags ?? []).includes(MediaTag.Hidden);
    await call((handler) =>
      hidden
        ? this.media.removePhotoTag({ basename, tag: MediaTag.Hidden, handler })
        : this.media.addPhotoTag({ basename, tag: MediaTag.Hidden, handler }),
    );
  }

  async setAsThumbnail(basename: string, list: readonly Entry[]): Promise<void> {
    // A private photo becomes public first; whether that worked does not stop the choice.
    await call((handler) =>
      this.media.removePhotoTag({ basename, tag: MediaTag.Hidden, handler }),
    ).catch(() => undefined);
    await call((handler) => this.media.addPhotoTag({ basename, tag: MediaTag.Thumbnail, handler }));
    this.profile.actualize({ 'thumbnail-pending': basename });
    const older = list.filter(
      (entry) =>
        entry.basename !== undefined &&
        entry.basename !== basename &&
        (entry.tags ?? []).includes(MediaTag.Thumbnail),
    );
    await Promise.all(
      older.map((entry) =>
        call((handler) =>
          this.media.removePhotoTag({
            basename: entry.basename as string,
            tag: MediaTag.Thumbnail,
            handler,
          }),
        ),
      ),
    );
  }

  /** The profile's main photo, read once (loaded when not held yet). */
  async storedMainPhoto(): Promise<string | undefined> {
    if (!this.profile.model.store.isFilled()) {
      const error = await this.profile.get();
      if (error) throw error;
    }
    const record = this.profile.getState();
    return record?.thumbnail || (record?.['thumbnail-pending'] as string | undefined) || undefined;
  }

  private makeMainPhoto(basename: string) {
    this.profile.actualize({ 'thumbnail-pending': basename });
    const attempt = (left: number) =>
      this.media.addPhotoTag({
        basename,
        tag: MediaTag.Thumbnail,
        handler: (error) => {
          if (!error) return;
          if (left > 1) {
            attempt(left - 1);
            return;
          }
          // The data rules find a missing main photo at the next sign-in.
          Logger.shared().warn({
            service: 'user-media-controller',
            message: 'thumbnail tag failed',
            payload: { userId: this.userId, basename, error: String(error) },
          });
        },
      });
    attempt(THUMBNAIL_TAG_ATTEMPTS);
  }

  private upload(path: string, file: PickedFile, onProgress?: (progress: number) => void) {
    const model = this.flux.get(ObjectStorageModel, objectStorageId(this.userId));
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        stop();
        outcome();
      };
      const stop = model.store.listen((state: UploadState) => {
        if (state.files.length > 0) finish(() => resolve(state.files[0]));
        else if (typeof state.progress === 'number') onProgress?.(state.progress);
        else finish(() => reject(new Error(AppResources.strings['media-uploading-failed-title'])));
      });
      model.actions.post(
        path,
        { uri: file.uri, name: file.name, type: file.type },
        (error?: unknown) => {
          if (error) finish(() => reject(error));
        },
      );
    });
  }
}
