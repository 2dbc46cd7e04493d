/*
 * Chooses between the recorded and the live player and reports readiness for the live one. The
 * choice and the room's sound state go down to `WatchingVideoPlayer` as plain props.
 */
import { memo, useEffect, useMemo } from 'react';

import { useRoomSound } from '#streaming/room/hooks/roomControlHooks';

import { WatchingVideoPlayer } from './WatchingVideoPlayer';

export type WatchingVideoProps = {
  swapped: boolean;
  isRecord: boolean;
  isBattle: boolean;
  hostUrl: string;
  guestUrl?: string;
  streamNeedsToRotateAndContain: boolean;
  onReady: () => void;
};

/** Recorded playlists play through the HLS player, which alone tells readiness; live is ready at once. */
export const WatchingVideo = memo(function WatchingVideo({
  swapped,
  isRecord,
  isBattle,
  hostUrl,
  guestUrl,
  streamNeedsToRotateAndContain,
  onReady,
}: WatchingVideoProps) {
  // Both conditions must hold: a recording whose URL lacks `.m3u8` takes the live branch too.
  const playerIsHls = useMemo(() => isRecord && hostUrl.includes('.m3u8'), [isRecord, hostUrl]);
  const { enabled } = useRoomSound();

  // A new `onReady` identity runs this again, so a live view may report readiness more than once.
  useEffect(() => {
    if (!playerIsHls) onReady();
  }, [playerIsHls, onReady]);

  return (
    <WatchingVideoPlayer
      hostUrl={hostUrl}
      guestUrl={guestUrl}
      playerIsHls={playerIsHls}
      swapped={swapped}
      isBattle={isBattle}
      streamNeedsToRotateAndContain={streamNeedsToRotateAndContain}
      soundEnabled={Boolean(enabled)}
      onReady={onReady}
    />
  );
});
