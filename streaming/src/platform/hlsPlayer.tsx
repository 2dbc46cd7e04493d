import type { ComponentType } from 'react';

import type { HlsPlayerProps } from './hlsPlayerTypes';
import { PlatformHlsPlayer } from './hlsPlayerView';

export type { HlsPlayerProps } from './hlsPlayerTypes';

let current: ComponentType<HlsPlayerProps> = PlatformHlsPlayer;

/** Plays a recorded stream from its HLS playlist: autoplay, no controls, no looping. */
export function HlsPlayer(props: HlsPlayerProps) {
  const Player = current;
  return <Player {...props} />;
}

/** Tests hand in a player of their own; called without one, it puts the platform's back. */
export function setHlsPlayerView(replacement?: ComponentType<HlsPlayerProps>) {
  current = replacement ?? PlatformHlsPlayer;
}
