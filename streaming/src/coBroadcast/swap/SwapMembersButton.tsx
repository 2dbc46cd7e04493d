import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { MultiStreamLocalSwap } from './MultiStreamLocalSwap';

export const SWAP_MEMBERS_BUTTON_TEST_ID = 'swapStreamersInMultiStreamButton';

const SIZE = 40;

export type SwapMembersButtonProps = { streamId: string };

/**
 * Swaps the two stacked videos of a co-broadcast on this device. Android takes the release
 * (press-out), the other platforms a completed press; each listens to its own event only, so one
 * touch never swaps twice.
 */
export function SwapMembersButton({ streamId }: SwapMembersButtonProps) {
  const { t } = useTranslation();
  const swap = useMemo(() => MultiStreamLocalSwap.shared(streamId), [streamId]);
  const toggle = () => swap.toggle();
  const touch = Platform.OS === 'android' ? { onPressOut: toggle } : { onPress: toggle };
  return (
    <TouchableOpacity
      style={styles.button}
      {...touch}
      {...testIdProps(SWAP_MEMBERS_BUTTON_TEST_ID)}
      accessibilityRole="button"
      accessibilityLabel={t('multi-stream.swap-videos')}
    >
      <ImageIcon source={images.swapStreamerIcon()} size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // On the line where the two stacked videos meet, at the right edge.
  button: {
    position: 'absolute',
    right: 10,
    top: '50%',
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${basePalette.background}77`,
  },
});
