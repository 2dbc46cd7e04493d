/*
 * Draws the back icon through ImageButton and hands the press on to its caller. The defaults are
 * read while rendering, so the tint follows the theme in force at that moment.
 */
import { memo } from 'react';

import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { theme } from '#/ui/theme/AppConfig';

export type BackButtonViewProps = {
  tint?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
};

function BackButtonViewBase({
  tint = theme.$brandTextColor,
  accessibilityLabel = AppResources.strings['navigation-bar-back-button-accessibility-label'],
  onPress,
}: BackButtonViewProps) {
  return (
    <ImageButton
      image={AppResources.images.backIcon()}
      tint={tint}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    />
  );
}
// Set on the inner function, which memo wraps below.
BackButtonViewBase.displayName = 'components.navigation.back-button.view';

/** The header's back arrow as a button. */
export const BackButtonView = memo(BackButtonViewBase);
