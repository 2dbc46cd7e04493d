import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseCheckboxInput } from '#/ui/forms/BaseCheckboxInput';

import { testProps } from '../../shared/testProps';

export type StepCheckboxProps = {
  title: string;
  selected: boolean;
  onPress: () => void;
  /** The row's test id; " checked" is added while it is the chosen one. */
  testId: string;
};

/** A choice row of a step; its frame carries the test id on web too. */
export function StepCheckbox({ title, selected, onPress, testId }: StepCheckboxProps) {
  const label = selected ? `${testId} checked` : testId;
  return (
    <View style={styles.row} {...testProps(label)}>
      <BaseCheckboxInput
        title={title}
        selected={selected}
        onSelectionChange={onPress}
        testIdLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { marginBottom: 16 } });
