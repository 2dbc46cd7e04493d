/*
 * Draws the viewer's balance in one of two layouts, chosen by the host's login flag and the press
 * handler. The amount is observed, so a new report from the host redraws the row, while the theme,
 * the currency picture and the login flag are simply read during each render.
 */
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { Theme } from '#streaming/core/theme/Theme';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { Button } from '#streaming/ui/buttons/Button';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { basePalette } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { CurrencyIcon } from '#streaming/ui/gifts/CurrencyIcon';
import { giftCurrencyIcon } from '#streaming/ui/gifts/giftCurrency';
import { giftsKeyboardStyles as styles } from '#streaming/ui/gifts/giftsKeyboardStyles';

export type UserBalanceViewProps = { onPress?: () => void };

/**
 * As a function this reads the theme at render time, not once at module load; a missing style
 * becomes undefined, which a style array ignores.
 */
const balanceTextStyle = () =>
  (Theme.resourcesModalsTheme?.balanceTextStyle ?? undefined) as TextStyle | undefined;

function UserBalanceViewBody({ onPress }: UserBalanceViewProps) {
  const { t } = useTranslation();
  // The row shows 0 until a first amount arrives.
  const amount = useObservable(() => UserBalance.shared().amount, [], 0);
  const icon = giftCurrencyIcon();
  // A null icon name means no picture, and React draws nothing for null, so both layouts can place
  // this value without a check.
  const currency = icon === null ? null : <CurrencyIcon name={icon} style={styles.coinIcon} />;
  const amountStyle = [styles.balanceText, balanceTextStyle()];
  // Both conditions must hold, and a composition root that is not there yet counts as no one-step
  // login; in each other case the handler is left unused.
  if (CompositionRoot.shared()?.useOneStepLogin && onPress) {
    return (
      <View style={styles.balanceStatusContainer}>
        <Text style={[styles.balanceStatusText, { color: basePalette.textPrimary }]}>
          {t('stream.balance')}
        </Text>
        <View style={styles.balanceRoot}>
          <View style={styles.balanceContentContainer}>
            {currency}
            <Text style={amountStyle} {...testIdProps('streamBalance')}>
              {String(amount)}
            </Text>
          </View>
          <Button title={t('stream.top-up')} onPress={onPress} />
        </View>
      </View>
    );
  }
  // Here the amount is part of the translated sentence, as in "You have 120", so the translation
  // decides where the number stands.
  return (
    <View style={styles.balanceRootOld}>
      <View style={styles.balanceContentContainer}>
        <Text style={amountStyle} {...testIdProps('giftsAccountTitle')}>
          {t('stream.gifts-panel-balance-counter-title-format', { amount })}
        </Text>
        {currency}
      </View>
    </View>
  );
}

/**
 * The viewer's coins as the host last reported them; the top-up button only with one-step login
 * and a press handler, since otherwise the host has no payment page to open.
 */
export const UserBalanceView = memo(UserBalanceViewBody);
