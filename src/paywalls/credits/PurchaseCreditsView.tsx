/*
 * Draws the coins paywall from its props: header, amount still needed, sale, packages and the
 * price of a message. It keeps no state of its own; presses, retry and closing go back to the
 * owner through callbacks. The helpers of `creditsHeader` choose the text keys and build the
 * counted lines, and the keys are then looked up among the `gems-screen` strings. While a payment
 * runs, one flag disables the sheet and the list and lays a loader on top.
 */
import { memo, type RefObject } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { PackageInStock } from '#/payment/offers';
import type { PaymentReasonValue } from '#/payment/PaymentReason';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';
import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { testIds } from '#/ui/testIds/testIds';
import { appTheme } from '#/ui/theme/appPalette';
import { BaseText } from '#/ui/text/BaseText';

import { LimitedTimeSale } from '../shared/LimitedTimeSale';
import { creditsHeaderKeys, pricePerMessageLine, requiredAmountLine } from './creditsHeader';
import { PackageList } from './PackageList';

export type PurchaseCreditsViewProps = {
  /**
   * Created by the owner, which hides the sheet through it after a purchase.
   */
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  error: boolean;
  onRetry: () => void;
  loading: boolean;
  /**
   * True while a payment runs, unlike `loading`, which concerns fetching the packages.
   */
  disabled: boolean;
  onClose: () => void;
  onPackagePress: (entry: PackageInStock) => void;
  onTermsLinkPress: () => void;
  /**
   * "asc" lists the fewest coins first; `shownPackages` treats any other value as descending.
   */
  packageListOrder: string;
  packages: readonly PackageInStock[];
  pricePerMessage: number;
  /**
   * Undefined or 0 leaves the line out altogether.
   */
  requiredAmount?: number;
  showMotivationalHeader: boolean;
  showTransparentMonetizationHeader: boolean;
  fromStreaming: boolean;
  reason: PaymentReasonValue;
  /**
   * Not enough for the banner on its own: the config must carry a title too.
   */
  limitedSaleEnabled: boolean;
  /**
   * Needed even when the sale is off, because the package list receives it regardless of
   * `limitedSaleEnabled`.
   */
  limitedSaleConfig: LimitedTimeSaleConfig;
  isAttendeePopular: boolean;
};

/** The coins paywall: why Gems, the packages, the price of a message. */
function PurchaseCreditsViewBase(props: PurchaseCreditsViewProps) {
  const { strings } = AppResources;
  const texts = strings['gems-screen'];
  // The whole props object serves as the flags, since it has both booleans of `HeaderFlags` under
  // the same names. Renaming either prop breaks this call.
  const keys = creditsHeaderKeys(props, props.reason, props.fromStreaming, props.isAttendeePopular);
  // Undefined for a question card or when no amount is needed; the block below is then skipped.
  const required = requiredAmountLine(props.requiredAmount, props.reason);
  return (
    <BottomSheetScreen
      bottomSheetRef={props.bottomSheetRef}
      accessibilityName={texts[keys.title]}
      showMainBtn={false}
      showCloseBtn
      sheetDisabled={props.disabled}
      onClose={props.onClose}
      scrollViewTestId="Payment screen credits"
    >
      <View style={styles.content} {...testIds('screen-Credits')}>
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testIds('Payment screen credits title')}
        >
          {texts[keys.title]}
        </BaseText.Title>
        {keys.description ? (
          <BaseText.Body level={2} style={[styles.centred, styles.line]}>
            {texts[keys.description]}
          </BaseText.Body>
        ) : null}
        {required ? (
          <BaseText.Body level={2} weight={700} style={[styles.centred, styles.line]}>
            {required}
          </BaseText.Body>
        ) : null}
        {props.limitedSaleEnabled && props.limitedSaleConfig.title ? (
          <View style={styles.sale}>
            <LimitedTimeSale config={props.limitedSaleConfig} />
          </View>
        ) : null}
        <PackageList
          packages={props.packages}
          packageListOrder={props.packageListOrder}
          loading={props.loading}
          error={props.error}
          onRetry={props.onRetry}
          disabled={props.disabled}
          onPackagePress={props.onPackagePress}
          limitedSaleConfig={props.limitedSaleConfig}
        />
        <BaseText.Body level={3} style={[styles.centred, styles.footer]}>
          {`${pricePerMessageLine(props.pricePerMessage)} `}
          <BaseText.Body
            level={3}
            style={styles.link}
            role="link"
            onPress={props.onTermsLinkPress}
            {...testIds('Payment screen credits terms link')}
          >
            {texts['read-more']}
          </BaseText.Body>
        </BaseText.Body>
      </View>
      {props.disabled ? (
        <View style={styles.loader} {...testIds('Payment screen credits purchasing')}>
          <BaseLoader size={44} color={appTheme.$black} />
        </View>
      ) : null}
    </BottomSheetScreen>
  );
}
PurchaseCreditsViewBase.displayName = 'payment.screens.credits.view';

/**
 * Skips a render while all props are shallowly equal, which is why the owner wraps its handlers in
 * `useCallback`. An inline handler would defeat it.
 */
export const PurchaseCreditsView = memo(PurchaseCreditsViewBase);

/**
 * The loader fills its parent absolutely and is rendered after the content, so it appears over the
 * packages without moving them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: '$screenHorizontalPadding', paddingBottom: 24 },
  centred: { textAlign: 'center' },
  line: { marginTop: 8 },
  sale: { marginTop: 24 },
  footer: { marginTop: 24, color: '$black05' },
  link: { textDecorationLine: 'underline', color: '$primaryLinkColor' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
