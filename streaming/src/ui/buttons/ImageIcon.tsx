import { Image, type ImageProps } from 'react-native';

type Props = ImageProps & { size?: number };

/** A square picture from any source, 24 points unless told. */
export function ImageIcon({ size = 24, style, ...rest }: Props) {
  return <Image {...rest} resizeMode="contain" style={[{ width: size, height: size }, style]} />;
}

/** The platform image under the kit's name. */
export function ImageView(props: ImageProps) {
  return <Image {...props} />;
}
