import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '#streaming/ui/buttons/Icon';
import { styles as utils } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { streamControlButtonStyles } from '#streaming/streamScreen/beautifier/streamControlButtonStyles';

type Props = {
  icon: string;
  iconColor?: string;
  testId: string;
  onPress: () => void;
  disabled?: boolean;
  look?: keyof typeof streamControlButtonStyles;
  style?: StyleProp<ViewStyle>;
};

/** One round button of the stream controls: an icon on the translucent disc. */
export function StreamControlButton({
  icon,
  iconColor,
  testId,
  onPress,
  disabled,
  look = 'root',
  style,
}: Props) {
  return (
    <TouchableOpacity
      style={[streamControlButtonStyles[look], style]}
      hitSlop={utils.hitSlop}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...testIdProps(testId)}
    >
      <Icon name={icon} color={iconColor} />
    </TouchableOpacity>
  );
}
