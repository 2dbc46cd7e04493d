/*
 * Draws a single membership card in its Android and iOS forms, with a placeholder for each. The
 * cards keep no state: cardTexts turns the product into ready strings, and the parent says whether
 * the card is active or disabled. A caption, pill or price line whose text is empty is left out
 * altogether. The placeholders use the same frame styles as the cards, so a list keeps roughly its
 * shape when the offers arrive.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { PackageInStock } from '#/payment/offers';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';
import { AppResources } from '#/resources/AppResources';
import { themeColor } from '#/ui/carousel/themeColor';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { cardTexts, skuOf } from './productCards';

/**
 * Shared by both platforms' cards, so that the lists can pass nearly the same props.
 */
export type ProductItemProps = {
  product: PackageInStock;
  /**
   * True for the chosen card. It changes the look and also blocks the press.
   */
  active: boolean;
  /**
   * Blocks every card, whichever is chosen; the list sets it while a purchase runs.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Shows the coins line under the card, in the placeholders too, so the height does not jump when
   * loading ends.
   */
  extraCoinsEnabled: boolean;
  /**
   * Only its accent and text colours are used here, for the discount label; whether there is a
   * discount comes from the product's texts.
   */
  limitedSaleConfig: LimitedTimeSaleConfig;
  /**
   * Read by the Android card alone; the iOS card ignores it.
   */
  popular?: boolean;
};

