/*
 * Lays out the account tab as one scrolling column: profile header, membership banner, then the
 * rows. The screen itself follows only the membership and the active boost, since these decide
 * which form or row appears. The balances, the boost count and the personality test entry are left
 * to child components, most of which get the userId. Presses lead to other screens, to the
 * purchase of credits or to the boost modal. The route at the end exports the screen wrapped in
 * withAuth.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { AppResources } from '#/resources/AppResources';
import { useActiveBoost } from '#/ui/boost/boostHooks';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { NavigationItem } from '#/ui/navigation/NavigationItem';
import { PaymentGemsBalance } from '#/ui/payment/PaymentGemsBalance';
import { UserBalance } from '#/ui/payment/UserBalance';
import { testIds } from '#/ui/testIds/testIds';

import { AccountMembershipBanner } from './AccountMembershipBanner';
import {
  ArchetypeTestNavigationItem,
  boostRowValue,
  NavigationItemBoostValue,
} from './AccountRows';
import { UserProfileHeader } from './UserProfileHeader';

/** The signed-in person's own corner: profile, premium, balances, the test, support, settings. */
export function AccountScreen({ userId }: { userId: string }) {
  // Kept for as long as the userId is the same, because the membership observable below depends on
  // this object.
  const account = useMemo(() => new PaymentAccount(userId), [userId]);
  // Starts from false, so the banner takes its non-member form until the account reports a
  // membership.
  const hasMembership = useObservable(() => account.hasMembership, [account], false);
  // activeBoost has three states: undefined hides the boost row, null shows it with the number
  // held, and a boost shows it as active. Keep null and undefined apart when changing this.
  const { activeBoost, openBoostModal } = useActiveBoost();
  const { strings, images } = AppResources;
  // For the boost row, boostRowValue is called only to see whether it gives undefined; the count
  // and text passed there never reach the screen. With activeBoost null the row appears,
  // Boolean(null) hands false to NavigationItemBoostValue, and that component shows the count. The
  // settings row is the last one and so turns its bottom separator off; a row added after it
  // should take that over.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} {...testIds('Account screen')}>
      <ScrollView contentContainerStyle={styles.content}>
        <UserProfileHeader
          userId={userId}
          onThumbnailPress={() => NavigatorBase.navigate('EditProfile', { id: userId })}
        />
        <AccountMembershipBanner hasMembership={hasMembership} userId={userId} />
        {/* The rows' values and chevrons end where the screen's other content does. */}
        <View style={styles.rows}>
          <NavigationItem
            title={strings.account['coins-navigation-title']}
            icon={images.gemIconNew()}
            iconStyle={styles.icon}
            testID="Coins Nav Item"
            onPress={() => BalanceRefillerBase.purchaseCredits({ name: PaymentReason.Manual })}
          >
            <UserBalance id={userId} useIcon={false} />
          </NavigationItem>
          <NavigationItem
            title={strings.account['gems-navigation-title']}
            icon={images.sparkIcon()}
            iconStyle={styles.icon}
            testID="Gems Nav Item"
            onPress={() =>
              NavigatorBase.navigate('PaymentGemsScreen', { previousScreen: 'Account' })
            }
          >
            <PaymentGemsBalance useIcon={false} textStyle={styles.gems} />
          </NavigationItem>
          {boostRowValue(activeBoost, 0, '') !== undefined ? (
            <NavigationItem
              title={strings.account['boosts-navigation-title']}
              icon={images.boostLightningPink()}
              iconStyle={styles.icon}
              testID="Boost Nav Item"
              onPress={openBoostModal}
            >
              <NavigationItemBoostValue isBoostActive={Boolean(activeBoost)} />
            </NavigationItem>
          ) : null}
          <ArchetypeTestNavigationItem userId={userId} />
          <NavigationItem
            title={strings.account['support-navigation-title']}
            icon={images.supportIconNew()}
            iconStyle={styles.icon}
            pinVisible
            testID="Customer support button"
            onPress={() => NavigatorBase.navigate('CustomerSupport', {})}
          />
          <NavigationItem
            title={strings.account['account-navigation-title']}
            icon={images.settingsIconNew()}
            iconStyle={styles.icon}
            pinVisible
            bottomSeparatorEnabled={false}
            testID="My account Nav Item"
            onPress={() => NavigatorBase.navigate('AccountSettings', {})}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
AccountScreen.displayName = 'user.account.account-screen';

/**
 * AccountScreen requires a userId, so it is registered in its withAuth form, not bare. The freeze
 * is shallow: component and options cannot be replaced, but the options object itself is not
 * frozen. With the header off, the screen keeps clear of the top inset through its own
 * SafeAreaView.
 */
export const AccountScreenRoute = Object.freeze({
  component: withAuth(AccountScreen),
  options: { headerShown: false },
});

/**
 * Declared after the component, which works because styles is read only while rendering, once the
 * module has loaded. The safe area covers just the top edge, so the bottom padding of the scroll
 * content is what lets the last row scroll clear of the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { paddingBottom: bottomTabBarHeightWithMargin },
  rows: { paddingRight: 16 },
  icon: { width: 24, height: 24 },
  gems: { fontFamily: 'poppins', fontSize: 17, lineHeight: 26, color: '$black' },
});
