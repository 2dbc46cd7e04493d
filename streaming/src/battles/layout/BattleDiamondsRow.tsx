/*
 * Draws the score line of a battle round: the left amount after its currency icon, the round
 * caption in the middle, and the right amount before its icon, so the two sides mirror each other.
 * Both sides use the same currency, and all numbers come from props.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import { CurrencyIcon } from '#streaming/ui/gifts/CurrencyIcon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { battleLayoutStyles as styles } from './battleLayoutStyles';
import { BattleLayoutTestIds as ids } from './battleLayoutTestIds';

/**
 * The amounts are printed as they are, without grouping or shortening: 12500 shows as "12500".
 */
export type BattleDiamondsRowProps = { left: number; right: number; round: number };

/** Each side's diamonds of the round, with the round caption between them. */
export const BattleDiamondsRow = memo(function BattleDiamondsRow({
  left,
  right,
  round,
}: BattleDiamondsRowProps) {
  // Only the word for the round is translated; the number follows it after a space in every
  // language.
  const { t } = useTranslation();
  // Falls back to the coin icon both when there is no composition root yet and when the root names
  // no icon.
  const currency = CompositionRoot.shared()?.currencyIcon ?? ProductCurrencyIcon.coin;
  return (
    <View style={styles.diamondsRow}>
      <View style={styles.diamondsItem} {...testIdProps(ids.coinsLeft)}>
        <CurrencyIcon name={currency} style={styles.currencyIcon} />
        <Text style={styles.diamondsText}>{String(left)}</Text>
      </View>
      <Text style={styles.roundCaption} {...testIdProps(ids.round)}>
        {`${t('battle.round')} ${round}`}
      </Text>
      <View
        style={[styles.diamondsItem, styles.diamondsItemRight]}
        {...testIdProps(ids.coinsRight)}
      >
        <Text style={styles.diamondsText}>{String(right)}</Text>
        <CurrencyIcon name={currency} style={styles.currencyIcon} />
      </View>
    </View>
  );
});
