/*
 * Draws pictures on a device in two ways behind the same props: through React Native's own view,
 * or through expo-image's, which caches in memory and on disk.
 */
import { Image as CachingImageView } from 'expo-image';
import { forwardRef } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { ImageViewProps } from './imageTypes';

export type { ImageErrorEvent, ImageViewProps, ImageViewSource } from './imageTypes';

/** React Native's own image view: a loading picture, no load reports. */
export const PlainImage = forwardRef<Image, ImageViewProps>(function PlainImage(
  { source, defaultSource, onLoad: _onLoad, ...rest },
  ref,
) {
  // onLoad was taken out of the props above, so the spread does not pass it to the view.
  return (
    <Image
      ref={ref}
      {...rest}
      source={source as ImageSourcePropType}
      defaultSource={defaultSource as never}
    />
  );
});

/** The caching view; it reports every completed load, the loading picture's included. */
export function CachingImage({
  source,
  style,
  defaultSource,
  borderRadius,
  onError,
  onLoad,
  onLayout,
  testID,
  accessibilityLabel,
}: ImageViewProps) {
  // Handlers are adapted to the shared prop types: an error is wrapped as nativeEvent.error, and
  // onLoad is called without the library's event. A borderRadius of 0 adds no style.
  return (
    <CachingImageView
      source={source as never}
      placeholder={defaultSource as never}
      style={[style, borderRadius ? { borderRadius } : null] as never}
      cachePolicy="memory-disk"
      onError={onError ? (event) => onError({ nativeEvent: { error: event.error } }) : undefined}
      onLoad={onLoad ? () => onLoad() : undefined}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
