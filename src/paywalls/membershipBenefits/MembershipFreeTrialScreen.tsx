import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { map, of } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { Invoice, PackageInStock } from '#/payment/offers';
import { PaymentReason, type PaymentReasonValue } from '#/payment/PaymentReason';
import { PackagePurchasing } from '#/payment/purchase/Purchase';
import { localizePrice } from '#/payment/stock/prices';
import { Stock } from '#/payment/stock/Stock';
import {
  findTrialProduct,
  getSubscriptions,
  subscriptionsWithPricePerMonth,
} from '#/payment/stock/stockLists';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { BenefitsCarousel } from '#/ui/benefits/BenefitsCarousel';
import { useMembershipBenefits } from '#/ui/benefits/useMembershipBenefits';
import { useSignedInUserId } from '#/ui/boost/boostHooks';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { MembershipFooter } from '../shared/MembershipFooter';
import { useCompletionOnClose } from '../useCompletionOnClose';

/** The membership offer with a store trial among the offers, priced per month. */
export const trialProductOf = (offers: PackageInStock[]) =>
  findTrialProduct(subscriptionsWithPricePerMonth(getSubscriptions(offers)));

/** "Subscribe for $9.99/mo" of the trial package. */
export function subscribeTitle([pack]: PackageInStock): string {
  const currency = pack.price?.localizedCurrency || pack.price?.currency || '';
  return formatString(
    AppResources.strings['memberships-free-trial-screen-button-subscribe-format'],
    localizePrice(currency, Number(pack.pricePerMonth) || 0),
  );
}

export type MembershipFreeTrialViewProps = {
  trialProduct: PackageInStock | undefined;
  loading: boolean;
  onCloseButtonPress: () => void;
  onSubscribePress: () => void;
  userId: string;
};

function MembershipFreeTrialViewBase({
  trialProduct,
  loading,
  onCloseButtonPress,
  onSubscribePress,
  userId,
}: MembershipFreeTrialViewProps) {
  const { strings, images } = AppResources;
  const { membershipBenefits } = useMembershipBenefits({
    defaultOptionEnabled: true,
    shouldCheckIfBoostBenefitDisabled: true,
  });
  // The way out is there before the offer is known, and held while a purchase runs.
  const closeButton = useMemo(
    () => (
      <ImageButton
        image={images.closeIconNew()}
        onPress={onCloseButtonPress}
        disabled={loading}
        accessibilityLabel="Free trial screen close button"
        accessibilityName={strings.close}
      />
    ),
    [images, strings, onCloseButtonPress, loading],
  );
  const header = <OverrideNavigationBar title="" headerLeft={null} headerRight={closeButton} />;
  if (!trialProduct || !userId) return header;
  return (
    <SafeAreaView
      edges={['bottom']}
      style={styles.screen}
      {...testIds('screen-MembershipFreeTrial')}
    >
      {header}
      <ScrollView
        bounces={false}
        alwaysBounceVertical={false}
        contentContainerStyle={styles.scrollContent}
      >
        <BaseText.Title
          level={1}
          style={styles.centred}
          {...testIds('Free trial screen title text')}
        >
          {strings['memberships-free-trial-screen-title']}
        </BaseText.Title>
        <View style={styles.carousel}>
          <BenefitsCarousel
            data={membershipBenefits}
            reason={PaymentReason.Manual}
            variant="default"
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <BaseText.Body
          level={1}
          weight={700}
          style={styles.centred}
          {...testIds('Free trial screen description text')}
        >
          {strings['memberships-free-trial-screen-description']}
          <BaseText.Body level={1} weight={700} style={styles.jade}>
            {strings['memberships-free-trial-screen-description-phase']}
          </BaseText.Body>
        </BaseText.Body>
        <BaseButton
          title={subscribeTitle(trialProduct)}
          disabled={loading}
          onPress={onSubscribePress}
          style={styles.button}
          accessibilityLabel="Free trial screen subscribe button"
        />
        <View style={styles.footer}>
          <MembershipFooter userId={userId} product={trialProduct[0]} />
        </View>
      </View>
      {loading ? (
        <View style={styles.overlay}>
          <BaseLoader size={44} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}
MembershipFreeTrialViewBase.displayName = 'payment.membership.free-trial-screen.view';

export const MembershipFreeTrialView = memo(MembershipFreeTrialViewBase);

type Purchased = { success: boolean; invoice?: Invoice };

/** Offers the trial membership; a purchase closes it with the invoice, the close icon without. */
export function MembershipFreeTrialScreen() {
  const params = useRouteParams<'MembershipFreeTrial'>();
  const reason: PaymentReasonValue = params.reason;
  const userId = useSignedInUserId();
  const { pop } = useNavigationActions();
  const [setResult] = useCompletionOnClose<Invoice>(params.onComplete);
  const trialProduct = useObservable(
    () =>
      userId ? Stock.shared(userId).packagesInStock().pipe(map(trialProductOf)) : of(undefined),
    [userId],
    undefined,
  );
  const [loading, setLoading] = useState(false);
  const [purchased, setPurchased] = useState<Purchased>({ success: false });

  // A result that comes after the screen has gone pops nothing: it would close another one.
  const leaving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const leave = useCallback(
    (invoice?: Invoice) => {
      if (leaving.current || !mounted.current) return;
      leaving.current = true;
      setResult(invoice);
      pop();
    },
    [pop, setResult],
  );

  const purchasing = useRef(false);
  const onSubscribePress = useCallback(() => {
    if (purchasing.current || !trialProduct || !userId) return;
    purchasing.current = true;
    setLoading(true);
    // Not released at unmount: the purchase must reach the server whoever is watching.
    PackagePurchasing.shared(userId)
      .purchase(trialProduct, reason)
      .subscribe((answer) => {
        purchasing.current = false;
        if (!mounted.current) return;
        setLoading(false);
        setPurchased((known) => ({
          success: answer.success,
          invoice: answer.invoice ?? known.invoice,
        }));
      });
  }, [trialProduct, userId, reason]);

  useEffect(() => {
    if (purchased.success && purchased.invoice) leave(purchased.invoice);
  }, [purchased, leave]);

  const onCloseButtonPress = useCallback(() => {
    if (!purchasing.current) leave();
  }, [leave]);

  return (
    <MembershipFreeTrialView
      trialProduct={trialProduct}
      loading={loading}
      onCloseButtonPress={onCloseButtonPress}
      onSubscribePress={onSubscribePress}
      userId={userId}
    />
  );
}
MembershipFreeTrialScreen.displayName = 'payment.membership.free-trial-screen';

export const MembershipFreeTrialScreenRoute = Object.freeze({
  component: MembershipFreeTrialScreen,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: '$screenHorizontalPadding',
  },
  centred: { textAlign: 'center' },
  // The theme's jade, darkened until it reads on white (4.5:1).
  jade: { color: '#007A4D' },
  carousel: { height: 168, marginHorizontal: -24, marginTop: 32, marginBottom: 10 },
  bottom: { paddingHorizontal: '$screenHorizontalPadding' },
  button: { marginTop: 16 },
  footer: { marginTop: 24 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
