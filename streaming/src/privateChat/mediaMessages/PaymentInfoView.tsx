/*
 * Shows an amount next to a coin icon, with its digits grouped by `formatAmount`, so 12500 reads
 * '12 500'.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Text } from '#streaming/ui/text/Text';

import { formatAmount } from './formatAmount';

export const PaymentInfoViewTestIds = Object.freeze({ price: 'chatMediaPrice' });

type Props = { style?: StyleProp<ViewStyle>; amount?: number };

/**
 * A missing amount is drawn as 0. A caller that does not know the price must leave the view out,
 * as ChatMediaFrame does.
 */
function PaymentInfoViewView({ style, amount = 0 }: Props) {
  // The caller's style follows `row`, so it can add to it or override it.
  return (
    <View style={[styles.row, style]}>
      <Icon name="coinIcon" size={24} />
      <Text
        type="text"
        style={[styles.amount, { color: basePalette.textPrimary }]}
        testID={PaymentInfoViewTestIds.price}
      >
        {formatAmount(amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: { fontWeight: '700', fontSize: 16, lineHeight: 22, marginHorizontal: 4 },
});

export const PaymentInfoView = memo(PaymentInfoViewView);
