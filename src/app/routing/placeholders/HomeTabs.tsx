/*
 * Draws the signed-in home: two tabs, with a coins row below them once the user's id is known.
 * While mounted it also raises two shared flags, one for the layout being ready and one for the
 * feed being active, and lowers them again on the way out.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { View } from 'react-native';
import { filter } from 'rxjs';

import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { FeedAppearance } from '#/core/navigation/ScreenAppearance';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { FeedScreenRoute } from '#/home/feed/FeedScreen';
import { BalanceRefiller } from '#/payment/refiller/BalanceRefiller';
import { PaymentReason } from '#/payment/PaymentReason';
import { useObservable } from '#/ui/hooks/useObservable';
import { PlaceholderScreen } from '#/ui/navigation/PlaceholderScreen';
import { UserBalance } from '#/ui/payment/UserBalance';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { IdentitySession } from '#/user/IdentitySession';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its tabs.
 */
const Tabs = createBottomTabNavigator();

/** The account tab's coins row: the balance, and the coins paywall on a press. */
function CoinsRow({ userId }: { userId: string }) {
  // `purchaseCredits` returns an observable, so the press has to subscribe to it; the row itself
  // makes no use of the result.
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

/** The home's flags that other subsystems wait for: laid out, and the feed on display. */
function useHomeFlags() {
  // A layout effect sets the flag in the same commit that mounts the home, before the browser or
  // device paints it. The cleanup takes it back on unmount.
  useLayoutEffect(() => {
    LayoutReadyState.shared().updateNavigationState(true);
    return () => LayoutReadyState.shared().updateNavigationState(false);
  }, []);
  // Set on focus and cleared on blur or unmount. `useCallback` keeps the effect's identity: with a
  // new function on each render, the flag would drop and rise again every time. The hook is called
  // outside the tab navigator, so the focus it follows is that of the home screen, not of a single
  // tab.
  useFocusEffect(
    useCallback(() => {
      FeedAppearance.shared().setActive(true);
      return () => FeedAppearance.shared().setActive(false);
    }, []),
  );
}

/** The signed-in home until the home tabs exist: the feed, the chats tab's stand-in, the coins row. */
export function HomeTabs() {
  // Stays '' until there is a signed-in id, and the coins row is left out for as long.
  const userId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), [], '');
  useHomeFlags();
  return (
    <View style={styles.fill} testID="screen-Home">
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Feed" component={FeedScreenRoute.component} />
        <Tabs.Screen name="ContactsTab" component={PlaceholderScreen} />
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
