import { View } from 'react-native';

import type { TransparentVideoProps } from '../transparentVideoTypes';

export type { TransparentVideoProps } from '../transparentVideoTypes';

export const TRANSPARENT_VIDEO_UNAVAILABLE = 'No transparent video player on this device';

export const TRANSPARENT_VIDEO_PLAYABLE = true;

/** A clip on screen as the test sees it; the test plays its part as the system's player would. */
export type PlayingClip = Readonly<TransparentVideoProps> & {
  ready(): void;
  end(): void;
  fail(error: unknown): void;
};

const playing: PlayingClip[] = [];

/** The clips now drawn, oldest first. */
export function playingClips(): readonly PlayingClip[] {
  return playing;
}

/**
 * A player under jest, which has no native one: a plain view, listed while drawn, reporting
 * what the test tells it to.
 * `jest.mock('#streaming/platform/transparentVideo', () => require('#streaming/platform/testing/transparentVideoStandIn'))`
 */
export function TransparentVideo(props: TransparentVideoProps) {
  const clip: PlayingClip = {
    ...props,
    ready: () => props.onReady?.(),
    end: () => props.onEnd(),
    fail: (error) => props.onError(error),
  };
  return <View testID={props.testID} style={props.style} ref={() => track(clip)} />;
}

function track(clip: PlayingClip) {
  const at = playing.findIndex((entry) => entry.uri === clip.uri);
  if (at >= 0) playing.splice(at, 1, clip);
  else playing.push(clip);
  return () => {
    const index = playing.indexOf(clip);
    if (index >= 0) playing.splice(index, 1);
  };
}
