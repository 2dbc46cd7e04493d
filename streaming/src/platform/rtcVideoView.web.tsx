import { createElement, useCallback, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { RtcVideoViewProps } from './rtcVideoViewTypes';
import { isOwnCapture, resolveStreamUrl } from './webrtcStack.web';

export type { RtcVideoViewProps, SnapshotRequest } from './rtcVideoViewTypes';

type VideoLook = Pick<RtcVideoViewProps, 'objectFit' | 'mirror' | 'rotation'>;

/** Fit, mirror and rotation of the device view, as the element's own style. */
function videoElementStyle({ objectFit = 'cover', mirror, rotation }: VideoLook) {
  const transforms = [rotation === 90 ? 'rotate(90deg)' : '', mirror ? 'scaleX(-1)' : ''];
  const transform = transforms.filter(Boolean).join(' ');
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit,
    ...(transform ? { transform } : {}),
  };
  return style;
}

const isNotAllowed = (error: unknown) => (error as { name?: unknown })?.name === 'NotAllowedError';

/**
 * Plays the stream in the element. The own capture is always silent (its sound would loop from
 * the speaker into the microphone). A browser that refuses sound before a gesture gets the
 * picture muted, and the sound at the next tap. Returns the release.
 */
function playStream(video: HTMLVideoElement, stream: MediaStream): () => void {
  let released = false;
  let waitingForTap = false;
  const document = video.ownerDocument;

  const onTap = () => {
    stopWaiting();
    video.muted = false;
    video.play().catch(onRefused);
  };
  const stopWaiting = () => {
    if (!waitingForTap) return;
    waitingForTap = false;
    document.removeEventListener('click', onTap, true);
  };
  function onRefused(error: unknown) {
    // Any other refusal (a newer source replaced this one, the element left) has no remedy here.
    if (released || !isNotAllowed(error) || video.muted) return;
    video.muted = true;
    // Browsers always let a muted picture play; a refusal here has nothing left to fall back on.
    video.play().catch(() => undefined);
    waitingForTap = true;
    // The capture phase: a control that stops the click still counts as the gesture.
    document.addEventListener('click', onTap, true);
  }

  // Received tracks carry a device id too in some browsers: only the capture's own tracks tell.
  video.muted = isOwnCapture(stream);
  video.srcObject = stream;
  video.play().catch(onRefused);
  return () => {
    released = true;
    stopWaiting();
    video.srcObject = null;
  };
}

/** A `video` element showing the stream the media link registered under the URL. */
export function RtcVideoView({
  streamURL,
  objectFit,
  mirror,
  rotation,
  zOrder: _zOrder,
  snapshotOption: _snapshotOption,
  ...viewProps
}: RtcVideoViewProps) {
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      const stream = streamURL ? resolveStreamUrl(streamURL) : undefined;
      if (!video || !stream) return;
      return playStream(video, stream);
    },
    [streamURL],
  );
  return (
    <View {...viewProps}>
      {createElement('video', {
        ref: attach,
        autoPlay: true,
        playsInline: true,
        style: videoElementStyle({ objectFit, mirror, rotation }),
      })}
    </View>
  );
}
