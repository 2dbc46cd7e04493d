/*
 * Draws one exchange row: the price in Sparks on the left, the reward on the right and, when the
 * balance falls short, a line below saying how much is lacking. The caller works out gemsRemain as
 * balance minus price, and its sign alone decides whether the row is dimmed and explained. A press
 * goes to moneyExchange when that is given, otherwise to onActiveItemPress with the package id and
 * price. The row keeps no state, so blocking presses during an exchange depends on isPurchasing
 * from above.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

/**
 * The row's corner radius is half of this, so 60 gives corners of 30 and the ends stay fully round
 * if the height changes.
 */
export const rewardContainerHeight = 60;

type Props = {
  packageId: string;
  price: number;
  reward: number;
  /**
   * Balance minus price, negative when short: 40 Sparks against a price of 100 gives -60.
   */
  gemsRemain: number;
  isPurchasing: boolean;
  onActiveItemPress: (packageId: string, price: number) => void;
  /** A reward paid out in dollars: pressing it asks for the identity instead of exchanging. */
  moneyExchange?: { onPress: () => void };
};

/** "You need 350 more Sparks": what a row lacks, in whole Sparks. */
export function shortfallOf(gemsRemain: number): number {
  // The sign is dropped because a short row passes a negative remainder: -350 gives 350, and -59.6
  // gives 60.
  return Math.round(Math.abs(gemsRemain));
}

/** One exchange of Sparks for Gems or money; short of Sparks it says how many more it takes. */
function GemsRewardView({
  packageId,
  price,
  reward,
  gemsRemain,
  isPurchasing,
  onActiveItemPress,
  moneyExchange,
}: Props) {
  const { strings, images } = AppResources;
  const texts = strings['sparks-screen'];
  // Zero left over is enough: a balance of 100 against a price of 100 keeps the row active.
  const active = gemsRemain >= 0;
  return (
    <View style={styles.wrapper} {...testIds(`Gems screen reward packageId:${packageId}`)}>
      <TouchableOpacity
        onPress={() =>
          moneyExchange ? moneyExchange.onPress() : onActiveItemPress(packageId, price)
        }
        disabled={!active || isPurchasing}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active || isPurchasing }}
        style={[styles.row, active ? null : styles.inactive]}
      >
        <Image
          source={images.sparkIcon() as never}
          style={styles.spark}
          {...testIds('Gems screen reward icon')}
        />
        <BaseText.Body level={1} weight={700} {...testIds('Gems screen reward price')}>
          {String(price)}
        </BaseText.Body>
        <View style={styles.spacer} />
        <Image
          source={images.chevronRightIcon() as never}
          style={styles.arrow}
          {...testIds('Gems screen reward arrow icon')}
        />
        {moneyExchange ? null : (
          <Image
            source={images.gemIconNew() as never}
            style={styles.gem}
            {...testIds('Gems screen reward coin icon')}
          />
        )}
        <BaseText.Body level={1} weight={700} {...testIds('Gems screen reward text')}>
          {moneyExchange ? `$${reward}` : String(reward)}
        </BaseText.Body>
      </TouchableOpacity>
      {active ? null : (
        <BaseText.Body
          level={3}
          style={styles.need}
          {...testIds('Gems screen reward description text')}
        >
          {strings.formatString(
            texts['you-need-more'],
            shortfallOf(gemsRemain),
            <BaseText.Body key="sparks" level={3} weight={700}>
              {texts.sparks}
            </BaseText.Body>,
          )}
        </BaseText.Body>
      )}
    </View>
  );
}
GemsRewardView.displayName = 'payment.gems.gems-screen.gems-reward';

/**
 * The memo compares props shallowly, so onActiveItemPress has to keep its identity between renders
 * for a row to be skipped.
 */
export const GemsReward = memo(GemsRewardView);

/**
 * The spacer takes all the free width, which pushes the arrow and the reward to the right end.
 */
const styles = StyleSheet.create({
  wrapper: { marginTop: 12 },
  row: {
    height: rewardContainerHeight,
    borderRadius: rewardContainerHeight / 2,
    backgroundColor: '$black01',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  inactive: { opacity: 0.5 },
  spark: { width: 26, height: 26, marginRight: 8 },
  spacer: { flex: 1 },
  arrow: { width: 16, height: 16, marginRight: 12 },
  gem: { width: 24, height: 24, marginRight: 8 },
  need: { textAlign: 'center', marginTop: 6 },
});
