/*
 * Draws the attach-photo button of the chat input bar and hands its press straight to onPickMedia,
 * while the bar decides whether the button is there at all.
 */
import { memo } from 'react';
import type { ColorValue } from 'react-native';

import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { chatInputStyles } from './chatInputStyles';

export const mediaPickerButtonTestId = 'startMediaPickingButtonInChat';

/**
 * The bar passes its text colour, so the icon matches the typed text; it is undefined when the
 * theme sets none.
 */
type Props = { color?: ColorValue; onPickMedia: () => void };

function MediaPickerButtonView({ color, onPickMedia }: Props) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      {...testIdProps(mediaPickerButtonTestId)}
      style={chatInputStyles.sideButton}
      accessibilityLabel={t('chat.attach-media-button-name')}
      onPress={onPickMedia}
    >
      <ImageIcon source={images.attachPhotoIcon()} style={{ tintColor: color }} />
    </TouchableOpacity>
  );
}

/**
 * Typing alone does not render it again while color and onPickMedia stay the same references.
 */
export const MediaPickerButton = memo(MediaPickerButtonView);
