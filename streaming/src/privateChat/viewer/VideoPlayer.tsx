import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { backHandler } from '#streaming/platform/backHandler';
import { PlatformVideoPlayer, type VideoSource } from '#streaming/platform/videoPlayer';
import { HARDWARE_BACK_PRESS } from '#streaming/ui/constants/platformEvents';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { logVideoPlayerError, videoPlayerErrorText } from './videoPlayerError';

export type VideoPlayerProps = {
  source?: VideoSource;
  onLoad?: () => void;
  /** The platform's back button was pressed. */
  onClose?: () => void;
  onError?: (text: string) => void;
};

/** The package's full-screen player: the video fitted whole over black, with the platform's controls. */
export function VideoPlayer({ source, onLoad, onClose, onError }: VideoPlayerProps) {
  const latest = useRef({ source, onLoad, onClose, onError });
  useEffect(() => {
    latest.current = { source, onLoad, onClose, onError };
  }, [source, onLoad, onClose, onError]);

  // The press is taken for as long as the player is there, whatever else listens.
  useEffect(() => {
    const registration = backHandler.addEventListener(HARDWARE_BACK_PRESS, () => {
      latest.current.onClose?.();
      return true;
    });
    return () => registration.remove();
  }, []);

  const handleLoad = () => latest.current.onLoad?.();
  const handleError = (error: unknown) => {
    const text = videoPlayerErrorText(error);
    latest.current.onError?.(text);
    // The log is a diagnostic: its loss changes nothing for the person watching.
    logVideoPlayerError(text, latest.current.source).catch(() => undefined);
  };

  return (
    <View style={styles.container} {...testIdProps('videoPlayerContainer')}>
      {source ? (
        <PlatformVideoPlayer
          source={source}
          style={styles.video}
          onLoad={handleLoad}
          onError={handleError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  video: { position: 'absolute', left: 0, right: 0, bottom: 10, height: '90%' },
});
