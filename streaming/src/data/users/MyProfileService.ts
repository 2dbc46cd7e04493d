import type { Observable } from 'rxjs';

import { Result } from '#streaming/core/result/Result';
import type { OwnProfile } from '#streaming/core/root/dataLayer';
import type { User } from '#streaming/core/user/User';

import type { MyProfileRepository } from './MyProfileRepository';
import type { ProfileChange } from './profileChange';
import type { ProfilePhotoUpload, UploadPhotoOutcome } from './uploadProfilePhoto';
import { UploadPhotoErrorReason } from './UploadPhotoErrorReason';

export const SaveProfileErrorReason = Object.freeze({
  UNABLE_SAVE_PROFILE: 'unable-save-profile',
} as const);

export type SaveProfileFailureReason =
  | typeof SaveProfileErrorReason.UNABLE_SAVE_PROFILE
  | typeof UploadPhotoErrorReason.UNSAFE_THUMBNAIL;

export type SaveProfileResult = Result<void, { reason: SaveProfileFailureReason }>;

const PHOTO_REASONS: ReadonlySet<string> = new Set(Object.values(UploadPhotoErrorReason));

export function isUploadPhotoError(reason: string | undefined): boolean {
  return Boolean(reason) && PHOTO_REASONS.has(reason!);
}

/** Only the server's own error reply can say the photo was refused as unsafe. */
function refusedAsUnsafe(failure: unknown): boolean {
  try {
    const data = (failure as { error?: { data?: { unsafeThumbnail?: unknown } } } | null)?.error
      ?.data;
    return data?.unsafeThumbnail === true;
  } catch {
    return false;
  }
}

/** The package-wide entry to the own profile; the host hears of every loaded or changed one. */
export class MyProfileService implements OwnProfile {
  private userId: string | undefined;
  readonly user$: Observable<User | null>;

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly onMyUserProfileChanges: (profile: User) => void,
  ) {
    this.user$ = repository.state$;
  }

  /** Returns the subscription that follows the profile; the first load's failure is ignored. */
  start() {
    const subscription = this.repository.state$.subscribe((user) => {
      this.userId = user?.id ?? undefined;
      if (user) this.onMyUserProfileChanges(user);
    });
    // A warm-up: an own-profile screen that finds no profile loads it itself and shows its failure.
    this.repository.get().catch(() => undefined);
    return subscription;
  }

  async update(change: ProfileChange): Promise<SaveProfileResult> {
    try {
      await this.repository.update(change);
      return Result.success();
    } catch (failure) {
      return Result.failure({
        reason: refusedAsUnsafe(failure)
          ? UploadPhotoErrorReason.UNSAFE_THUMBNAIL
          : SaveProfileErrorReason.UNABLE_SAVE_PROFILE,
      });
    }
  }

  async uploadPhoto(upload: Omit<ProfilePhotoUpload, 'userId'>): Promise<UploadPhotoOutcome> {
    if (!this.userId) return Result.failure({ reason: UploadPhotoErrorReason.UNKNOWN_USER_ID });
    return this.repository.uploadProfilePhoto({ ...upload, userId: this.userId });
  }
}
