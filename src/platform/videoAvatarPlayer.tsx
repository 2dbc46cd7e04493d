/*
 * Plays a video avatar through expo-video and reports to its owner when frames run and when
 * playback fails. The player is set up as it is created; effects then carry later changes of loop,
 * mute and pause to it and keep its event listeners. Those listeners read the handlers from a ref,
 * so they live as long as the player does and not just until the next render.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { VideoAvatarPlayerProps, VideoAvatarSource } from './videoAvatarTypes';

// iOS reports "playing" before the first frame; its progress tells when frames really run.
const PROGRESS_INTERVAL_S = 0.25;

function applySettings(player: VideoPlayer, loop: boolean, muted: boolean, paused: boolean) {
  player.loop = loop;
  player.muted = muted;
  if (paused) player.pause();
  else player.play();
}

type Props = Omit<VideoAvatarPlayerProps, 'source'> & { source: VideoAvatarSource | null };

/** The muted, looping, control-less player of a video avatar, over a playable source. */
export function VideoAvatarPlayerView({
  source,
  style,
  onPlaying,
  onError,
  loop = true,
  muted = true,
  paused = false,
  contentFit = 'cover',
  nativeControls = false,
  staysActiveInBackground = true,
  mixWithOthers = true,
}: Props) {
  // The setup runs for each player created. Background play, audio mixing and the progress
  // interval are set here alone, while loop, mute and pause are applied again by the effect below.
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
    created.muted = muted;
    created.staysActiveInBackground = staysActiveInBackground;
    created.audioMixingMode = mixWithOthers ? 'mixWithOthers' : 'auto';
    // Without an interval above zero expo-video sends no `timeUpdate`, the event iOS relies on
    // below.
    if (Platform.OS === 'ios') created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    if (!paused) created.play();
  });
  const handlers = useRef({ onPlaying, onError });
  useEffect(() => {
    handlers.current = { onPlaying, onError };
  }, [onPlaying, onError]);

  useEffect(() => applySettings(player, loop, muted, paused), [player, loop, muted, paused]);

  // On iOS each tick calls `onPlaying`, so the handler must bear repeats: a tick at 0 s tells
  // false, one at 0.25 s tells true. Elsewhere it is called when the playing state changes.
  useEffect(() => {
    const playing =
      Platform.OS === 'ios'
        ? player.addListener('timeUpdate', ({ currentTime }) =>
            handlers.current.onPlaying?.(currentTime > 0),
          )
        : player.addListener('playingChange', ({ isPlaying }) =>
            handlers.current.onPlaying?.(isPlaying),
          );
    const status = player.addListener('statusChange', ({ status: state, error }) => {
      if (state === 'error') handlers.current.onError?.(error);
    });
    return () => {
      playing.remove();
      status.remove();
    };
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      surfaceType="surfaceView"
    />
  );
}
