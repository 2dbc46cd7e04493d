import { type Observable, of } from 'rxjs';

import { Result } from '#/core/observable/Result';
import type { LocalSource } from '#/user/dialogs/media/DialogsUserMediaModel';

export type PickMode = 'any' | 'new' | 'device';
export type PickMediaType = 'any' | 'photo' | 'video';

/** What the chat needs of the media picker: one result per pick, "canceled" when none. */
export type MediaPicking = {
  pickMedia(options: {
    mode?: PickMode;
    mediaType?: PickMediaType;
  }): Observable<Result<LocalSource, string>>;
};

/** Until the media picker exists, every pick is cancelled. */
const cancellingPicker: MediaPicking = { pickMedia: () => of(Result.failure('canceled')) };

let picker: MediaPicking = cancellingPicker;

export const mediaPicking = (): MediaPicking => picker;

export function setMediaPicking(next: MediaPicking | undefined) {
  picker = next ?? cancellingPicker;
}
