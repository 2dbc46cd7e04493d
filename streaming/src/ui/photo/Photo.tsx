import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { WebpImage } from '#streaming/platform/WebpImage';
import { ImageView } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { extractTestId, testIdProps } from '#streaming/ui/testIds/testIdProps';

import { PhotoPlaceholder } from './PhotoPlaceholder';

type Props = {
  userId?: string;
  streamId?: string;
  options?: string;
  thumbnail?: string;
  placeholderText?: string;
  placeholderKey?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A stream the storage knows wins, even without an address for the size; else the person. */
function pictureAddress({ thumbnail, streamId, userId, options = '' }: Props): string {
  if (thumbnail) return thumbnail;
  const storage = ImageSizeStorage.shared();
  const stream = streamId ?? '';
  const address = storage.get(stream, options);
  const template = stream ? storage.template(stream) : undefined;
  if (!address && !template && userId) return storage.get(userId, options) ?? '';
  return address ?? '';
}

/**
 * The default avatar is a square picture 96 px across: drawn across a cover's box it was
 * stretched out of shape and, on a 2x screen, past its pixels. It is drawn square, centred in
 * the box, at most at half its pixels.
 */
const DEFAULT_AVATAR_MAX_SIDE = 48;

type DefaultAvatarProps = { style?: StyleProp<ImageStyle>; ids: ReturnType<typeof testIdProps> };

function DefaultAvatar({ style, ids }: DefaultAvatarProps) {
  const [side, setSide] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(Math.min(width, height, DEFAULT_AVATAR_MAX_SIDE));
  };
  return (
    <View style={[style, styles.centred]} onLayout={onLayout}>
      <ImageView source={images.defaultAvatar()} style={{ width: side, height: side }} {...ids} />
    </View>
  );
}

/** The avatar or cover of a person or stream, with initials or the default avatar as fallback. */
export function Photo(props: Props) {
  const [failed, setFailed] = useState(false);
  const { placeholderText, placeholderKey, style } = props;
  const ids = testIdProps(extractTestId(props) ?? 'profileImage');
  const address = pictureAddress(props);
  if (placeholderText && (!address || failed)) {
    return <PhotoPlaceholder id={placeholderKey} name={placeholderText} style={style} {...ids} />;
  }
  // No address never loads, and so never fails either: the default avatar shows at once.
  if (failed || !address) {
    return <DefaultAvatar style={style} ids={ids} />;
  }
  return (
    <WebpImage source={{ uri: address }} style={style} onError={() => setFailed(true)} {...ids} />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
