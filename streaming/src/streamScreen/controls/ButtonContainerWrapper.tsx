import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The column every control set stands in, stacked from the bottom up. */
export function ButtonContainerWrapper({ style, children, ...rest }: Props) {
  return (
    <View style={[columnStyles.column, style]} {...rest}>
      {children}
    </View>
  );
}

export const columnStyles = StyleSheet.create({
  column: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    marginLeft: 8,
    marginRight: 10,
  },
  /** Each control in the column: only the gap below it. */
  control: { margin: 0, marginBottom: 8 },
});
