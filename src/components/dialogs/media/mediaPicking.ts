import type { Observable } from 'rxjs';

import type { Result } from '#/core/observable/Result';
import { MediaPicker, type PickedMedia, type PickOptions } from '#/user/media/MediaPicker';

/** What the chat needs of the media picker: one result per pick, "canceled" when none. */
export type MediaPicking = {
  pickMedia(options: PickOptions): Observable<Result<PickedMedia, string>>;
};

let picker: MediaPicking | undefined;

/** The app's picker; tests put one of their own in. */
export const mediaPicking = (): MediaPicking => picker ?? MediaPicker.shared();

export function setMediaPicking(next: MediaPicking | undefined) {
  picker = next;
}
