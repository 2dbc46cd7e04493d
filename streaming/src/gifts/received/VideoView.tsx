/*
 * Fits the transparent video player to a received gift by insetting it at both sides and giving it
 * the picture's test id.
 */
import { useWindowDimensions } from 'react-native';

import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { AnimationPlayer } from './AnimationPlayer';
import { GIFT_SIDE_INSET } from '#streaming/ui/gifts/receivedGiftStyles';

export type VideoViewProps = {
  uri: string;
  muted: boolean;
  onReady: () => void;
  onComplete: () => void;
  onError: (error: unknown) => void;
};

/** The gift's video, in the same frame as its picture would take. */
export function VideoView(props: VideoViewProps) {
  const { width, height } = useWindowDimensions();
  // This style overrides the player's full-window width; with the keyboard open, the player's own
  // height still replaces the one given here.
  return (
    <AnimationPlayer
      {...props}
      cacheEnabled
      testId={TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift}
      style={{ left: GIFT_SIDE_INSET, width: width - 2 * GIFT_SIDE_INSET, height }}
    />
  );
}
