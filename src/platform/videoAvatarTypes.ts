import type { StyleProp, ViewStyle } from 'react-native';

/** A video on the media host, with the headers the host wants. */
export type VideoAvatarSource = { uri: string; headers?: Record<string, string> };

/** Settings of the avatar player; each has the avatar's default and may be overridden. */
export type VideoAvatarSettings = {
  loop?: boolean;
  muted?: boolean;
  paused?: boolean;
  contentFit?: 'cover' | 'contain' | 'fill';
  nativeControls?: boolean;
  staysActiveInBackground?: boolean;
  /** Whether other apps keep their sound: on, so the avatar never takes the audio focus. */
  mixWithOthers?: boolean;
};

export type VideoAvatarPlayerProps = VideoAvatarSettings & {
  source: VideoAvatarSource;
  style?: StyleProp<ViewStyle>;
  /** Whether frames are playing now. */
  onPlaying?: (playing: boolean) => void;
  onError?: (error: unknown) => void;
};
