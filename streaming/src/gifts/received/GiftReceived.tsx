import { useEffect, useEffectEvent } from 'react';

import type { GiftReaction } from '#streaming/data/reactions/StreamingGiftReflector';
import { useRoomSound } from '#streaming/room/hooks/roomControlHooks';

import { GiftReceivedImageView } from './GiftReceivedImageView';
import {
  useAppStateNow,
  useGiftReceivedInStream,
  useStreamingGiftVideoAnimationEnabled,
} from '#streaming/ui/gifts/giftReceivedHooks';
import { useDonationSound } from '#streaming/ui/gifts/useDonationSound';
import { VideoView } from './VideoView';

/** The two ways a received gift is shown. */
export const GiftViews = Object.freeze({ Image: GiftReceivedImageView, Video: VideoView });

export type GiftReceivedProps = {
  streamId: string;
  /** Whether a gift is on screen, so that the chat can make way. */
  onGiftReceived?: (shown: boolean) => void;
};

// A video's end and its error both arrive; the reaction is released and told once.
const releasedVideos = new WeakSet<GiftReaction>();

/** The stream's current gift: its transparent video where there is one, else its picture. */
export function GiftReceived({ streamId, onGiftReceived }: GiftReceivedProps) {
  const { reaction } = useGiftReceivedInStream(streamId);
  const videoEnabled = useStreamingGiftVideoAnimationEnabled();
  const { enabled: soundEnabled } = useRoomSound();
  const appState = useAppStateNow();

  // Until availability is known a gift shows as its picture.
  const videoPath = videoEnabled === true && !!reaction?.animationUri;
  const picturePath = !videoPath;

  const tellPicture = useEffectEvent((shown: boolean) => onGiftReceived?.(shown));
  useEffect(() => {
    if (picturePath) tellPicture(!!reaction);
  }, [reaction, picturePath]);
  useDonationSound({ reaction, picturePath, soundEnabled: !!soundEnabled, appState });

  if (!reaction) return null;
  if (videoPath) {
    const release = (end: () => void) => {
      if (releasedVideos.has(reaction)) return;
      releasedVideos.add(reaction);
      end();
      onGiftReceived?.(false);
    };
    return (
      <GiftViews.Video
        key={keyOf(reaction)}
        uri={reaction.animationUri ?? ''}
        muted={!soundEnabled}
        onReady={() => {
          if (!releasedVideos.has(reaction)) onGiftReceived?.(true);
        }}
        onComplete={() => release(() => reaction.onComplete())}
        onError={(error) => release(() => reaction.onError(error))}
      />
    );
  }
  return (
    <GiftViews.Image key={keyOf(reaction)} uri={reaction.uri} onComplete={reaction.onComplete} />
  );
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** Every reaction plays in a view of its own. */
function keyOf(reaction: object): number {
  let key = keys.get(reaction);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(reaction, key);
  }
  return key;
}
