import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useCompletionOnClose } from '#/paywalls/useCompletionOnClose';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';

/** The membership benefits sheet until its own comes: closing it completes with nothing. */
export function MembershipBenefitsStandIn() {
  const navigation = useNavigation();
  const { onComplete } = useRouteParams<'MembershipBenefits'>();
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
MembershipBenefitsStandIn.displayName = 'paywalls.membership-benefits.stand-in';

/** The not-enough-credits sheet until its own comes: "don't show again" completes with true. */
export function NotEnoughCreditsStandIn() {
  const navigation = useNavigation();
  const { onComplete } = useRouteParams<'NotEnoughCredits'>();
  const setResult = useCompletionOnClose(onComplete);
  const answered = useRef(false);
  const answer = (dontShowAgain: boolean) => {
    if (answered.current) return;
    answered.current = true;
    setResult(dontShowAgain);
    navigation.dispatch(StackActions.pop());
  };
  return (
    <View style={styles.sheet} testID="screen-NotEnoughCredits">
      <Text style={styles.title}>Not enough coins</Text>
      <BaseButton title="Get Coins" onPress={() => answer(false)} />
      <BaseButton title="Don’t Show Me Again" mode="link" onPress={() => answer(true)} />
    </View>
  );
}
NotEnoughCreditsStandIn.displayName = 'paywalls.not-enough-credits.stand-in';

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', color: '#111111', textAlign: 'center' },
});
