import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResolvedError } from '#streaming/core/result/resolveError';
import type { VideoSource } from '#streaming/platform/videoPlayer';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { VideoDownload } from './VideoDownload';

export type DownloadVideo = {
  download: (source: VideoSource) => void;
  cancel: () => void;
  localFile?: string;
  error?: ResolvedError;
};

/** The viewer's download into the temporary folder; a running job stops on unmount. */
export function useDownloadVideo(onError?: (error: ResolvedError) => void): DownloadVideo {
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  }, [onError]);
  const [job] = useState(() => new VideoDownload());
  const state = useObservable(() => job.state, [job], job.state.value);
  useEffect(() => () => job.cancel(), [job]);
  // Each failure is a record of its own, so each reaches the caller once.
  useEffect(() => {
    if (state.error) latestOnError.current?.(state.error);
  }, [state.error]);

  const download = useCallback(
    (source: VideoSource) => {
      // A failure ends in the state and in onError.
      void job.download(source);
    },
    [job],
  );
  const cancel = useCallback(() => job.cancel(), [job]);
  return { download, cancel, localFile: state.localFile, error: state.error };
}
