import { useCallback, useEffect } from 'react';

import { stopMediaStream } from '#streaming/broadcasting/announcement/stopMediaStream';
import { useLocalMediaStreamUrl } from '#streaming/broadcasting/announcement/useLocalMediaStreamUrl';

import { LocalBroadcastingView } from './LocalBroadcastingView';

export { LocalBroadcastingView } from './LocalBroadcastingView';

export type LocalBroadcastingProps = { onClose: () => void };

/** The own camera when the stream could not be created: no retry, only close and the filter. */
export function LocalBroadcasting({ onClose }: LocalBroadcastingProps) {
  // No delay: the announcement has just let the camera go; no denial handler: the screen stays.
  const { mediaStream, mediaStreamUrl } = useLocalMediaStreamUrl();

  // The camera goes with the screen, however it goes; a stream replaced by a new capture ends too.
  useEffect(() => () => stopMediaStream(mediaStream), [mediaStream]);

  const close = useCallback(() => {
    stopMediaStream(mediaStream);
    onClose();
  }, [mediaStream, onClose]);

  return <LocalBroadcastingView mediaStreamUrl={mediaStreamUrl} onClose={close} />;
}
