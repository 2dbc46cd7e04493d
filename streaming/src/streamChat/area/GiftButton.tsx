import { StyleSheet, type TouchableOpacityProps } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

/** The round gift button of the stream's input bar; any touchable input is passed on. */
export function GiftButton({ style, ...rest }: TouchableOpacityProps) {
  return (
    <TouchableOpacity {...rest} style={[styles.button, style]}>
      <Icon name="giftColoredIcon" size={20} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${basePalette.background}77`,
  },
});
