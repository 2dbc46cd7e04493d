import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { startPlayback } from './devicePlayback';
import type { HlsPlayerProps } from './hlsPlayerTypes';

function setMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

/**
 * The device's player. It keeps playing while the app is inactive, and its playback audio session
 * already plays through the silent switch, as a watched stream should.
 */
export function PlatformHlsPlayer({
  source,
  muted,
  contentFit,
  style,
  testID,
  onLoad,
  onError,
}: HlsPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.muted = muted;
    created.staysActiveInBackground = true;
  });
  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  }, [onLoad, onError]);

  // Started after the render, so that a refusal reaches the room as the player's error: without
  // controls nothing else would start the picture.
  useEffect(() => startPlayback(player, (error) => handlers.current.onError(error)), [player]);

  useEffect(() => setMuted(player, muted), [player, muted]);

  useEffect(() => {
    const loaded = player.addListener('sourceLoad', () => handlers.current.onLoad());
    const status = player.addListener('statusChange', ({ status: state, error }) => {
      if (state === 'error') handlers.current.onError(error);
    });
    return () => {
      loaded.remove();
      status.remove();
    };
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit={contentFit}
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}
