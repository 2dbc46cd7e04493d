import { useEffect } from 'react';

import { operatingSystem } from '#streaming/platform/platformKind';
import type { VideoSource } from '#streaming/platform/videoPlayer';
import { usePlayableSource } from '#streaming/platform/videoPlayerSource';

import { useDownloadVideo } from './useDownloadVideo';

/**
 * What the viewer shows of a private media. iOS shows a local copy downloaded with the token
 * (nothing until it exists); a browser an object address fetched with it, as its elements
 * cannot send headers; Android hands the address and the header to the view.
 */
export function useViewerSource(
  source: VideoSource | undefined,
  system: string = operatingSystem(),
): VideoSource | undefined {
  const downloadsFirst = system === 'ios';
  const { download, cancel, localFile } = useDownloadVideo();
  const address = source?.uri;

  useEffect(() => {
    if (!downloadsFirst || !source) return;
    download(source);
    return cancel;
    // A new render's equal source must not start the download again: the address decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [downloadsFirst, address, download, cancel]);

  const playable = usePlayableSource(downloadsFirst ? undefined : source);
  if (!downloadsFirst) return playable;
  return localFile ? { uri: `file://${localFile}` } : undefined;
}
