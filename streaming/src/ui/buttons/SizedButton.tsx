/*
 * Builds a pill from the size tables and the live palette, then lays the caller's styles on top.
 * The size picks the box and the type style, active picks the colours, and icon and text are each
 * drawn only when given.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import {
  ButtonSize,
  MAP_SIZE_TO_BUTTON_STYLE,
  MAP_SIZE_TO_TEXT_STYLE,
  sizedButtonStyles,
} from './sizedButtonStyles';

/**
 * Passed on so that users of the button can take the size and its style tables from the same
 * module.
 */
export { ButtonSize, MAP_SIZE_TO_BUTTON_STYLE, MAP_SIZE_TO_TEXT_STYLE };

export type SizedButtonProps = {
  active?: boolean;
  icon?: ImageSourcePropType;
  text?: string;
  size?: ButtonSize;
  iconStyle?: StyleProp<ImageStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Goes to testIdProps as the test id, BaseButton unless told.
   */
  accessibilityLabel?: string;
  onPress?: () => void;
};

/**
 * A pill of one of three fixed sizes with an optional icon and text. The colours are read at
 * each render: the host may replace the accent after this module has loaded.
 */
export function SizedButton({
  active = false,
  icon,
  text,
  size = ButtonSize.medium,
  iconStyle,
  buttonStyle,
  textStyle,
  accessibilityLabel = 'BaseButton',
  onPress,
}: SizedButtonProps) {
  // Inactive swaps the palette's roles: its text colour becomes the ground and its background
  // colour the words. An active pill takes the accent, with words from getOnPrimary, called at
  // each render so that they follow a replaced accent.
  const background = active ? basePalette.primary : basePalette.textPrimary;
  const color = active ? basePalette.getOnPrimary() : basePalette.background;
  return (
    <TouchableOpacity
      style={[
        sizedButtonStyles.button,
        MAP_SIZE_TO_BUTTON_STYLE[size],
        { backgroundColor: background },
        buttonStyle,
      ]}
      onPress={onPress}
      {...testIdProps(accessibilityLabel)}
    >
      {icon ? (
        <Image
          source={icon}
          resizeMode="contain"
          style={[
            sizedButtonStyles.icon,
            text ? sizedButtonStyles.iconBeforeText : null,
            iconStyle,
          ]}
        />
      ) : null}
      {text ? (
        <Text style={[MAP_SIZE_TO_TEXT_STYLE[size], { color }, textStyle]}>{text}</Text>
      ) : null}
    </TouchableOpacity>
  );
}
