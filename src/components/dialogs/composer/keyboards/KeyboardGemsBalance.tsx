/*
 * Shows the user's gems next to a button that starts a purchase of credits; both resource
 * keyboards place it at their top. They pass it no userId: the view gets the id from the withAuth
 * wrapper.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { PaymentReason } from '#/payment/PaymentReason';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { withAuth } from '#/ui/hoc/withAuth';
import { UserBalance } from '#/ui/payment/UserBalance';

import { messageString } from '../input/images';

/**
 * It needs nothing from the props, so it sits at module level and the button gets the same
 * function on each render. Whatever purchaseCredits returns is handed back to the button.
 */
const getGems = () => BalanceRefillerBase.purchaseCredits({ name: PaymentReason.Manual });

function KeyboardGemsBalanceView({ userId }: { userId: string }) {
  return (
    <View style={styles.row}>
      <UserBalance
        id={userId}
        mode="only-amount"
        useIcon
        iconStyle={styles.icon}
        textStyle={styles.amount}
      />
      <View>
        <BaseButton
          size="small"
          title={messageString('get-gems-button-title')}
          onPress={getGems}
          style={styles.button}
          accessibilityLabel="Get gems button"
        />
      </View>
    </View>
  );
}
// Set on the inner view before withAuth and memo wrap it, so the name belongs to the view itself
// and not to a wrapper.
KeyboardGemsBalanceView.displayName =
  'dialogs.shared.text-field.form.resource-keyboard.gems-balance';

/** The person's balance and the button that buys more. */
export const KeyboardGemsBalance = memo(withAuth(KeyboardGemsBalanceView));

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 18, height: 18, marginLeft: 4 },
  amount: { fontSize: 16, fontWeight: '600' },
  button: { paddingHorizontal: 18 },
});
