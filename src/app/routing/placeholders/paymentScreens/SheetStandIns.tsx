/*
 * Draws a plain membership benefits sheet whose single button pops it from the stack; the
 * completion hook is tied to the closing and not to the button's handler.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useCompletionOnClose } from '#/paywalls/useCompletionOnClose';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';

/** The membership benefits sheet until its own comes: closing it completes with nothing. */
export function MembershipBenefitsStandIn() {
  const navigation = useNavigation();
  const { onComplete } = useRouteParams<'MembershipBenefits'>();
  // What the hook returns is left unused, as there is no result to hand over; the paywalls that
  // sell something store the bought invoice through it.
  useCompletionOnClose(onComplete);
  return (
    <View style={styles.sheet} testID="screen-MembershipBenefits">
      <Text style={styles.title}>Your membership benefits</Text>
      <BaseButton
        title="Close"
        onPress={() => navigation.dispatch(StackActions.pop())}
        accessibilityLabel="MembershipBenefits close"
      />
    </View>
  );
}
// Set by hand, so the name does not change when the function is renamed.
MembershipBenefitsStandIn.displayName = 'paywalls.membership-benefits.stand-in';

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', color: '#111111', textAlign: 'center' },
});
