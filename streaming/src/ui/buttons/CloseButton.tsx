/*
 * Draws the kit's close control by handing Button a ready-made icon element in place of an icon
 * name, so the tint is settled here and not by Button's variant. The accessibilityLabel prop
 * serves as the test id, while the name a screen reader speaks is the translated one.
 */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { translate } from '#streaming/resources/useTranslation';

import { Button } from './Button';
import { Icon } from './Icon';
import { roundButtonStyles } from './roundButtonStyles';

type Props = {
  onClose?: () => void;
  customStyle?: StyleProp<ImageStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  iconColor?: string;
  useForceIconColorFromProps?: boolean;
};

/** The package's close control: a 32-point half-dark circle with the cancel icon. */
export function CloseButton({
  onClose,
  customStyle,
  buttonContainerStyle,
  accessibilityLabel = 'closeButton',
  iconColor = 'white',
  useForceIconColorFromProps = false,
}: Props) {
  const themed = Theme.streamerCardTheme?.iconsColor as string | undefined;
  // The theme's colour normally beats iconColor, which shows only when the theme has none; the
  // flag turns that round. The later tint in the style list wins, and customStyle comes after
  // both.
  const forced = useForceIconColorFromProps && iconColor ? iconColor : themed;
  return (
    <Button
      size="medium"
      variant="primary"
      IconComponent={
        <Icon
          name="cancelIcon"
          size="medium"
          style={[
            { tintColor: iconColor },
            forced ? { tintColor: forced } : undefined,
            customStyle,
          ]}
        />
      }
      containerStyle={[roundButtonStyles.roundButtonContainer, buttonContainerStyle]}
      accessibilityLabel={accessibilityLabel}
      // Read without the hook: the kit's close draws before the texts have loaded, and never waits.
      accessibilityName={translate('common.close')}
      onPress={onClose}
    />
  );
}
