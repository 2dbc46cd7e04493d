/*
 * Draws the card's button for further actions, a `RoundButton` with a fixed icon and labels and
 * the caller's handler and styles.
 */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';

import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';

type Props = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it can override the 18 by 18 size and the theme's tint.
   */
  imageStyle?: StyleProp<ImageStyle>;
};

/** The card's round "more" button, tinted as the theme's card icons are. */
export function MoreActionsButton({ onPress, style, imageStyle }: Props) {
  // Read at each render, so a later theme change counts at the next one; without a colour no tint
  // is added.
  const tint = Theme.streamerCardTheme?.iconsColor as string | undefined;
  return (
    <RoundButton
      icon={images.moreIcon()}
      iconStyle={[{ width: 18, height: 18 }, tint ? { tintColor: tint } : undefined, imageStyle]}
      buttonStyle={style}
      onPress={onPress}
      accessibilityLabel={userDescriptionTestIds.moreActions}
      accessibilityName={translate('stream.control-more')}
    />
  );
}
