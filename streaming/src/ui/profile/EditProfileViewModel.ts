/*
 * Holds the editor's photo choice in memory and turns it into a server change only when the form
 * is saved. The displayed photo is derived from the current user and the local selection together,
 * so a choice shows at once without an upload. A save first resolves the selection to a thumbnail
 * value, uploading a local file if there is one, and then sends that value with the form fields.
 * Photo failures are written back into the selection, from where they reach the displayed photo.
 */
import { BehaviorSubject, combineLatest, firstValueFrom, map, type Observable } from 'rxjs';

import { Result } from '#streaming/core/result/Result';
import type { GenderValue } from '#streaming/core/user/Gender';
import type { User } from '#streaming/core/user/User';
import type { OwnProfile } from '#streaming/core/root/dataLayer';
import { isUploadPhotoError, SaveProfileErrorReason } from '#streaming/data/users/MyProfileService';
import { UploadPhotoErrorReason } from '#streaming/data/users/UploadPhotoErrorReason';
import type { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { MediaPicker } from '#streaming/ui/media/MediaPicker';
import type { PickedMedia } from '#streaming/ui/media/MediaPickerResult';
import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';

/** None keeps the photo on the server; a local file carries the reason of its last failure. */
export type PhotoSelection =
  | { type: 'local'; localFile: PickedMedia; error?: string }
  | { type: 'delete' }
  | { type?: undefined; remoteUrl: string };

export type DisplayedPhoto = { uri: string; error?: string };

export type ProfileForm = {
  name?: string;
  gender?: GenderValue;
  birthday?: Date;
  description?: string | null;
};

/**
 * A function rather than the service itself, so the service is looked up when an event is emitted,
 * not when the view model is built.
 */
export type ProfileEventsAccessor = () => Pick<UserProfileEventsService, 'emitEvent'>;

export type EditProfileFailure = { reason: string; rawResponse?: string; error?: Error };
export type EditProfileResult = Result<void, EditProfileFailure>;

const PHOTO_BOUND = 1024;

/** The state behind the profile editor: the photo being chosen, the save and its progress. */
export class EditProfileViewModel {
  readonly user$: Observable<User | null>;
  readonly photo$: Observable<DisplayedPhoto | undefined>;
  private readonly loading = new BehaviorSubject(false);
  readonly isLoading$ = this.loading.asObservable();
  /**
   * Undefined means no choice has been made, so the user's own thumbnail is displayed and a save
   * leaves the photo alone.
   */
  private readonly selection = new BehaviorSubject<PhotoSelection | undefined>(undefined);
  private saving: Promise<EditProfileResult> | undefined;

  constructor(
    private readonly parts: {
      service: OwnProfile;
      mediaPicker: MediaPicker;
      userProfileEventsService: ProfileEventsAccessor;
    },
  ) {
    this.user$ = parts.service.user$;
    this.photo$ = combineLatest([this.user$, this.selection]).pipe(
      map(([user, selection]) => {
        if (selection?.type === 'delete') return undefined;
        const picked = selection?.type === 'local' ? selection.localFile.uri : undefined;
        // An empty picked address falls back to the thumbnail as a missing one does, because `||`
        // is used here and not `??`.
        const uri = picked || user?.thumbnail;
        if (!uri) return undefined;
        return { uri, error: selection?.type === 'local' ? selection.error : undefined };
      }),
    );
  }

  async onPressPhoto(actionSheet?: OpenActionSheet) {
    // The selection has a value from the start, so this waits only for the first user; the picker
    // does not open before that.
    const shown = await firstValueFrom(this.photo$);
    this.parts.mediaPicker.selectMedia(
      (result) => {
        if (MediaPicker.isCanceledAndRemoved(result)) this.selection.next({ type: 'delete' });
        else if (!MediaPicker.isCanceled(result)) {
          // The new selection carries no `error`, so picking again clears an earlier failure and
          // lets the next save upload.
          this.selection.next({ type: 'local', localFile: result });
        }
      },
      {
        actionSheet,
        pickerType: 'all',
        isSingleImage: true,
        hideRemoveImage: !shown,
        cropping: true,
        maxWidth: PHOTO_BOUND,
        maxHeight: PHOTO_BOUND,
      },
    );
  }

  /** A press while a save runs gets that save's outcome and starts no second one. */
  onPressSave(form: ProfileForm): Promise<EditProfileResult> {
    // The `finally` callback runs asynchronously, so it cannot clear the field before this
    // assignment has filled it. `save` reports progress as false before the field is cleared.
    this.saving ??= this.save(form).finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  private async save(form: ProfileForm): Promise<EditProfileResult> {
    this.loading.next(true);
    try {
      const photo = await this.photoAddress();
      // A failed photo ends the save here, before any form field is sent.
      if (photo.error) {
        this.markFailure(photo.error.reason);
        return photo;
      }
      const saved = await this.parts.service.update({
        name: form.name,
        gender: form.gender,
        birthday: form.birthday,
        about: form.description,
        thumbnail: photo.value,
      });
      // Only photo errors mark the selection; a failure of another kind leaves the chosen photo as
      // it was.
      if (saved.error && isUploadPhotoError(saved.error.reason)) {
        this.markFailure(saved.error.reason);
      }
      this.parts.userProfileEventsService().emitEvent({ type: 'my-profile-updated' });
      return saved;
    } catch (error) {
      return Result.failure({
        reason: SaveProfileErrorReason.UNABLE_SAVE_PROFILE,
        error: error instanceof Error ? error : new Error(String(error)),
      });
    } finally {
      this.loading.next(false);
    }
  }

  /** Unset keeps the photo, null removes it; a photo that failed fails again without uploading. */
  private async photoAddress(): Promise<Result<string | null | undefined, EditProfileFailure>> {
    const selection = this.selection.value;
    if (!selection) return Result.success(undefined);
    if ('error' in selection && selection.error) return Result.failure({ reason: selection.error });
    // This photo already has an address, so it is passed on without an upload.
    if ('remoteUrl' in selection) return Result.success(selection.remoteUrl);
    if (selection.type === 'delete') return Result.success(null);
    const { uri, name, type, file } = selection.localFile;
    const uploaded = await this.parts.service.uploadPhoto({ file: file ?? { uri, name, type } });
    if (uploaded.error) return Result.failure(uploaded.error);
    return Result.success(uploaded.value.fullUrl);
  }

  private markFailure(reason: string | undefined) {
    // A cancelled upload leaves the selection without an error, so the next save tries the same
    // file again.
    if (!reason || reason === UploadPhotoErrorReason.CANCELLED) return;
    const selection = this.selection.value;
    // Only a local file can carry the reason. Any other selection is dropped, which brings the
    // user's thumbnail back into view.
    if (selection?.type === 'local') this.selection.next({ ...selection, error: reason });
    else this.selection.next(undefined);
  }
}
