/*
 * Lays out the purchase screen from its props and keeps no state of its own. The parent supplies
 * the user, the product and the progress flags, and hears back through callbacks for buying,
 * closing and opening the terms. `loading` blocks only the price button, while `purchasing` also
 * blocks closing, so a viewer can still leave during a slow price lookup. A press on the price
 * button is reported to the tracker before it is handed to the parent.
 */
import { useCallback } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TermsScreenType, type TermsScreenTypeValue } from '#streaming/core/root/hostEnums';
import type { LocalizedProduct } from '#streaming/core/root/storePurchases';
import { PersonalSubscriptionsPurchaseActions } from '#streaming/core/trackers/userActions';
import type { User } from '#streaming/core/user/User';
import { Button } from '#streaming/ui/buttons/Button';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { useTranslation, type Translate } from '#streaming/resources/useTranslation';
import {
  useBackgroundStyles,
  useSecondaryTextColorStyles,
  useTextColorStyles,
} from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { Avatar } from './Avatar';
import type { BenefitAllowances } from './benefitSlides';
import { Carousel } from './Carousel';
import { PurchaseScreenIds } from './purchaseScreenIds';

/**
 * Sent to the tracker as the button's name, and separate from the test id, which contains the
 * price.
 */
export const START_PURCHASE_BUTTON = 'start-purchase-button';
const Ids = PurchaseScreenIds;

/**
 * `purchasing` should imply `loading`: the close button looks only at the first and the price
 * button only at the second. With `purchasing` alone, a second purchase could be started during
 * the first.
 */
export type PurchasePersonalSubscriptionViewProps = {
  user?: User;
  /**
   * Undefined until the lookup succeeds, and after one that failed; the price button then has no
   * title and stays disabled.
   */
  product?: LocalizedProduct;
  /** The product is loading or a purchase runs: the price button spins and takes no press. */
  loading: boolean;
  /** A purchase runs: the screen cannot be closed until it has ended. */
  purchasing: boolean;
  /** Shown under the price button when not empty. */
  purchaseError: string;
  /**
   * Spread into Carousel as separate props, so a new object with the same values does not make the
   * carousel render again.
   */
  benefits: BenefitAllowances;
  onPress: () => void;
  onClose: () => void;
  onTermsLinkPressed: (type: TermsScreenTypeValue) => void;
};

/** The store's name in the billing text. */
function storePlace(t: Translate): string {
  // The platform decides which account the text names: Android gives the Google Play wording, and
  // a platform other than these two falls back to the common "unknown" text.
  if (Platform.OS === 'ios') return t('payment.lexemes.itunes');
  if (Platform.OS === 'android') return t('payment.lexemes.google-play');
  return t('common.unknown');
}

/** The streamer, the benefits, the price button and the billing terms of a personal subscription. */
export function PurchasePersonalSubscriptionView({
  user,
  product,
  loading,
  purchasing,
  purchaseError,
  benefits,
  onPress,
  onClose,
  onTermsLinkPressed,
}: PurchasePersonalSubscriptionViewProps) {
  const { t } = useTranslation();
  // The top inset becomes padding on the whole screen, which keeps the close button clear of the
  // status bar or a notch.
  const { top } = useSafeAreaInsets();
  const screenStyle = useBackgroundStyles(styles.screen);
  const titleStyle = useTextColorStyles(styles.centred);
  const errorStyle = useTextColorStyles(styles.error);
  const disclaimerStyle = useSecondaryTextColorStyles(styles.disclaimer);
  const linkStyle = useTextColorStyles(styles.link);
  const andStyle = useSecondaryTextColorStyles(undefined);
  // The same text is shown on the button and reported with the click, so the tracker records the
  // price the viewer saw. A price of `$4.99` gives `Subscribe for $4.99 / month` in English.
  const title = product
    ? t('payment.purchase-personal-subscription-layout.button', { price: product.localizedPrice })
    : undefined;

  const press = useCallback(() => {
    // The click needs the streamer's id, so it goes unreported while the user is still loading.
    // The purchase does not depend on it and starts anyway.
    if (user) {
      PersonalSubscriptionsPurchaseActions.shared().click(
        user.id,
        START_PURCHASE_BUTTON,
        title ?? '',
      );
    }
    // Outside the `if`, so a missing user never stops a sale.
    onPress();
  }, [user, title, onPress]);

  // During a purchase the close row ignores touches, loses its handler and is dimmed, and it
  // recovers when `purchasing` turns false. The price button stays disabled without a product even
  // after loading ends, which is the state a failed lookup leaves. The error sits between that
  // button and the billing text and takes no space when empty.
  return (
    <View style={[screenStyle, { paddingTop: top }]} {...testIdProps(Ids.view)}>
      <View style={styles.closeRow} pointerEvents={purchasing ? 'none' : 'auto'}>
        <CloseButton
          accessibilityLabel={Ids.closeButton}
          // No handler while a purchase runs: leaving then would lose what it ends in.
          onClose={purchasing ? undefined : onClose}
          buttonContainerStyle={purchasing ? styles.closeDisabled : undefined}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text type="title" size="large" style={titleStyle} {...testIdProps(Ids.title)}>
          {t('payment.purchase-personal-subscription-layout.title')}
        </Text>
        <View style={styles.user} {...testIdProps(Ids.userInfo)}>
          <Avatar user={user} />
          <Text type="title" size="large" style={titleStyle} {...testIdProps(Ids.userName)}>
            {user?.name ?? ''}
          </Text>
        </View>
        <Carousel {...benefits} />
        <View style={styles.purchase}>
          <Button
            title={title}
            size="large"
            variant="primary"
            loading={loading}
            disabled={loading || !product}
            numberOfLines={1}
            adjustsFontSizeToFit
            textStyle={styles.price}
            accessibilityLabel={Ids.priceButton(product?.localizedPrice ?? 'none')}
            onPress={press}
          />
          {purchaseError ? (
            <Text size="xsmall" style={errorStyle} {...testIdProps(Ids.error)}>
              {purchaseError}
            </Text>
          ) : null}
          <Text size="xsmall" style={disclaimerStyle} {...testIdProps(Ids.disclaimer)}>
            {t('payment.purchase-personal-subscription-layout.description', {
              place: storePlace(t),
            })}
          </Text>
          <View style={styles.links}>
            <TouchableOpacity
              onPress={() => onTermsLinkPressed(TermsScreenType.termsAndConditions)}
              {...testIdProps(Ids.termsButton)}
            >
              <Text size="xsmall" style={linkStyle}>
                {t('common.terms-and-conditions')}
              </Text>
            </TouchableOpacity>
            <Text size="xsmall" style={andStyle}>
              {` ${t('common.and')} `}
            </Text>
            <TouchableOpacity
              onPress={() => onTermsLinkPressed(TermsScreenType.privacyPolicy)}
              {...testIdProps(Ids.privacyPolicyButton)}
            >
              <Text size="xsmall" style={linkStyle}>
                {t('common.privacy-policy')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `links` may wrap, so long translations of the two links move to a second line instead of running
 * off the screen. `purchase` stretches because `content` centres its children, which would
 * otherwise shrink the price button to its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  closeDisabled: { opacity: 0.6 },
  content: { alignItems: 'center', paddingBottom: 24 },
  centred: { textAlign: 'center' },
  user: { alignItems: 'center', gap: 12, marginTop: 16 },
  purchase: { alignSelf: 'stretch', paddingHorizontal: 16, gap: 12 },
  price: { fontWeight: '700' },
  error: { textAlign: 'center' },
  disclaimer: { textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
});
