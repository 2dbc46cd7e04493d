/*
 * Draws one hour as a rounded button whose fill and text colours swap with the picked flag. It
 * keeps no state: the parent decides what is picked, and a press only calls back.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

type Props = { text: string; picked: boolean; onPress: () => void; testID?: string };

/** One hour of the picker: filled with the accent when picked, the colours swapped when not. */
function TimeSlotView({ text, picked, onPress, testID }: Props) {
  return (
    <TouchableOpacity
      style={[styles.slot, picked ? styles.pickedSlot : styles.freeSlot]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      {...testIdProps(testID)}
    >
      <Text type="subTitle" size="small" style={picked ? styles.pickedText : styles.freeText}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so a slot skips its parent's redraw only when onPress keeps its
 * identity; a fresh closure on each render would redraw every slot that gets one.
 */
export const TimeSlot = memo(TimeSlotView);

const styles = StyleSheet.create({
  slot: {
    width: 52,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedSlot: { backgroundColor: basePalette.primary },
  freeSlot: { backgroundColor: basePalette.textPrimary },
  pickedText: { fontWeight: '500', color: basePalette.getOnPrimary() },
  freeText: { fontWeight: '500', color: basePalette.primary },
});
