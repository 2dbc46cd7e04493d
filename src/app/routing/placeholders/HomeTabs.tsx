import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { filter } from 'rxjs';

import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { FeedScreenRoute } from '#/home/feed/FeedScreen';
import { BalanceRefiller } from '#/payment/refiller/BalanceRefiller';
import { PaymentReason } from '#/payment/PaymentReason';
import { useObservable } from '#/ui/hooks/useObservable';
import { UserBalance } from '#/ui/payment/UserBalance';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { IdentitySession } from '#/user/IdentitySession';

const Tabs = createBottomTabNavigator();

/** The account tab's coins row: the balance, and the coins paywall on a press. */
function CoinsRow({ userId }: { userId: string }) {
  return (
    <TouchableOpacity
      style={styles.coins}
      testID="Coins row"
      onPress={() => BalanceRefiller.purchaseCredits(PaymentReason.Manual).subscribe()}
    >
      <UserBalance id={userId} mode="phrase" />
    </TouchableOpacity>
  );
}

/** The signed-in home until the home tabs exist: the feed as its one tab, and the coins row. */
export function HomeTabs() {
  const userId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), [], '');
  useLayoutEffect(() => {
    LayoutReadyState.shared().updateNavigationState(true);
    return () => LayoutReadyState.shared().updateNavigationState(false);
  }, []);
  return (
    <View style={styles.fill} testID="screen-Home">
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Feed" component={FeedScreenRoute.component} />
      </Tabs.Navigator>
      {userId ? <CoinsRow userId={userId} /> : null}
    </View>
  );
}
HomeTabs.displayName = 'routing.root-stack.home-tabs';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  coins: { padding: 16, borderTopWidth: 1, borderColor: '#eeeeee' },
});
