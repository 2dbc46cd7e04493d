/*
 * Shows the coin balance of the user given by `id`, as a bare number or within a phrase, with an
 * icon on either side. The observed amount is turned into text by a plain function, which can also
 * be called without the component, and the text is then drawn by the default title or by the
 * caller's own renderer.
 */
import { memo, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp, type TextStyle, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentCreditsBalance } from '#/payment/balance/PaymentCreditsBalance';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { useObservable } from '#/ui/hooks/useObservable';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';

export type UserBalanceMode = 'only-amount' | 'phrase' | 'phrase-short';

export type UserBalanceProps = {
  id: string;
  mode?: UserBalanceMode;
  useIcon?: boolean;
  isRightSideIcon?: boolean;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Takes the place of the default title, so `textStyle` has no effect when this is given. The
   * text it receives is already formatted for the mode.
   */
  renderText?: (text: string) => ReactNode;
};

/**
 * Without a mode, or with 'only-amount', the number falls through to the last line: 5 gives "5".
 */
export function balanceText(amount: number, mode: UserBalanceMode = 'only-amount'): string {
  const { strings } = AppResources;
  if (mode === 'phrase') return formatString(strings['balance-text-format'], amount);
  if (mode === 'phrase-short') return formatString(strings['balance-text-short-format'], amount);
  return String(amount);
}

/** The coin balance of a user, in words or as the number, with the coin icon. */
function UserBalanceBase({
  id,
  mode,
  useIcon = true,
  isRightSideIcon = true,
  textStyle,
  iconStyle,
  renderText,
}: UserBalanceProps) {
  // Listing `id` as a dependency moves the subscription to the other balance when the user
  // changes.
  const amount = useObservable(() => PaymentCreditsBalance.shared(id).data, [id], 0);
  const text = balanceText(amount, mode);
  // Made once and placed before or after the text below; when `useIcon` is false both places stay
  // empty.
  const icon = useIcon ? (
    <Image
      source={AppResources.images.gemIconNew()}
      style={[styles.icon, iconStyle]}
      {...getTestIdProps('Coin icon')}
    />
  ) : null;
  return (
    <View style={styles.row}>
      {isRightSideIcon ? null : icon}
      {typeof renderText === 'function' ? (
        renderText(text)
      ) : (
        <BaseText.Title level={4} style={textStyle} {...getTestIdProps('Amount label')}>
          {text}
        </BaseText.Title>
      )}
      {isRightSideIcon ? icon : null}
    </View>
  );
}
UserBalanceBase.displayName = 'payment.user-balance';

/**
 * Without the memo wrapper, this one redraws whenever its parent does, even with equal props.
 */
export const _UserBalance = UserBalanceBase;
export const UserBalance = memo(UserBalanceBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginHorizontal: 4 },
});
