/*
 * Wraps the media picker in three promise-returning actions that differ only in the mode they ask
 * for, and remembers the last picked file in state.
 */
import { useMemo, useState } from 'react';
import { firstValueFrom } from 'rxjs';

import {
  MediaPicker,
  type PickedMedia,
  type PickMediaType,
  type PickMode,
} from '#/user/media/MediaPicker';

export type UsePickMediaOptions = {
  mediaType?: PickMediaType | 'mixed';
  videoDurationLimit?: number;
};

/**
 * One shared object, so the memoized actions keep their identity when no options are given. A
 * caller passing a fresh object on each render gets new actions each time.
 */
const DEFAULT_OPTIONS: UsePickMediaOptions = Object.freeze({ mediaType: 'photo' });

/** A promise that settles only with a picked file: cancels and failures leave it pending. */
function pickOnce(
  picker: MediaPicker,
  options: UsePickMediaOptions,
  mode: PickMode,
  onPicked: (media: PickedMedia) => void,
): Promise<PickedMedia> {
  const mediaType = options.mediaType === 'mixed' ? 'any' : (options.mediaType ?? 'photo');
  // Code awaiting this promise does not continue after a cancel, so cleanup must not depend on it.
  return new Promise((resolve) => {
    firstValueFrom(
      picker.pickMedia({ mediaType, mode, videoDurationLimit: options.videoDurationLimit }),
    ).then(
      (result) => {
        if (!result.isSuccessful || !result.value) return;
        // State is set before the promise resolves, so `source` is already scheduled to update
        // when the awaiting code goes on.
        onPicked(result.value);
        resolve(result.value);
      },
      () => undefined,
    );
  });
}

/** Picks through the app's media picker; `source` keeps the last picked file. */
export function usePickMedia(
  options: UsePickMediaOptions = DEFAULT_OPTIONS,
  picker: MediaPicker = MediaPicker.shared(),
) {
  const [source, setSource] = useState<PickedMedia | null>(null);
  const actions = useMemo(
    () => ({
      select: () => pickOnce(picker, options, 'any', setSource),
      selectNewMedia: () => pickOnce(picker, options, 'new', setSource),
      selectFromGallery: () => pickOnce(picker, options, 'device', setSource),
    }),
    [options, picker],
  );
  return { source, ...actions };
}
