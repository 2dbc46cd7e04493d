/*
 * Lays out the membership cards for the current platform, with the purchase button under them. The
 * parent owns the products, the selected index and the loading, error and purchasing flags;
 * nothing here keeps a selection of its own. A platform list turns those into placeholders, an
 * error with a retry, an empty notice or the cards, and passes a chosen entry back up. The button
 * resolves the selected index to an entry when it is pressed and hands that to the parent.
 */
import { memo, useMemo } from 'react';
import { Platform, View } from 'react-native';
import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import type { PackageInStock } from '#/payment/offers';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { useObservable } from '#/ui/hooks/useObservable';
import { appTheme } from '#/ui/theme/appPalette';

import { CommonPaymentError } from '../shared/CommonPaymentError';
import { NoPaymentOffers } from '../shared/NoPaymentOffers';
import { androidDisplayOrder } from './productCards';
import {
  AndroidProductItem,
  AndroidProductItemSkeleton,
  IOSProductItem,
  IOSProductItemSkeleton,
} from './ProductItem';

export type PlatformListProps = {
  /**
   * In the order that selectedIndex counts in; the Android row may draw them in another.
   */
  products: readonly PackageInStock[];
  onProductSelect: (entry: PackageInStock) => void;
  disabled: boolean;
  loading: boolean;
  error: boolean;
  onRetry: () => void;
  /**
   * A position in products as given, not in the row as drawn. When it points outside the list, no
   * card is active and the purchase button does nothing.
   */
  selectedIndex: number;
  limitedSaleConfig: LimitedTimeSaleConfig;
};

/**
 * Chosen once when the module loads, as the platform cannot change while the app runs. Anything
 * but iOS, the web included, reads the Android setting.
 */
const EXTRA_COINS_PATH =
  Platform.OS === 'ios'
    ? 'features.subscription-new-coins-ios-enabled'
    : 'features.subscription-new-coins-android-enabled';

function useExtraCoinsEnabled(): boolean {
  // Gives false until the setting's first value arrives, and turns a missing value into false, so
  // the coins line stays hidden unless the setting is truthy.
  return useObservable(() => paramWithPath(EXTRA_COINS_PATH).pipe(map(Boolean)), [], false);
}

/** The row of Android cards, the most popular one in the middle. */
function AndroidMembershipsListView(props: PlatformListProps) {
  const extraCoinsEnabled = useExtraCoinsEnabled();
  // Reordered again only when the products array itself is replaced, so the parent must pass a new
  // array rather than change the old one.
  const shown = useMemo(() => androidDisplayOrder(props.products), [props.products]);
  // Taken from the given order, not from shown: with selectedIndex 0 the active card is
  // products[0], wherever the display order puts it. Cards are then matched by identity, so
  // androidDisplayOrder has to return the same entry objects.
  const selected = props.products[props.selectedIndex];
  // Comes before the empty check, so a list that is still empty while loading does not claim there
  // are no offers. On error the placeholders stay mounted at opacity 0 and keep their height in
  // the layout.
  if (props.loading || props.error) {
    return (
      <View>
        <View style={[styles.row, props.error ? styles.hidden : null]}>
          <AndroidProductItemSkeleton extraCoinsEnabled={extraCoinsEnabled} />
          <AndroidProductItemSkeleton extraCoinsEnabled={extraCoinsEnabled} popular discount />
          <AndroidProductItemSkeleton extraCoinsEnabled={extraCoinsEnabled} discount />
        </View>
        {props.error ? <CommonPaymentError onRetry={props.onRetry} /> : null}
      </View>
    );
  }
  if (shown.length === 0) return <NoPaymentOffers />;
  // The key is the first sku of the entry, or its number of months when there is none, so entries
  // without a sku need different periods.
  return (
    <View style={styles.row}>
      {shown.map((entry) => (
        <AndroidProductItem
          key={entry[1][0]?.sku ?? String(entry[0].period?.months)}
          product={entry}
          active={entry === selected}
          disabled={props.disabled}
          onPress={() => props.onProductSelect(entry)}
          extraCoinsEnabled={extraCoinsEnabled}
          limitedSaleConfig={props.limitedSaleConfig}
          popular={entry[0].mostPopular === true}
        />
      ))}
    </View>
  );
}
AndroidMembershipsListView.displayName = 'payment.views.memberships-list.android';

