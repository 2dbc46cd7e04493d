import type { StyleProp, ViewStyle } from 'react-native';

/** A video whose background is transparent, played once over what lies below it. */
export type TransparentVideoProps = {
  uri: string;
  muted: boolean;
  /** The first frame is on screen. */
  onReady?: () => void;
  onEnd: () => void;
  onError: (error: unknown) => void;
  /** Whether the device may keep the file for the next play; browsers keep it themselves. */
  cacheEnabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};
