/*
 * Lays a form control out in an underlined row and puts its error text below. Whether there is an
 * error is decided once from `error` and drives both the line's colour and the inline message.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextErrorInlineView } from './TextErrorInlineView';
import { ValidationError } from './ValidationError';

type Props = {
  /**
   * Goes to the outer view, around row and message; `containerStyle` reaches the row alone.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  error?: string | null;
  children?: ReactNode;
  showErrorInline?: boolean;
  /**
   * Puts `ValidationError` into the row at the end, mounted even while there is no error.
   */
  showErrorAlert?: boolean;
};

/** One form field over a thin line; with an error the line turns red and the message shows. */
export function ContainerErrorableView({
  style,
  containerStyle,
  error,
  children,
  showErrorInline = true,
  showErrorAlert = false,
}: Props) {
  // Null, undefined and an empty string all mean no error.
  const failed = Boolean(error);
  // The caller's style comes last, so a border colour given there also wins over the error red.
  const rowStyle = useMemo(
    () => [styles.row, failed ? styles.rowError : undefined, containerStyle],
    [failed, containerStyle],
  );
  return (
    <View style={style}>
      <View style={rowStyle}>
        {children}
        {showErrorAlert && <ValidationError error={error} />}
      </View>
      {failed && showErrorInline !== false && (
        <View style={styles.message}>
          <TextErrorInlineView>{error}</TextErrorInlineView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#7A7A7A',
  },
  rowError: { borderBottomColor: '#EC2E3C' },
  message: { marginTop: 4, flexShrink: 1 },
});
