import { Platform, Switch, type SwitchProps } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

import { ActionView, type ActionViewProps } from './ActionView';

export type SwitchViewProps = Omit<ActionViewProps, 'onPress' | 'EndView'> & {
  value?: boolean;
  onChange?: () => void;
  disabled?: boolean;
  switchProps?: Partial<SwitchProps>;
};

/**
 * An action row ending in a switch; row and switch both call `onChange`, `value` moves it. The
 * switch, named by the row's title, is the one control for keyboards and screen readers: a row
 * that were a button too would hold it.
 */
export function SwitchView({ value, onChange, disabled, switchProps, ...rest }: SwitchViewProps) {
  return (
    <ActionView
      {...rest}
      accessible={false}
      disabled={disabled}
      onPress={onChange}
      EndView={
        <Switch
          disabled={disabled}
          trackColor={{ true: basePalette.primary, false: basePalette.gsDark }}
          thumbColor={basePalette.gsFog}
          ios_backgroundColor={Platform.OS === 'ios' ? basePalette.gsDark : undefined}
          value={value ?? false}
          onValueChange={onChange}
          accessibilityLabel={rest.title}
          {...switchProps}
        />
      }
    />
  );
}
