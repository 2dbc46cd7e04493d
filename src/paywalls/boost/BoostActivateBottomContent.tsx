/*
 * Draws the single row beneath the boost sheet's main button, chosen from three numbers alone.
 * Boosts already held win over the one on sale, and with neither the row stays but is empty. The
 * component keeps no state and handles no press.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/**
 * Zero stands for nothing here: `BoostActivateView` passes a purchase count of 0 when there is no
 * boost to buy.
 */
export type BoostActivateBottomContentProps = {
  ownedBoostsCount: number;
  boostToPurchaseCount: number;
  boostToPurchasePrice: number;
};

/** Under the main button: the boosts held, else the boost on sale with its price in Gems. */
function BoostActivateBottomContentBase({
  ownedBoostsCount,
  boostToPurchaseCount,
  boostToPurchasePrice,
}: BoostActivateBottomContentProps) {
  const texts = AppResources.strings.activateBoost;
  // Tested first, so a user with 2 boosts sees that number and no price, even while another boost
  // is on sale.
  if (ownedBoostsCount > 0) {
    return (
      <View style={styles.line}>
        <BaseText.Body level={3} {...testIds('Boost activate bottom content description ')}>
          {texts.remaining}
        </BaseText.Body>
        <View style={styles.badge}>
          <BaseText.Body
            level={3}
            style={styles.badgeText}
            {...testIds('Boost activate bottom content count ')}
          >
            {ownedBoostsCount}
          </BaseText.Body>
        </View>
      </View>
    );
  }
  // Both values are needed: an offer whose price is 0 is not shown, so the row never reads as a
  // boost for 0 Gems.
  if (boostToPurchaseCount > 0 && boostToPurchasePrice !== 0) {
    return (
      <View style={styles.line}>
        <BaseText.Body
          level={3}
          weight={500}
          {...testIds('Boost activate bottom content description ')}
        >
          {formatString(texts['boost-for-format'], boostToPurchaseCount)}
        </BaseText.Body>
        <Image
          source={AppResources.images.gemIconSmall() as never}
          style={styles.gem}
          {...testIds('Boost activate bottom content image ')}
        />
        <BaseText.Body level={3} weight={500} {...testIds('Boost activate bottom content price ')}>
          {boostToPurchasePrice}
        </BaseText.Body>
      </View>
    );
  }
  // The empty row still takes its 19 points of height and 12 of margin, so the sheet keeps the
  // same height when an offer or an owned boost appears later.
  return <View style={styles.line} />;
}
BoostActivateBottomContentBase.displayName = 'boost.boost-activate.bottom-content';

/**
 * All props are numbers, so the shallow comparison skips a redraw whenever the values are equal.
 */
export const BoostActivateBottomContent = memo(BoostActivateBottomContentBase);

/**
 * The badge's minimum width equals its height and its radius is half of that, 9.5 of 19: a short
 * count sits in a circle, and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  line: {
    height: 19,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 12,
  },
  badge: {
    height: 19,
    minWidth: 19,
    borderRadius: 9.5,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    // The brilliant rose deepened to three quarters: white on the rose itself read at 2.86:1.
    backgroundColor: '#BA429F',
  },
  badgeText: { color: '$white' },
  gem: { width: 12, height: 12 },
});
