import type { StyleProp, ViewStyle } from 'react-native';

/** A private media address with the headers its host wants (the Bearer streaming token). */
export type VideoSource = { uri: string; headers?: Record<string, string> };

/** What the package's full-screen player hands the platform's video view. */
export type PlatformVideoPlayerProps = {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The video is ready to play. */
  onLoad: () => void;
  /** Playback failed; the platform's own error value. */
  onError: (error: unknown) => void;
};
