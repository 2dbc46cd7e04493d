/*
 * Draws the coin packages on sale as a column of rows, or placeholders, a load error with a retry,
 * or a notice that nothing is on offer. The packages first go through `shownPackages`, and one
 * reference price worked out from that result is handed to every row for its discount. In return
 * the rows report whether their prices fit, and a single wrap flag goes back to all of them so
 * that they look alike.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { PackageInStock } from '#/payment/offers';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';

import { CommonPaymentError } from '../shared/CommonPaymentError';
import { NoPaymentOffers } from '../shared/NoPaymentOffers';
import { maxPricePerCredit, shownPackages } from './packageRows';
import { PackageListItem, PackageListItemSkeleton } from './PackageListItem';

type Props = {
  packages: readonly PackageInStock[];
  packageListOrder: string;
  loading: boolean;
  error: boolean;
  onRetry: () => void;
  disabled: boolean;
  onPackagePress: (entry: PackageInStock) => void;
  limitedSaleConfig: LimitedTimeSaleConfig;
};

const SKELETON_ROWS = [0, 1, 2, 3];

/** The plain coin packages, one pressable row each, with placeholders and the load error. */
function PackageListView({
  packages,
  packageListOrder,
  loading,
  error,
  onRetry,
  disabled,
  onPackagePress,
  limitedSaleConfig,
}: Props) {
  const shown = useMemo(
    () => shownPackages(packages, packageListOrder),
    [packages, packageListOrder],
  );
  const reference = useMemo(
    () => maxPricePerCredit(shown, packageListOrder),
    [shown, packageListOrder],
  );
  // Once one price does not fit beside its amount, every row stacks its prices for good.
  const [shouldWrap, setShouldWrap] = useState(false);
  // A false is ignored, so a row that fits cannot undo the wrap another row asked for. The
  // callback keeps its identity because the rows' measuring effect depends on it.
  const onLayoutReady = useCallback((wrap: boolean) => {
    if (wrap) setShouldWrap(true);
  }, []);

  // On an error the placeholders stay mounted but transparent, so they still take up their space.
  if (loading || error) {
    return (
      <View>
        {SKELETON_ROWS.map((row) => (
          <PackageListItemSkeleton key={row} hidden={error} />
        ))}
        {error ? <CommonPaymentError onRetry={onRetry} /> : null}
      </View>
    );
  }
  if (shown.length === 0) return <NoPaymentOffers />;
  return (
    <View>
      {shown.map((entry) => (
        <PackageListItem
          key={entry[1][0]?.sku ?? String(entry[0].creditsAmount)}
          product={entry[0]}
          onPress={() => onPackagePress(entry)}
          disabled={disabled}
          maxPricePerCredit={reference}
          shouldWrap={shouldWrap}
          onLayoutReady={onLayoutReady}
          limitedSaleConfig={limitedSaleConfig}
        />
      ))}
    </View>
  );
}
PackageListView.displayName = 'payment.views.package-list';

export const PackageList = memo(PackageListView);
