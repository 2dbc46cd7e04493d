/*
 * Lays out the gems sheet from top to bottom: balance, how Sparks are earned, one GemsReward per
 * package, and the closing texts with two legal links. It holds no state and loads no data;
 * numbers and texts come in as props, and presses leave through the callbacks. Its main work is
 * turning each package into row props, where missing numbers become 0 and the remainder is worked
 * out from the shared balance.
 */
import { memo, type RefObject } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { BenefitsPackage } from '#/payment/benefits/PaymentBenefitsPackagesModel';
import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { LinkifiedTextNew } from '#/ui/components/LinkifiedTextNew';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { GemsReward } from './GemsReward';

/**
 * Every row is offered in its coins form: no package of the service pays out money, so the money
 * form and its identity sheet stay unreached until one does.
 */
export const isMoneyExchangePackage = (_entry: BenefitsPackage): boolean => false;

export type PaymentGemsViewProps = {
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  /**
   * Also the number each row's remainder is taken from, so a new balance can switch rows between
   * active and inactive at once.
   */
  gemsBalance: number;
  gemsPackages: readonly BenefitsPackage[];
  /**
   * One flag for the whole list: while an exchange runs, every row is disabled, not just the
   * pressed one.
   */
  isPurchasing: boolean;
  collectDescriptionText: string;
  bottomText: string;
  onClose: () => void;
  /**
   * The price travels with the id so that the screen can record it without looking the package up
   * again.
   */
  onRewardPress: (packageId: string, price: number) => void;
  /** A money reward's press: the screen asks for the identity. */
  onMoneyRewardPress: () => void;
  onTermsPress: () => void;
  onPolicyPress: () => void;
};

/** The Sparks balance, how they are earned, and what they are exchanged for. */
function PaymentGemsViewBase(props: PaymentGemsViewProps) {
  const { strings, images } = AppResources;
  const texts = strings['sparks-screen'];
  // The text's slots are filled with the placeholder strings themselves, so they survive
  // formatting and LinkifiedTextNew can swap them for links. They have to match the
  // linkPlaceholder values below exactly, or the raw placeholder would stay in the text.
  const termsLine = strings.formatString(
    strings['gems-screen-terms-policy-text-format'],
    '{link:terms}',
    '{link:policy}',
  ) as string;
  // Each row gets the balance minus its price: with 250 Sparks, a price of 100 leaves 150 and an
  // active row, while a price of 500 leaves -250 and a row asking for 250 more. A price or coin
  // count that is missing or not a number becomes 0, so no row shows NaN. Rows are keyed by
  // package id, which therefore has to be unique in the list.
  return (
    <BottomSheetScreen
      bottomSheetRef={props.bottomSheetRef}
      accessibilityName={texts['collect-sparks']}
      showCloseBtn
      mainBtnTestId="Gems screen main button"
      onClose={props.onClose}
      scrollViewTestId="Gems screen scroll container"
    >
      <View style={styles.content} {...testIds('screen-PaymentGemsScreen')}>
        <View style={styles.balance}>
          <Image source={images.sparkLargeIcon() as never} style={styles.largeSpark} />
          <BaseText.Title level={1} style={styles.balanceText} {...testIds('Gems screen balance')}>
            {String(props.gemsBalance)}
          </BaseText.Title>
        </View>
        <BaseText.Title level={4} style={styles.heading}>
          {texts['collect-sparks']}
        </BaseText.Title>
        <BaseText.Body level={2} style={styles.paragraph}>
          {props.collectDescriptionText}
        </BaseText.Body>
        <BaseText.Title level={4} style={styles.heading}>
          {texts['get-rewards']}
        </BaseText.Title>
        <BaseText.Body level={2} style={styles.paragraph}>
          {texts['get-rewards-description']}
        </BaseText.Body>
        {props.gemsPackages.map((entry) => (
          <GemsReward
            key={entry.id}
            packageId={entry.id}
            price={Number(entry.price) || 0}
            reward={Number(entry.benefits?.coins) || 0}
            gemsRemain={props.gemsBalance - (Number(entry.price) || 0)}
            isPurchasing={props.isPurchasing}
            onActiveItemPress={props.onRewardPress}
            moneyExchange={
              isMoneyExchangePackage(entry) ? { onPress: props.onMoneyRewardPress } : undefined
            }
          />
        ))}
        <BaseText.Body level={3} style={styles.bottom}>
          {props.bottomText}
        </BaseText.Body>
        <LinkifiedTextNew
          level={3}
          style={styles.terms}
          linkStyle={styles.link}
          links={[
            {
              linkPlaceholder: '{link:terms}',
              linkText: strings['gems-screen-terms-agreement-terms-link-text'],
              pressHandler: props.onTermsPress,
            },
            {
              linkPlaceholder: '{link:policy}',
              linkText: strings['gems-screen-terms-agreement-policy-link-text'],
              pressHandler: props.onPolicyPress,
            },
          ]}
          {...testIds('gems screen terms links')}
        >
          {termsLine}
        </LinkifiedTextNew>
      </View>
    </BottomSheetScreen>
  );
}
PaymentGemsViewBase.displayName = 'payment.currencies-screen.view';

/**
 * Skips a redraw when all props are shallowly equal, for example when the screen only opens its
 * identity sheet. That works because the screen wraps the callbacks it passes in useCallback.
 */
export const PaymentGemsView = memo(PaymentGemsViewBase);

/**
 * Values beginning with $ are names that React Native itself does not know, so these styles need
 * the StyleSheet from core/styles.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: '$screenHorizontalPadding' },
  balance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  largeSpark: { width: 56, height: 56, marginRight: 8 },
  balanceText: { fontSize: 48, lineHeight: 58 },
  heading: { marginTop: 24 },
  paragraph: { marginTop: 8, color: '$black05' },
  bottom: { textAlign: 'center', marginTop: 16, color: '$black05' },
  terms: { textAlign: 'center', marginTop: 8, color: '$black05' },
  link: { textDecorationLine: 'underline' },
});
