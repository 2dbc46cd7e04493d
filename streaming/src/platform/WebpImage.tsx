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

/** Still and animated pictures, WebP among them, on device and web. */
export function WebpImage({ source, resizeMode = 'cover', ...rest }: Props) {
  return (
    <Image {...rest} source={source as never} contentFit={resizeMode as ImageContentFit} autoplay />
  );
}