export const AndroidMembershipsList = memo(AndroidMembershipsListView);

/**
 * Four placeholders fill two rows, as each cell takes half of the grid's width.
 */
const IOS_SKELETONS = [0, 1, 2, 3];

/** The two-column grid of iOS cards. */
function IOSMembershipsListView(props: PlatformListProps) {
  const extraCoinsEnabled = useExtraCoinsEnabled();
  // The grid draws products in the given order, so here the index is also the card's place on
  // screen.
  const selected = props.products[props.selectedIndex];
  if (props.loading || props.error) {
    return (
      <View>
        <View style={[styles.grid, props.error ? styles.hidden : null]}>
          {IOS_SKELETONS.map((key) => (
            <IOSProductItemSkeleton key={key} extraCoinsEnabled={extraCoinsEnabled} />
          ))}
        </View>
        {props.error ? <CommonPaymentError onRetry={props.onRetry} /> : null}
      </View>
    );
  }
  if (props.products.length === 0) return <NoPaymentOffers />;
  return (
    <View style={styles.grid}>
      {props.products.map((entry) => (
        <IOSProductItem
          key={entry[1][0]?.sku ?? String(entry[0].period?.months)}
          product={entry}
          active={entry === selected}
          disabled={props.disabled}
          onPress={() => props.onProductSelect(entry)}
          extraCoinsEnabled={extraCoinsEnabled}
          limitedSaleConfig={props.limitedSaleConfig}
        />
      ))}
    </View>
  );
}
IOSMembershipsListView.displayName = 'payment.views.memberships-list.ios';

export const IOSMembershipsList = memo(IOSMembershipsListView);

// The web build takes the Android form, as it takes the Android store's offers.
const PlatformList = Platform.OS === 'ios' ? IOSMembershipsList : AndroidMembershipsList;

/**
 * Leaves out disabled because it is derived: the cards are disabled exactly while purchasing is
 * true.
 */
export type MembershipsListProps = Omit<PlatformListProps, 'disabled'> & {
  purchasing: boolean;
  onPurchasePress: (entry: PackageInStock) => void;
};

/** The membership cards and the purchase button under them. */
function MembershipsListView({ purchasing, onPurchasePress, ...props }: MembershipsListProps) {
  const { strings, images } = AppResources;
  const onPress = () => {
    // Read at press time and checked, since an index outside the list gives undefined.
    const entry = props.products[props.selectedIndex];
    if (entry) onPurchasePress(entry);
  };
  // While a purchase runs, both the cards and the button are disabled, so the plan cannot change
  // under it. That takes effect with the next render: two taps before it can both reach
  // onPurchasePress, so the parent has to allow for a repeat.
  return (
    <View>
      <PlatformList {...props} disabled={purchasing} />
      <View style={styles.button}>
        <RunningFlareAnimation level={2}>
          <BaseButton
            title={strings['memberships-screen-membership-submit-button-title']}
            icon={images.crownIconNew()}
            iconPosition="nearText"
            iconStyle={styles.crown}
            isLoading={purchasing}
            disabled={props.loading || props.error || props.products.length === 0 || purchasing}
            onPress={onPress}
            accessibilityLabel="Membership screen purchase button"
          />
        </RunningFlareAnimation>
      </View>
    </View>
  );
}
MembershipsListView.displayName = 'payment.views.memberships-list';

export const MembershipsList = memo(MembershipsListView);

/**
 * In the grid, marginHorizontal wins over margin, so the -5 acts at the top and bottom only, where
 * it cancels the 5 of padding around each cell.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 19.5, alignItems: 'flex-end' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: '$screenHorizontalPadding',
    margin: -5,
  },
  hidden: { opacity: 0 },
  button: { marginTop: 24, marginHorizontal: '$screenHorizontalPadding' },
  crown: { width: 28, height: 28, tintColor: appTheme.$white },
});
