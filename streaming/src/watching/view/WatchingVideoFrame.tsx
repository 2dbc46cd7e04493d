/*
 * Builds the video once and wraps it in one of two layouts, chosen by `isBattle` alone. The ids
 * and `onLayout` matter only to the battle layout, while the swap flag reaches the plain layout
 * and, either way, the video itself.
 */
import { memo, type ComponentProps } from 'react';

import { StreamLayout } from '#streaming/room/video/StreamLayout';
import { BattleLayout } from '#streaming/battles/layout/BattleLayout';

import { WatchingVideo } from './WatchingVideo';

export type BattleLayoutHandler = ComponentProps<typeof BattleLayout>['onLayout'];

export type WatchingVideoFrameProps = {
  identityId: string;
  hostUrl: string;
  guestId?: string;
  guestUrl?: string;
  isRecord: boolean;
  isBattle: boolean;
  streamNeedsToRotateAndContain: boolean;
  isSwapped: boolean;
  onReady: () => void;
  onLayout?: BattleLayoutHandler;
};

/** The video inside the battle frame while a battle goes, else inside the plain stream frame. */
export const WatchingVideoFrame = memo(function WatchingVideoFrame({
  identityId,
  hostUrl,
  guestId,
  guestUrl,
  isRecord,
  isBattle,
  streamNeedsToRotateAndContain,
  isSwapped,
  onReady,
  onLayout,
}: WatchingVideoFrameProps) {
  // Both branches share this element, but the wrapper's type differs, so a battle starting or
  // ending remounts the video and a live one calls `onReady` again.
  const video = (
    <WatchingVideo
      swapped={isSwapped}
      isRecord={isRecord}
      isBattle={isBattle}
      hostUrl={hostUrl}
      guestUrl={guestUrl}
      streamNeedsToRotateAndContain={streamNeedsToRotateAndContain}
      onReady={onReady}
    />
  );
  if (isBattle) {
    return (
      <BattleLayout guestId={guestId} userId={identityId} isStreamer={false} onLayout={onLayout}>
        {video}
      </BattleLayout>
    );
  }
  return <StreamLayout isSwapped={isSwapped}>{video}</StreamLayout>;
});
