import type { ImageResizeMode, ImageStyle, LayoutChangeEvent, StyleProp } from 'react-native';

/** A remote picture with the headers its host wants, or a bundled asset. */
export type RemoteImageSource = { uri: string; headers?: Record<string, string>; scale?: number };
export type ImageViewSource = RemoteImageSource | number | Record<string, never>;

export type ImageErrorEvent = { nativeEvent?: { error?: unknown } };

/** What both image views take from the photo component. */
export type ImageViewProps = {
  source: ImageViewSource;
  style?: StyleProp<ImageStyle>;
  defaultSource?: number | RemoteImageSource;
  borderRadius?: number;
  resizeMode?: ImageResizeMode;
  blurRadius?: number;
  testID?: string;
  accessibilityLabel?: string;
  onError?: (event: ImageErrorEvent) => void;
  onLoad?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export const isRemoteSource = (source: unknown): source is RemoteImageSource =>
  typeof source === 'object' &&
  source !== null &&
  typeof (source as { uri?: unknown }).uri === 'string' &&
  !!(source as { uri: string }).uri;
