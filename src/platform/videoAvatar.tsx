import { VideoAvatarPlayerView } from './videoAvatarPlayer';
import type { VideoAvatarPlayerProps } from './videoAvatarTypes';

export type { VideoAvatarPlayerProps, VideoAvatarSource } from './videoAvatarTypes';

/** The device's player takes the media host's headers itself. */
export function VideoAvatarPlayer(props: VideoAvatarPlayerProps) {
  return <VideoAvatarPlayerView {...props} />;
}
