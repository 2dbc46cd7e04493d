import { useMemo } from 'react';
import {
  I18nManager,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  TouchableOpacity as PlatformTouchableOpacity,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';

export type ImageButtonProps = {
  image?: ImageSourcePropType;
  onPress?: () => void;
  disabled?: boolean;
  /** The colour of the picture's opaque pixels. */
  tint?: string;
  iconStyle?: StyleProp<ImageStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** What a screen reader calls the button, where the label is only a test id. */
  accessibilityName?: string;
};

const DEFAULT_LABEL = 'Image Button';

/** The header button: a picture in a round 44 box, mirrored in right-to-left layouts. */
export function ImageButton({
  image,
  onPress,
  disabled,
  tint,
  iconStyle,
  iconWrapperStyle,
  style,
  accessibilityLabel = DEFAULT_LABEL,
  accessibilityName,
}: ImageButtonProps) {
  const name =
    accessibilityName ?? (accessibilityLabel === DEFAULT_LABEL ? undefined : accessibilityLabel);
  const imageStyle = useMemo(
    () => [styles.image, iconStyle, tint ? { tintColor: tint } : undefined],
    [iconStyle, tint],
  );
  const picture = useMemo(() => <Image source={image} style={imageStyle} />, [image, imageStyle]);
  const outerStyle = useMemo(() => [styles.container, rounded, style], [style]);
  const wrapperStyle = useMemo(() => [styles.iconWrapper, iconWrapperStyle], [iconWrapperStyle]);

  return (
    <View style={outerStyle}>
      {onPress ? (
        <PlatformTouchableOpacity
          {...getTestIdProps(accessibilityLabel)}
          accessible={accessibilityEnabled}
          accessibilityRole="button"
          {...webAccessibleName(name)}
          style={wrapperStyle}
          onPress={onPress}
          disabled={disabled}
        >
          {picture}
        </PlatformTouchableOpacity>
      ) : (
        <View style={styles.iconWrapper}>{picture}</View>
      )}
    </View>
  );
}
ImageButton.displayName = 'common.navigation.views.image-button';

const styles = StyleSheet.create({
  $size: '$navigationHeaderButtonSize',
  container: {
    width: '$navigationHeaderButtonSize',
    height: '$navigationHeaderButtonSize',
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
  },
  iconWrapper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Drawn at the design size of navigation icons, whatever the picture file's own size.
  image: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
    transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }],
  },
});

// Fully rounded: half of the side, known once the theme is built.
const rounded: ViewStyle = {};
StyleSheet.subscribe('build', () => {
  rounded.borderRadius = (styles.$size as number) / 2;
});
