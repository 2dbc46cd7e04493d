import type { StyleProp, ViewStyle } from 'react-native';

/** What the watching screen hands the player of a recorded stream's HLS playlist. */
export type HlsPlayerProps = {
  /** The playlist's address (the room's host media address). */
  source: string;
  muted: boolean;
  contentFit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The playlist has loaded and the video can show. */
  onLoad: () => void;
  /** The playlist or its media could not be played. */
  onError: (error: unknown) => void;
};
