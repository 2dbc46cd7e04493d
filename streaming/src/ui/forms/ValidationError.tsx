/*
 * Turns an error of unknown type into a small round badge and holds its text back for an alert
 * that a press opens. With no error it draws nothing, so a form can render it unconditionally.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { showAlert } from '#streaming/platform/alert';
import { styleVariable } from '#streaming/ui/styles/styleVariables';
import { Text } from '#streaming/ui/text/Text';

type Props = { error?: unknown; style?: StyleProp<ViewStyle> };

/**
 * Compared value by value, not by truthiness: 0 and false still count as errors, the empty string
 * does not.
 */
const hasError = (error: unknown) => error !== undefined && error !== null && error !== '';

/** A "!" badge that shows the whole error in an alert, which only its "Ok" button closes. */
export function ValidationError({ error, style }: Props) {
  if (!hasError(error)) return null;
  const message = typeof error === 'string' ? error : JSON.stringify(error);
  return (
    <View style={[styles.placement, style]}>
      <TouchableOpacity
        testID="validationErrorBadge"
        onPress={() =>
          showAlert('', message, [{ text: 'Ok', style: 'cancel' }], { cancelable: false })
        }
      >
        <View style={[styles.badge, { backgroundColor: styleVariable('$errorColor') }]}>
          <Text style={[styles.glyph, { color: styleVariable('$errorTextColor') }]}>!</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The top edge starts at half the parent's height; the margin of -10, half of the 20-point badge,
 * centres it vertically.
 */
const styles = StyleSheet.create({
  placement: { position: 'absolute', top: '50%', marginTop: -10, right: 5 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 14, textAlign: 'center' },
});
