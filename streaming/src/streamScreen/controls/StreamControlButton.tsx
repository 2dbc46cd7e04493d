import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { styles as utils } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { streamControlButtonStyles } from '#streaming/streamScreen/beautifier/streamControlButtonStyles';
import type { StringKey } from '#streaming/resources/englishStrings';

type Props = {
  icon: string;
  iconColor?: string;
  testId: string;
  /** The key of the name a screen reader says: the icon alone says nothing. */
  nameKey: StringKey;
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
  nameKey,
  onPress,
  disabled,
  look = 'root',
  style,
}: Props) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      style={[streamControlButtonStyles[look], style]}
      hitSlop={utils.hitSlop}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t(nameKey)}
      {...testIdProps(testId)}
    >
      <Icon name={icon} color={iconColor} />
    </TouchableOpacity>
  );
}
