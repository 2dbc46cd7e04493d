/*
 * Draws the viewer's balance in one of two forms: a label, amount and top-up button, or a single
 * sentence holding the amount. The connected view subscribes to the shared UserBalance, reads the
 * host's settings from CompositionRoot and hands plain values to the row, which touches neither
 * source and can therefore be rendered alone. Both exported components are memoized, so an
 * unchanged amount, settings and handler skip the redraw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { StandInTestIds } from './standInTestIds';

export type UserBalanceRowProps = {
  amount: number;
  oneStepLogin: boolean;
  hideCurrency: boolean;
  currencyIcon: string;
  /**
   * Optional, and its absence changes the layout: without a handler the row shows the sentence
   * even with one-step login.
   */
  onPress?: () => void;
};

/**
 * Any value other than diamond, an unknown one included, falls back to the coin icon.
 */
const iconOf = (currency: string) =>
  currency === ProductCurrencyIcon.diamond ? 'diamondsIcon' : 'coinIcon';

function UserBalanceRowView({
  amount,
  oneStepLogin,
  hideCurrency,
  currencyIcon,
  onPress,
}: UserBalanceRowProps) {
  const { t } = useTranslation();
  // Built once for both forms; hideCurrency is applied only where the sentence form places it.
  const icon = (
    <View {...testIdProps(StandInTestIds.balanceCurrencyIcon)}>
      <Icon name={iconOf(currencyIcon)} size="small" />
    </View>
  );
  // Checking onPress here also narrows it to a defined function for the button below.
  if (oneStepLogin && onPress) {
    return (
      <View style={styles.row}>
        <Text size="small" style={styles.label}>
          {t('stream.balance')}
        </Text>
        {icon}
        <Text size="small" type="subTitle" style={styles.amount} {...testIdProps('streamBalance')}>
          {String(amount)}
        </Text>
        <View style={styles.spacer} />
        <Button
          title={t('stream.top-up')}
          size="small"
          onPress={onPress}
          accessibilityLabel={StandInTestIds.balanceTopUpButton}
        />
      </View>
    );
  }
  // The amount goes into the translated format, so 120 reads 'You have 120' in English and a
  // translation can place the number where its grammar needs it.
  return (
    <View style={styles.row}>
      <Text size="small" style={styles.label} {...testIdProps('giftsAccountTitle')}>
        {t('stream.gifts-panel-balance-counter-title-format', { amount })}
      </Text>
      {!hideCurrency && icon}
    </View>
  );
}

/** The balance row as drawn from plain values. */
export const UserBalanceRow = memo(UserBalanceRowView);

export type UserBalanceViewProps = { onPress?: () => void };

function UserBalanceViewBody({ onPress }: UserBalanceViewProps) {
  // Zero is shown until the observable delivers an amount.
  const amount = useObservable(() => UserBalance.shared().amount, [], 0);
  // The root may be undefined, in which case the defaults give the sentence form with a coin icon.
  // It is read during render without a subscription, so a changed setting shows only at the next
  // render.
  const root = CompositionRoot.shared();
  return (
    <UserBalanceRow
      amount={amount}
      oneStepLogin={root?.useOneStepLogin ?? false}
      hideCurrency={root?.hideGiftCurrency ?? false}
      currencyIcon={root?.currencyIcon ?? ProductCurrencyIcon.coin}
      onPress={onPress}
    />
  );
}

/**
 * The viewer's coin balance as the host last reported it; the top-up button only with one-step
 * login and a press handler, since otherwise the host has no payment page to open.
 */
export const UserBalanceView = memo(UserBalanceViewBody);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  label: { color: STATIC_COLORS.white, marginRight: 4 },
  amount: { color: STATIC_COLORS.white, marginLeft: 4 },
  spacer: { flex: 1 },
});
