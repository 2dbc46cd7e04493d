/*
 * Builds one video element and wraps it in the battle frame or the plain stream frame, depending
 * on isBattle. The element gets the same props in both cases, so only the frame around it differs.
 */
import { memo } from 'react';

import type { FacingMode } from '#streaming/platform/webrtc';
import { BroadcastingVideo } from '#streaming/room/video/BroadcastingVideo';
import { StreamLayout } from '#streaming/room/video/StreamLayout';
import { BattleLayout } from '#streaming/battles/layout/BattleLayout';

export type BroadcastingContentSwitchProps = {
  identityId: string;
  hostUrl?: string;
  guestId?: string;
  guestUrl?: string;
  isBattle: boolean;
  localRoomMemberFacingMode: FacingMode;
};

/** The own video in the host place, the partner's in the guest place; a battle gets its frame. */
export const BroadcastingContentSwitch = memo(function BroadcastingContentSwitch({
  identityId,
  hostUrl,
  guestId,
  guestUrl,
  isBattle,
  localRoomMemberFacingMode,
}: BroadcastingContentSwitchProps) {
  const video = (
    <BroadcastingVideo
      hostUrl={hostUrl}
      guestUrl={guestUrl}
      isBattle={isBattle}
      localRoomMemberFacingMode={localRoomMemberFacingMode}
    />
  );
  // The two frames are different component types in the same position, so React unmounts the video
  // and mounts a new one whenever isBattle flips.
  if (isBattle) {
    return (
      <BattleLayout guestId={guestId} userId={identityId} isStreamer>
        {video}
      </BattleLayout>
    );
  }
  return <StreamLayout isSwapped={false}>{video}</StreamLayout>;
});
