/*
 * Shows a gems amount as a row with an optional icon, which can also act as a button. The view
 * part takes the amount as a prop and knows nothing of the session; the connected part waits for a
 * user id, subscribes to that user's balance and passes each value down. Until a balance arrives,
 * the amount shown is 0.
 */
import { memo } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { filter, switchMap, take } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentGemsBalance as GemsBalance } from '#/payment/balance/PaymentGemsBalance';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { IdentitySession } from '#/user/IdentitySession';

export type PaymentGemsBalanceViewProps = {
  amount: number;
  useIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Leaving this out turns the row into plain display: the touchable is disabled and gets no
   * button role.
   */
  onPress?: () => void;
};

export function PaymentGemsBalanceView({
  amount,
  useIcon = true,
  containerStyle,
  textStyle,
  iconStyle,
  onPress,
}: PaymentGemsBalanceViewProps) {
  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      disabled={!onPress}
      onPress={onPress}
      {...getTestIdProps('Gems button')}
      // Read as "0 Gems": the figure a person sees comes first in the name.
      role={onPress ? 'button' : undefined}
      {...webAccessibleName(`${amount} ${AppResources.strings.gems}`)}
    >
      {useIcon ? (
        <Image
          source={AppResources.images.sparkIcon()}
          style={[styles.icon, iconStyle]}
          {...getTestIdProps('Gems icon')}
        />
      ) : null}
      <BaseText.Body
        level={2}
        weight={600}
        style={textStyle}
        {...getTestIdProps('Gems amount label')}
      >
        {String(amount)}
      </BaseText.Body>
    </TouchableOpacity>
  );
}
PaymentGemsBalanceView.displayName = 'payment.gems.balance.view';

/** The signed-in user's gems balance. */
function PaymentGemsBalanceBase(props: Omit<PaymentGemsBalanceViewProps, 'amount'>) {
  // `filter(Boolean)` skips empty ids and `take(1)` settles on the first real one. With the ids
  // null, 'a' and then 'b', only the balance of 'a' is followed for as long as the component stays
  // mounted, as the dependency list is empty too.
  const amount = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter(Boolean),
        take(1),
        switchMap((userId) => GemsBalance.shared(userId).data),
      ),
    [],
    0,
  );
  // The spread comes after `amount` and would override it, which is why the props type leaves
  // `amount` out.
  return <PaymentGemsBalanceView amount={amount} {...props} />;
}
PaymentGemsBalanceBase.displayName = 'payment.gems.balance';

export const PaymentGemsBalance = memo(PaymentGemsBalanceBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 4 },
});
