import { StyleSheet, View } from 'react-native';

import { Icon } from '#streaming/ui/buttons/Icon';
import { SwitchView } from '#streaming/ui/controls/SwitchView';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import type { SwitchState } from './useSwitchState';

type Props = {
  icon: string;
  title: string;
  state: SwitchState;
  rowTestId: string;
  switchTestId: string;
};

/**
 * A settings row with its icon and switch. The icon is drawn here at 24 points: the kit's row
 * draws an icon at the picture's own size, which overflows its 24-point box.
 */
export function SettingsSwitchRow({ icon, title, state, rowTestId, switchTestId }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size="medium" />
      </View>
      <SwitchView
        style={styles.switchRow}
        title={title}
        value={state.value}
        disabled={state.disabled}
        onChange={state.onChange}
        testId={rowTestId}
        // The title names the switch; on Android the label carries the test id instead.
        switchProps={{ accessibilityLabel: title, ...testIdProps(switchTestId) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  switchRow: { flex: 1, paddingStart: 16 },
});
