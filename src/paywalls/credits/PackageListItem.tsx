/*
 * Draws one package of coins as a pressable row, and the placeholder that stands in for it. The
 * row gathers three widths from layout events and, when it has them all, tells the list through
 * `onLayoutReady` whether the prices fit beside the amount. The list answers with `shouldWrap`,
 * which moves the full price from beside the price per coin to above it. The badge appears only
 * when the package is cheaper per coin than the reference price by enough to give a discount above
 * 0.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { CreditsPackage } from '#/payment/offers';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';
import { localizePrice, priceWithCommas } from '#/payment/stock/prices';
import { AppResources } from '#/resources/AppResources';
import { themeColor } from '#/ui/carousel/themeColor';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { packageDiscount, packagePrice, pricePerCredit } from './packageRows';

/**
 * Shared by the row's style and by `needsWrap`, whose sum is only right while both use the same
 * padding.
 */
const CONTENT_PADDING = 24;

type Props = {
  product: CreditsPackage;
  onPress: () => void;
  disabled: boolean;
  maxPricePerCredit: number;
  shouldWrap: boolean;
  onLayoutReady: (needsWrap: boolean) => void;
  limitedSaleConfig: LimitedTimeSaleConfig;
};

type Widths = { content?: number; amount?: number; price?: number };

/** Whether the price block leaves the amount block too little room beside it. */
export function needsWrap({ content = 0, amount = 0, price = 0 }: Widths): boolean {
  // The measured content width includes its own padding, so both sides are taken off. With content
  // 320 and amount 70 there is room for 320 - 70 - 48 = 202: a price block of 200 stays beside the
  // amount, one of 202 wraps. Missing widths count as 0 and give 0 >= -48, which is true, so the
  // caller waits until all three are known.
  return price >= content - amount - 2 * CONTENT_PADDING;
}

/** One package of coins: its amount, its price per coin, its price and what it saves. */
function PackageListItemView({
  product,
  onPress,
  disabled,
  maxPricePerCredit,
  shouldWrap,
  onLayoutReady,
  limitedSaleConfig,
}: Props) {
  const { strings } = AppResources;
  const { currency, amount } = packagePrice(product);
  const discount = packageDiscount(product, maxPricePerCredit);
  const [widths, setWidths] = useState<Widths>({});
  const reported = useRef(false);
  // Makes the layout handler for one of the three boxes; the key says which width it fills in.
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Builds on the latest state, since several layout events can arrive before the next render.
    // Returning the same object for an unchanged width spares a render and a run of the effect
    // below.
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
  };
  // One report per product and reference price, once all three widths are known.
  useEffect(() => {
    // Declared before the measuring effect because effects run in order: the flag is lowered
    // first, then checked. If a new product leaves the widths as they were, no report follows, and
    // the earlier answer still holds for them.
    reported.current = false;
  }, [product, maxPricePerCredit]);
  useEffect(() => {
    const { content, amount: amountWidth, price } = widths;
    // Compared with undefined, so that a box measured at width 0 counts as known.
    if (reported.current || content === undefined || amountWidth === undefined) return;
    if (price === undefined) return;
    reported.current = true;
    // Stacking changes the width of the price block and brings new layout events; the raised flag
    // keeps those from being reported as a second answer.
    onLayoutReady(needsWrap(widths));
  }, [widths, onLayoutReady]);

  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={styles.row}
      accessibilityRole="button"
      {...testIds(`Coins purchase package:${product.creditsAmount}`)}
    >
      <View style={styles.content} onLayout={measure('content')}>
        <View style={styles.amount} onLayout={measure('amount')}>
          <Image source={AppResources.images.gemIconNew() as never} style={styles.gem} />
          <BaseText.Title level={4} weight={700} {...testIds('Coins amount')}>
            {priceWithCommas(product.creditsAmount)}
          </BaseText.Title>
        </View>
        <View
          style={[styles.prices, shouldWrap ? styles.stacked : null]}
          onLayout={measure('price')}
        >
          {shouldWrap ? (
            <BaseText.Body level={1} weight={700} {...testIds('Coins localized price')}>
              {localizePrice(currency, amount)}
            </BaseText.Body>
          ) : null}
          <BaseText.Body level={3} style={styles.perCoin} {...testIds('Product price per coins')}>
            {strings.formatString(
              strings['price-per-credit-format'],
              localizePrice(currency, pricePerCredit(product)),
            )}
          </BaseText.Body>
          {shouldWrap ? null : (
            <BaseText.Body level={1} weight={700} {...testIds('Coins localized price')}>
              {localizePrice(currency, amount)}
            </BaseText.Body>
          )}
        </View>
      </View>
      {discount > 0 ? (
        <View
          style={[styles.badge, { backgroundColor: themeColor(limitedSaleConfig.colors.accent) }]}
        >
          <BaseText.Body
            level={3}
            weight={700}
            style={{ color: themeColor(limitedSaleConfig.colors.text) }}
          >
            {strings.formatString(strings['discount-format'], discount)}
          </BaseText.Body>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
PackageListItemView.displayName = 'payment.views.package-list.item';

export const PackageListItem = memo(PackageListItemView);

/** The placeholder of a row while the packages load. */
function PackageListItemSkeletonView({ hidden }: { hidden?: boolean }) {
  return (
    <View style={[styles.row, hidden ? styles.hidden : null]}>
      <View style={styles.content}>
        <View style={[styles.bar, styles.short]} />
        <View style={[styles.bar, styles.long]} />
      </View>
    </View>
  );
}
PackageListItemSkeletonView.displayName = 'payment.views.package-list.item';

export const PackageListItemSkeleton = memo(PackageListItemSkeletonView);

/**
 * Row and placeholder share the fixed height of 80, so the list does not jump when the packages
 * arrive: with the margin of 12, four rows take 4 × 92 = 368 either way. The badge sits 8 above
 * the row's edge, inside that margin.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    borderRadius: 16,
    backgroundColor: '$black01',
    marginTop: 12,
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: CONTENT_PADDING,
  },
  amount: { flexDirection: 'row', alignItems: 'center' },
  gem: { width: 18, height: 18, marginRight: 8 },
  prices: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  perCoin: { color: '$black05', marginHorizontal: 8 },
  badge: {
    position: 'absolute',
    top: -8,
    right: 12,
    borderRadius: 52,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  hidden: { opacity: 0 },
  bar: { height: 17, borderRadius: 8, backgroundColor: '$black01' },
  short: { width: 48 },
  long: { width: 112 },
});
