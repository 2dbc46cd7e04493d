import type { ComponentType } from 'react';

import { PlatformVideoPlayerView } from './videoPlayerView';
import type { PlatformVideoPlayerProps } from './videoPlayerTypes';

export type { PlatformVideoPlayerProps, VideoSource } from './videoPlayerTypes';

let current: ComponentType<PlatformVideoPlayerProps> = PlatformVideoPlayerView;

/** Plays one video with the platform's own controls, scaled to fit whole; it starts by itself. */
export function PlatformVideoPlayer(props: PlatformVideoPlayerProps) {
  const Player = current;
  return <Player {...props} />;
}

/** Tests hand in a player of their own; called without one, it puts the platform's back. */
export function setVideoPlayerView(replacement?: ComponentType<PlatformVideoPlayerProps>) {
  current = replacement ?? PlatformVideoPlayerView;
}