/** One membership card of the Android row; the popular one is wider and banded. */
function AndroidProductItemView({
  product,
  active,
  disabled,
  onPress,
  extraCoinsEnabled,
  limitedSaleConfig,
  popular = false,
}: ProductItemProps) {
  // Worked out on each render from the product alone, so the card holds no copy that could go
  // stale.
  const texts = cardTexts(product);
  const { strings } = AppResources;
  // An active card is disabled as well, so onPress reports a change of plan and not a second tap
  // on the same one. Accessibility is told both facts, and the tests read the selected flag to
  // find the chosen plan. The test id carries the sku, which keeps the cards apart, while the ids
  // inside are the same on every card.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled || active}
      accessible={accessibilityEnabled}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled: disabled || active }}
      style={[styles.item, popular ? styles.popularItem : null]}
      {...testIds(`Membership screen item:${skuOf(product)}`)}
    >
      {texts.discount ? (
        <View
          style={[styles.caption, { backgroundColor: themeColor(limitedSaleConfig.colors.accent) }]}
        >
          <BaseText.Body
            level={3}
            weight={700}
            style={{ color: themeColor(limitedSaleConfig.colors.text) }}
            {...testIds('Membership screen item discount text')}
          >
            {texts.discount}
          </BaseText.Body>
        </View>
      ) : null}
      {texts.trial ? (
        <View style={[styles.caption, styles.trial]}>
          <BaseText.Body level={3} weight={700} {...testIds('Membership screen item trial text')}>
            {texts.trial}
          </BaseText.Body>
        </View>
      ) : null}
      {popular ? (
        <View style={styles.band}>
          <BaseText.Body level={3} weight={700} style={styles.bandText}>
            {strings['memberships-updated-popular'].toUpperCase()}
          </BaseText.Body>
        </View>
      ) : null}
      <View
        style={[styles.body, popular ? styles.popularBody : null, active ? styles.active : null]}
        {...testIds(active ? 'Membership screen item selected' : 'Membership screen item body')}
      >
        <BaseText.Title level={1} style={styles.months}>
          {String(texts.months)}
        </BaseText.Title>
        <BaseText.Body level={2} {...testIds('Membership screen item title')}>
          {texts.duration}
        </BaseText.Body>
        <BaseText.Body
          level={2}
          weight={700}
          style={styles.line}
          {...testIds('Membership screen item price phase')}
        >
          {texts.price}
        </BaseText.Body>
        {texts.perMonth ? (
          <BaseText.Body
            level={3}
            style={[styles.line, styles.grey]}
            {...testIds('Membership screen item price text')}
          >
            {texts.perMonth}
          </BaseText.Body>
        ) : null}
      </View>
      {extraCoinsEnabled ? (
        <View style={[styles.coins, active ? null : styles.faded]}>
          <Image source={AppResources.images.gemIconNew() as never} style={styles.gem} />
          <BaseText.Body
            level={3}
            weight={700}
            {...testIds('Membership screen item extra coins text')}
          >
            {texts.coins}
          </BaseText.Body>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
// Set on the inner function; React's tools take the name of the memo component from it.
AndroidProductItemView.displayName = 'payment.views.memberships-list.android.item';

export const AndroidProductItem = memo(AndroidProductItemView);

/** One membership card of the iOS grid; the chosen one is black with a check. */
function IOSProductItemView({
  product,
  active,
  disabled,
  onPress,
  extraCoinsEnabled,
  limitedSaleConfig,
}: ProductItemProps) {
  // The same texts as on Android, but joined differently: months and duration share one line here,
  // and the discount is put in capitals.
  const texts = cardTexts(product);
  // The active box turns black, so each text drawn straight on it must turn white with it; a new
  // line of text needs the same switch. The discount and trial pills have backgrounds of their own
  // and keep their colours. The title stays on one line and shrinks to fit, since a cell is only
  // half of the grid wide.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled || active}
      accessibilityState={{ selected: active, disabled: disabled || active }}
      style={styles.iosCell}
      {...testIds(`Membership screen item:${skuOf(product)}`)}
    >
      <View style={[styles.iosBox, active ? styles.iosActive : null]}>
        <BaseText.Body
          level={2}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={active ? styles.white : null}
          {...testIds('Membership screen item title')}
        >
          {`${texts.months} ${texts.duration}`}
        </BaseText.Body>
        <BaseText.Title
          level={4}
          style={[styles.iosLine, active ? styles.white : null]}
          {...testIds('Membership screen item price phase')}
        >
          {texts.price}
        </BaseText.Title>
        {texts.discount ? (
          <View
            style={[
              styles.iosPill,
              { backgroundColor: themeColor(limitedSaleConfig.colors.accent) },
            ]}
          >
            <BaseText.Body
              level={3}
              weight={700}
              style={{ color: themeColor(limitedSaleConfig.colors.text) }}
              {...testIds('Membership screen item discount text')}
            >
              {texts.discount.toUpperCase()}
            </BaseText.Body>
          </View>
        ) : null}
        {texts.trial ? (
          <View style={[styles.iosPill, styles.trial]}>
            <BaseText.Body level={3} weight={700} {...testIds('Membership screen item trial text')}>
              {texts.trial}
            </BaseText.Body>
          </View>
        ) : null}
        {texts.perMonth ? (
          <BaseText.Body
            level={3}
            style={[styles.iosPerMonth, active ? styles.white : styles.grey]}
            {...testIds('Membership screen item price text')}
          >
            {texts.perMonth}
          </BaseText.Body>
        ) : null}
        {active ? (
          <View style={styles.check} {...testIds('Membership screen item accept icon')}>
            <Image source={AppResources.images.baseCheckIcon() as never} style={styles.checkIcon} />
          </View>
        ) : null}
      </View>
      {extraCoinsEnabled ? (
        <View style={[styles.coins, styles.iosCoins, active ? null : styles.faded]}>
          <Image source={AppResources.images.gemIconNew() as never} style={styles.gem} />
          <BaseText.Body level={3} weight={700}>
            {texts.coins}
          </BaseText.Body>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
IOSProductItemView.displayName = 'payment.views.memberships-list.ios.item';

export const IOSProductItem = memo(IOSProductItemView);

/**
 * The popular and discount flags shape the Android placeholder only; the iOS one reads
 * extraCoinsEnabled alone.
 */
type SkeletonProps = { extraCoinsEnabled: boolean; popular?: boolean; discount?: boolean };

/**
 * Builds on the real card's item, band and body styles, so a popular placeholder has the same
 * minimum height as a popular card: 33 for the band and 186 for the body. It also wears the active
 * border, as if it were the chosen plan.
 */
function AndroidProductItemSkeletonView({ extraCoinsEnabled, popular, discount }: SkeletonProps) {
  return (
    <View style={[styles.item, popular ? styles.popularItem : null]}>
      {discount ? <View style={[styles.caption, styles.skeletonCaption]} /> : null}
      {popular ? <View style={styles.band} /> : null}
      <View style={[styles.body, popular ? [styles.popularBody, styles.active] : null]}>
        <View style={styles.disc} />
        <View style={[styles.bar, styles.firstBar]} />
        <View style={[styles.bar, styles.secondBar]} />
      </View>
      {extraCoinsEnabled ? <View style={[styles.bar, styles.coinsBar]} /> : null}
    </View>
  );
}
AndroidProductItemSkeletonView.displayName = 'payment.views.memberships-list.android.item-skeleton';

export const AndroidProductItemSkeleton = memo(AndroidProductItemSkeletonView);

/**
 * Takes its size from the same cell and box as the real card, where the height follows from the
 * width, so the bars inside do not affect it.
 */
function IOSProductItemSkeletonView({ extraCoinsEnabled }: SkeletonProps) {
  return (
    <View style={styles.iosCell}>
      <View style={styles.iosBox}>
        <View style={[styles.bar, styles.iosBar]} />
        <View style={[styles.bar, styles.iosBar, styles.iosShortBar]} />
      </View>
      {extraCoinsEnabled ? <View style={[styles.bar, styles.coinsBar]} /> : null}
    </View>
  );
}
IOSProductItemSkeletonView.displayName = 'payment.views.memberships-list.ios.item-skeleton';

export const IOSProductItemSkeleton = memo(IOSProductItemSkeletonView);

/**
 * Android cards share the row by flex: with 336 points inside the row's padding, the popular
 * card's side margins leave 320, split 31:37:31 into about 100, 120 and 100. The item's top margin
 * of 29 makes room for the caption, which hangs at top -29. The body has a transparent border of
 * 4, so becoming active changes a colour and moves nothing. On iOS a box 166 wide is 162 high, and
 * its bottom padding of 34 keeps the centred texts above the per-month line, which is placed
 * absolutely at 15.
 */
const styles = StyleSheet.create({
  item: { flex: 31, marginTop: 29 },
  popularItem: { flex: 37, marginHorizontal: 8 },
  caption: {
    position: 'absolute',
    top: -29,
    alignSelf: 'center',
    borderRadius: 52,
    paddingHorizontal: 10,
    paddingVertical: 3,
    zIndex: 1,
  },
  trial: { backgroundColor: '$sunglow' },
  band: {
    height: 33,
    backgroundColor: '$black',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: '$white' },
  body: {
    minHeight: 172,
    borderRadius: 16,
    backgroundColor: '$black01',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: 'transparent',
  },
  popularBody: { minHeight: 186, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  active: { borderColor: '$black' },
  months: { fontSize: 36, lineHeight: 44 },
  line: { marginTop: 8 },
  grey: { color: '$black05' },
  white: { color: '$white' },
  coins: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  faded: { opacity: 0.5 },
  gem: { width: 16, height: 16, marginRight: 4 },
  iosCell: { width: '50%', padding: 5 },
  iosBox: {
    aspectRatio: 83 / 81,
    borderRadius: 16,
    padding: 15,
    backgroundColor: '$black01',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 34,
  },
  iosActive: { backgroundColor: '$black' },
  iosLine: { marginTop: 4 },
  iosPill: { borderRadius: 52, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  iosPerMonth: { position: 'absolute', bottom: 15 },
  iosCoins: { marginTop: 12 },
  check: {
    position: 'absolute',
    top: 11.6,
    right: 11.6,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: '$white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { width: 12, height: 12, resizeMode: 'contain' },
  skeletonCaption: { width: 69, height: 19, backgroundColor: '$black01' },
  disc: { width: 27, height: 27, borderRadius: 13.5, backgroundColor: '$black01' },
  bar: { height: 16, borderRadius: 8, backgroundColor: '$black01' },
  firstBar: { width: 55, marginTop: 14 },
  secondBar: { width: 55, marginTop: 11 },
  coinsBar: { width: 55, alignSelf: 'center', marginTop: 12 },
  iosBar: { width: 85 },
  iosShortBar: { width: 53, marginTop: 13 },
});
