import { memo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { NavigationItem } from '#/ui/navigation/NavigationItem';
import { accessibilityEnabled } from '#/ui/helpers';

import { BaseSwitch } from './BaseSwitch';

export type SwitchItemProps = {
  title?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * The row's own press, which does nothing here: the switch stays usable either way. It is not
   * handed to the row, whose disabled state would, on web, mark the switch inside it disabled.
   */
  disabled?: boolean;
  bottomSeparatorEnabled?: boolean;
  accessibilityLabel?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  titleNumberOfLines?: number;
};

function SwitchItemView({
  title,
  value,
  onValueChange,
  bottomSeparatorEnabled,
  accessibilityLabel,
  titleStyle,
  titleContainerStyle,
  titleNumberOfLines,
}: SwitchItemProps) {
  return (
    <NavigationItem
      title={title}
      bottomSeparatorEnabled={bottomSeparatorEnabled}
      titleStyle={titleStyle}
      titleContainerStyle={titleContainerStyle}
      titleNumberOfLines={titleNumberOfLines}
      accessible={accessibilityEnabled}
    >
      <BaseSwitch value={value} onChange={onValueChange} accessibilityLabel={accessibilityLabel} />
    </NavigationItem>
  );
}
SwitchItemView.displayName = 'common.switch-item';

/** A list row with a switch at its end. */
export const SwitchItem = memo(SwitchItemView);
