import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef } from 'react';

import { startPlayback } from './devicePlayback';
import type { PlatformVideoPlayerProps } from './videoPlayerTypes';

/**
 * The device's player. expo-video sends the source's headers with every request of the media,
 * and its playback audio session plays through the silent switch.
 */
export function PlatformVideoPlayerView({
  source,
  style,
  testID,
  onLoad,
  onError,
}: PlatformVideoPlayerProps) {
  const headersText = JSON.stringify(source.headers ?? {});
  // A new object with the same address and headers must not reload the video.
  const playerSource = useMemo(
    () => ({ uri: source.uri, headers: JSON.parse(headersText) as Record<string, string> }),
    [source.uri, headersText],
  );
  const player = useVideoPlayer(playerSource, (created) => {
    created.loop = false;
  });
  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  }, [onLoad, onError]);

  // A refused start is no failure: the player's own controls stay to start it by hand, as the
  // browser's do.
  useEffect(() => startPlayback(player, () => undefined), [player]);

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
      contentFit="contain"
      nativeControls
      allowsPictureInPicture={false}
    />
  );
}
