import { memo } from 'react';
import { TouchableOpacity, type ColorValue } from 'react-native';

import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/ui/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { chatInputStyles } from './chatInputStyles';

export const mediaPickerButtonTestId = 'startMediaPickingButtonInChat';

type Props = { color?: ColorValue; onPickMedia: () => void };

function MediaPickerButtonView({ color, onPickMedia }: Props) {
  return (
    <TouchableOpacity
      {...testIdProps(mediaPickerButtonTestId)}
      style={chatInputStyles.sideButton}
      onPress={onPickMedia}
    >
      <ImageIcon source={images.attachPhotoIcon()} style={{ tintColor: color }} />
    </TouchableOpacity>
  );
}

export const MediaPickerButton = memo(MediaPickerButtonView);
