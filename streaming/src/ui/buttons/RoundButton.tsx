import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles as utils } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { roundButtonStyles } from './roundButtonStyles';

type Props = {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** What a screen reader calls an icon-only button; one with a text reads its text. */
  accessibilityName?: string;
};

/** A small circular button with a picture and an optional label. */
export function RoundButton({
  icon,
  iconStyle,
  text,
  textStyle,
  buttonStyle,
  onPress,
  disabled,
  accessibilityLabel = 'roundButton',
  accessibilityName,
}: Props) {
  return (
    <TouchableOpacity
      style={[
        roundButtonStyles.roundButtonContainer,
        buttonStyle,
        disabled ? roundButtonStyles.disabledButton : undefined,
      ]}
      hitSlop={utils.hitSlop}
      onPress={onPress}
      disabled={disabled}
      {...testIdProps(accessibilityLabel)}
      // A button only where it has words to be read by; the test id is never its name.
      accessibilityRole={text || accessibilityName ? 'button' : undefined}
      accessibilityLabel={accessibilityName}
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      <View style={roundButtonStyles.iconContainer}>
        <Image source={icon} style={iconStyle} resizeMode="contain" />
        {text ? <Text style={[roundButtonStyles.titleText, textStyle]}>{text}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}
