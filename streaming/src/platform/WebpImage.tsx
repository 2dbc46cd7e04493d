import { Image, type ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

type Props = {
  source: { uri?: string } | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  onError?: () => void;
  onLoadEnd?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Still and animated pictures, WebP among them, on device and web. A picture is decorative (an
 * empty text on web) unless the caller names what it shows: the control around it has the name.
 */
export function WebpImage({
  source,
  resizeMode = 'cover',
  accessibilityLabel = '',
  ...rest
}: Props) {
  return (
    <Image
      {...rest}
      accessibilityLabel={accessibilityLabel}
      source={source as never}
      contentFit={resizeMode as ImageContentFit}
      autoplay
    />
  );
}
