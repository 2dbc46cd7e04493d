import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import {
  FacingMode,
  getDeviceMediaInformation,
  getMediaUrl,
} from '#streaming/room/media/mediaFunctions';

import { stopMediaStream } from './stopMediaStream';

/** On Android, with the delay asked for, the first capture waits this long after the screen shows. */
export const ANDROID_CAPTURE_DELAY_MS = 1000;

export type LocalMediaStreamOptions = {
  /** Runs when the person leaves the access alert (camera or microphone refused). */
  onDenied?: () => void;
  /** Delays the first capture on Android. */
  delayOnAndroid?: boolean;
};

export type LocalMediaStream = {
  mediaStream?: MediaStream;
  mediaStreamUrl?: string;
  /** Captures anew; without `keepCurrent` the current stream's tracks are ended first. */
  fetchMediaStream(keepCurrent?: boolean): void;
};

type Captured = { mediaStream: MediaStream; mediaStreamUrl: string };

const hasAudioAndVideo = (stream: MediaStream) =>
  stream.getAudioTracks().length > 0 && stream.getVideoTracks().length > 0;

/**
 * The front camera and the microphone for a preview. The caller owns the stream it was given and
 * ends it when it no longer needs it (or hands it on); a capture that arrives after unmount, or
 * after a later capture was asked for, is ended here, since nobody else ever sees it.
 */
export function useLocalMediaStreamUrl({
  onDenied,
  delayOnAndroid = false,
}: LocalMediaStreamOptions = {}): LocalMediaStream {
  const [captured, setCaptured] = useState<Captured>();
  const current = useRef<MediaStream | undefined>(undefined);
  const generation = useRef(0);
  const mounted = useRef(true);
  const denied = useRef(onDenied);
  useEffect(() => {
    denied.current = onDenied;
  }, [onDenied]);

  const capture = useCallback(() => {
    const asked = ++generation.current;
    const stale = () => !mounted.current || asked !== generation.current;
    const refuse = () => {
      if (stale()) return;
      PermissionChecker.shared().showNotAllowAccessNotification(() => denied.current?.());
    };
    getDeviceMediaInformation(FacingMode.user).then((stream) => {
      if (stale()) {
        stopMediaStream(stream);
        return;
      }
      if (!hasAudioAndVideo(stream)) {
        stopMediaStream(stream);
        refuse();
        return;
      }
      current.current = stream;
      setCaptured({ mediaStream: stream, mediaStreamUrl: getMediaUrl(stream) });
    }, refuse);
  }, []);

  const fetchMediaStream = useCallback(
    (keepCurrent = false) => {
      if (!keepCurrent) {
        stopMediaStream(current.current);
        current.current = undefined;
        setCaptured(undefined);
      }
      capture();
    },
    [capture],
  );

  useEffect(() => {
    mounted.current = true;
    if (!(delayOnAndroid && Platform.OS === 'android')) {
      capture();
      return () => {
        mounted.current = false;
      };
    }
    const timer = setTimeout(capture, ANDROID_CAPTURE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      mounted.current = false;
    };
    // The first capture happens once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    mediaStream: captured?.mediaStream,
    mediaStreamUrl: captured?.mediaStreamUrl,
    fetchMediaStream,
  };
}
