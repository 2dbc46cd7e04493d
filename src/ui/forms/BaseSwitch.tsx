import { memo } from 'react';
import { Switch } from 'react-native';

import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { theme } from '#/ui/theme/AppConfig';

export type BaseSwitchProps = {
  value?: boolean;
  /** Receives the new state when the person flips the switch. */
  onChange?: (value: boolean) => void;
  accessibilityLabel?: string;
};

function BaseSwitchView({
  value = false,
  onChange,
  accessibilityLabel = 'Base switch',
}: BaseSwitchProps) {
  return (
    <Switch
      {...getTestIdProps(accessibilityLabel)}
      // The web's switch is an input of its own, which needs its name.
      aria-label={accessibilityLabel}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: theme.$black01, true: theme.$jade }}
      thumbColor={theme.$white}
      ios_backgroundColor={theme.$black01}
    />
  );
}

/** An on/off switch showing `value`; it keeps no state of its own. */
export const BaseSwitch = memo(BaseSwitchView);
