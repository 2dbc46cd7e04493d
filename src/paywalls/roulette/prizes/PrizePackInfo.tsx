/*
 * Shows what a discounted pack contains and costs. The outer component turns product and discount
 * into display values through prizePackPrices, and the inner one only lays them out. Because the
 * result is spread into single props, the inner memo compares plain numbers and strings instead of
 * an object.
 */
import { memo, useMemo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { CreditsPackage } from '#/payment/offers';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { prizePackPrices } from './prizeAmounts';

/**
 * Has to match what prizePackPrices returns, as its result is spread in unchanged.
 */
type ViewProps = {
  creditsAmount: number;
  bonusCreditsAmount: number;
  /**
   * Already formatted text, shown as it is; no arithmetic is done on it here.
   */
  localizedPrice: string;
  /**
   * Fills the first placeholder of the "instead of" line, eachWithout the second. Both are
   * strings, so the type check would not notice a swap.
   */
  eachWithBonus: string;
  eachWithout: string;
};

function PrizePackInfoView({
  creditsAmount,
  bonusCreditsAmount,
  localizedPrice,
  eachWithBonus,
  eachWithout,
}: ViewProps) {
  const { strings, images } = AppResources;
  // The free amount is a text nested in the amount text, so both flow and wrap as one line while
  // the inner part has its own colour. With 400 credits the outer part reads "400 + ", and its
  // trailing space separates it from the bonus.
  return (
    <View>
      <View style={styles.box}>
        <Image source={images.gemIconNew() as never} style={styles.gem} />
        <BaseText.Body level={1} weight={700} style={styles.amount}>
          {`${creditsAmount} + `}
          <BaseText.Body level={1} weight={700} style={styles.accent}>
            {formatString(strings.benefitsRoulette['amount-for-free'], String(bonusCreditsAmount))}
          </BaseText.Body>
        </BaseText.Body>
        <BaseText.Body
          level={1}
          weight={700}
          {...testIds('Spin roulette prize discount price amount')}
        >
          {localizedPrice}
        </BaseText.Body>
      </View>
      <BaseText.Description
        level={2}
        style={styles.each}
        {...testIds('Spin roulette prize discount text')}
      >
        {formatString(strings['spin-roulette-each-instead-of'], eachWithBonus, eachWithout)}
      </BaseText.Description>
    </View>
  );
}

/**
 * Skips the redraw when a new product object leads to the same displayed values.
 */
const PrizePackInfoViewMemo = memo(PrizePackInfoView);
PrizePackInfoViewMemo.displayName = 'payment.screens.benefits-roulette.prize-pack-info.view';

type Props = { product: CreditsPackage; prizePackageDiscount: number };

/** The discounted pack: its coins with the bonus, its price, and the price of one coin. */
function PrizePackInfoBase({ product, prizePackageDiscount }: Props) {
  // Recomputed when the product object or the discount changes; an equal product in a new object
  // counts as a change.
  const prices = useMemo(
    () => prizePackPrices(product, prizePackageDiscount),
    [product, prizePackageDiscount],
  );
  return <PrizePackInfoViewMemo {...prices} />;
}

export const PrizePackInfo = memo(PrizePackInfoBase);
PrizePackInfo.displayName = 'payment.screens.benefits-roulette.prize-pack-info';

/**
 * The amount takes the free width of the row, which pushes the price to the far edge and lets a
 * long amount wrap.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '$black',
  },
  gem: { width: 22, height: 22 },
  amount: { flex: 1 },
  accent: { color: '$torchRed' },
  each: { textAlign: 'center', marginTop: 8, opacity: 0.6 },
});
