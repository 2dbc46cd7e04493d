import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColor } from '#/ui/carousel/themeColor';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

import { interestChipStyles as styles } from './interestChipStyles';
import type { InterestItem, InterestPressFactory } from './interestTypes';

export type AnimatedRowItemProps = {
  /** A colour or a theme variable name ("$sunglow"). */
  activeColor?: string;
  color?: string;
  contentContainerItemStyles?: StyleProp<ViewStyle>;
  description: string;
  id: InterestItem['id'];
  isCommon?: boolean;
  isSelected?: boolean;
  maxSelectedItemsFlag?: boolean;
  onItemPress?: InterestPressFactory;
};

/** The test id of a chip: its id, and whether it is selected. */
export function interestItemLabel(id: InterestItem['id'], isSelected: boolean): string {
  return `profile interest item ${id}${isSelected ? ' selected' : ''}`;
}

function AnimatedRowItemView({
  activeColor,
  color,
  contentContainerItemStyles,
  description,
  id,
  isCommon,
  isSelected = false,
  maxSelectedItemsFlag,
  onItemPress,
}: AnimatedRowItemProps) {
  // At the maximum only selected chips stay pressable, so that one can still be let go.
  const disabled = !onItemPress || (maxSelectedItemsFlag === true && !isSelected);
  return (
    <TouchableOpacity
      {...getTestIdProps(interestItemLabel(id, isSelected))}
      accessible={accessibilityEnabled}
      // A chip to choose is read as a box that is ticked or not, so both states sound apart.
      accessibilityRole={onItemPress ? 'checkbox' : undefined}
      aria-checked={onItemPress ? isSelected : undefined}
      disabled={disabled}
      onPress={onItemPress?.(id, !isSelected)}
      style={[
        styles.chip,
        isSelected && styles.selected,
        isSelected && activeColor ? { backgroundColor: themeColor(activeColor) } : undefined,
        color ? { backgroundColor: color } : undefined,
        contentContainerItemStyles,
      ]}
    >
      <BaseText.Body level={2} style={styles.description}>
        {description}
      </BaseText.Body>
      {isCommon ? <View style={styles.commonMarker} /> : null}
    </TouchableOpacity>
  );
}
AnimatedRowItemView.displayName = 'common.scrolled-interests.animated-row-item';

/** One interest chip: selectable, optionally coloured, marked when the interest is shared. */
export const AnimatedRowItem = memo(AnimatedRowItemView);
