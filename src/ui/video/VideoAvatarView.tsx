import { memo } from 'react';

import { VideoAvatarPlayer, type VideoAvatarPlayerProps } from '#/platform/videoAvatar';

export type VideoAvatarViewProps = VideoAvatarPlayerProps;

/** A muted, looping video avatar that tells whether it plays; the report is always its own. */
export const VideoAvatarView = memo(function VideoAvatarView({
  onPlaying,
  ...player
}: VideoAvatarViewProps) {
  return <VideoAvatarPlayer {...player} onPlaying={onPlaying} />;
});
VideoAvatarView.displayName = 'common.video-avatar-view';
