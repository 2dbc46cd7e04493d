import { memo, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { PackageInStock } from '#/payment/offers';
import type { PaymentReasonValue } from '#/payment/PaymentReason';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';
import { AppResources } from '#/resources/AppResources';
import { BenefitsCarousel } from '#/ui/benefits/BenefitsCarousel';
import { useMembershipBenefits } from '#/ui/benefits/useMembershipBenefits';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';

import { LimitedTimeSale } from '../shared/LimitedTimeSale';
import { MembershipFooter } from '../shared/MembershipFooter';
import { MembershipsList } from './MembershipsList';

export type PurchaseMembershipViewProps = {
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  onClose: () => void;
  id?: string;
  loading: boolean;
  purchasing: boolean;
  error: boolean;
  onRetry: () => void;
  products: readonly PackageInStock[];
  selectedIndex: number;
  onProductSelect: (entry: PackageInStock) => void;
  onPurchasePress: (entry: PackageInStock) => void;
  reason?: PaymentReasonValue;
  attendeeId?: string;
  limitedSaleEnabled: boolean;
  limitedSaleConfig: LimitedTimeSaleConfig;
  renderAsPlainScreen?: boolean;
};

function Content(props: PurchaseMembershipViewProps & { plain: boolean }) {
  const { membershipBenefits } = useMembershipBenefits({ defaultOptionEnabled: true });
  return (
    <View {...testIds('screen-Membership')}>
      <View style={props.plain ? styles.plainCarousel : styles.sheetCarousel}>
        <BenefitsCarousel
          data={membershipBenefits}
          reason={props.reason}
          attendeeId={props.attendeeId}
        />
      </View>
      {props.limitedSaleEnabled && props.limitedSaleConfig.title ? (
        <View style={styles.sale}>
          <LimitedTimeSale config={props.limitedSaleConfig} />
        </View>
      ) : null}
      <View style={styles.list}>
        <MembershipsList
          limitedSaleConfig={props.limitedSaleConfig}
          purchasing={props.purchasing}
          products={props.products}
          loading={props.loading}
          error={props.error}
          onRetry={props.onRetry}
          onProductSelect={props.onProductSelect}
          onPurchasePress={props.onPurchasePress}
          selectedIndex={props.selectedIndex}
        />
      </View>
      <View style={styles.footer}>
        <MembershipFooter userId={props.id} product={props.products[props.selectedIndex]?.[0]} />
      </View>
    </View>
  );
}

function PlainScreen(props: PurchaseMembershipViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.plain, { paddingTop: insets.top }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <Content {...props} plain />
      </ScrollView>
      <ImageButton
        image={AppResources.images.closeIconNew()}
        onPress={props.onClose}
        disabled={props.purchasing}
        style={[styles.close, { top: insets.top + 20 }]}
        accessibilityLabel="Membership screen close button"
        accessibilityName="Close"
      />
    </View>
  );
}

/** The membership paywall, as a sheet or (in the onboarding) as a plain screen. */
function PurchaseMembershipViewBase(props: PurchaseMembershipViewProps) {
  if (props.renderAsPlainScreen) return <PlainScreen {...props} />;
  return (
    <BottomSheetScreen
      bottomSheetRef={props.bottomSheetRef}
      accessibilityName={AppResources.strings['memberships-screen-membership-submit-button-title']}
      showMainBtn={false}
      showCloseBtn
      sheetDisabled={props.purchasing}
      onClose={props.onClose}
      scrollContentContainerStyle={styles.sheetContent}
    >
      <Content {...props} plain={false} />
    </BottomSheetScreen>
  );
}
PurchaseMembershipViewBase.displayName = 'payment.screens.memberships.view';

export const PurchaseMembershipView = memo(PurchaseMembershipViewBase);

const styles = StyleSheet.create({
  sheetContent: { paddingTop: 10, paddingBottom: 24 },
  sheetCarousel: { height: 188 },
  plainCarousel: { height: 168, marginTop: 50 },
  sale: { marginTop: 40, marginHorizontal: '$screenHorizontalPadding' },
  list: { marginTop: 24 },
  footer: { marginTop: 24, marginHorizontal: '$screenHorizontalPadding' },
  plain: { flex: 1, backgroundColor: '$white' },
  close: { position: 'absolute', right: 0 },
});
