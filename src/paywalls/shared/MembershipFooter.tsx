/*
 * Shows the small print under a membership choice. `MembershipFooterView` turns the chosen product
 * into a renewal sentence through `renewalText`, adds the two legal links, and on iOS with a known
 * user mounts `RestoreLine`. That line owns the one piece of state here, a running restore, and
 * drops its subscription when it unmounts.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { CreditsPackage } from '#/payment/offers';
import { PurchasesRestoring } from '#/payment/purchase/PurchasesRestoring';
import { localizePrice } from '#/payment/stock/prices';
import { AppResources } from '#/resources/AppResources';
import { LinkifiedTextNew } from '#/ui/components/LinkifiedTextNew';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { renewalStoreName } from './storeNames';
import { useLegalPageOpener } from './useLegalPageOpener';

/** "Your subscription will automatically renew every 3 months for $24.99 … on Google Play." */
export function renewalText(product: CreditsPackage, os: string = Platform.OS): string {
  const { strings } = AppResources;
  // A missing, zero or unreadable period counts as one month, since `undefined`, 0 and NaN all
  // fall through `||`. A period of 3 gives "3" and the plural phrase, a period of 1 the single
  // one.
  const months = Number(product.period?.months) || 1;
  const word =
    months > 1
      ? strings['memberships-screen-duration-text-plural-phrase']
      : strings['memberships-screen-duration-text-single-phrase'];
  // `||` also passes over an empty localized currency, whereas `??` on the amount keeps a
  // localized price of 0 and falls back only when it is missing.
  const currency = product.price?.localizedCurrency || product.price?.currency || '';
  const amount = product.price?.localizedPrice ?? product.price?.includingTax ?? 0;
  return strings.formatString(
    strings['membership-screen']['renewal-description'],
    `${months} ${word}`,
    localizePrice(currency, amount),
    renewalStoreName(os),
  ) as string;
}

/** The store's open purchases, restored on a press; the outcome shows nowhere but in the balance. */
function RestoreLine({ userId }: { userId: string }) {
  const [restoring, setRestoring] = useState(false);
  // A ref and not state: the press handler and the unmount cleanup need the current subscription,
  // and changing it should draw nothing.
  const running = useRef<Subscription | undefined>(undefined);
  useEffect(() => () => running.current?.unsubscribe(), []);
  const restore = () => {
    // A press during a running restore is ignored. The ref is read because `restoring` in this
    // closure is the value of the last render, which a quick second press would still see as
    // false.
    if (running.current && !running.current.closed) return;
    // Set before subscribing: a restore that ends at once calls `stop` inside `subscribe`, and
    // setting it afterwards would leave the spinner turning.
    setRestoring(true);
    const stop = () => setRestoring(false);
    running.current = PurchasesRestoring.shared(userId)
      .restorePayments()
      .subscribe({ complete: stop, error: stop });
  };
  const title = AppResources.strings['account-screen-restore-purchases-item-title'];
  return (
    <View style={styles.restore}>
      <LinkifiedTextNew
        level={3}
        style={styles.text}
        linkStyle={styles.link}
        links={[{ linkPlaceholder: '{link:purchase}', linkText: title, pressHandler: restore }]}
        {...testIds('membership screen restore purchases')}
      >
        {'{link:purchase}'}
      </LinkifiedTextNew>
      {restoring ? <ActivityIndicator size="small" style={styles.indicator} /> : null}
    </View>
  );
}

type Props = { userId?: string; product?: CreditsPackage };

/** The renewal terms of the chosen membership, the legal links and, on iOS, the restore. */
function MembershipFooterView({ userId, product }: Props) {
  const openLegalPage = useLegalPageOpener();
  // Must stay below the hook call, so that hooks run in the same order with and without a product.
  if (!product) return null;
  const { strings } = AppResources;
  const termsText = strings['memberships-screen-terms-agreement-terms-link-text'];
  const policyText = strings['memberships-screen-terms-agreement-policy-link-text'];
  // The placeholders are filled in as themselves, so the translated format decides where each link
  // stands; `links` below must use exactly the same two strings to match them.
  const termsLine = strings.formatString(
    strings['membership-screen']['terms-policy-text-format'],
    '{link:terms}',
    '{link:policy}',
  ) as string;
  return (
    <View>
      <BaseText.Body level={3} style={styles.text} {...testIds('membership screen renewal')}>
        {renewalText(product)}
      </BaseText.Body>
      <LinkifiedTextNew
        level={3}
        style={styles.text}
        linkStyle={styles.link}
        links={[
          {
            linkPlaceholder: '{link:terms}',
            linkText: termsText,
            pressHandler: () =>
              openLegalPage('terms', {
                title: termsText,
                titleTestId: 'terms screen terms header',
              }),
          },
          {
            linkPlaceholder: '{link:policy}',
            linkText: policyText,
            pressHandler: () =>
              openLegalPage('privacy', {
                title: policyText,
                titleTestId: 'terms screen policy header',
              }),
          },
        ]}
        {...testIds('membership screen terms links')}
      >
        {termsLine}
      </LinkifiedTextNew>
      {Platform.OS === 'ios' && userId ? <RestoreLine userId={userId} /> : null}
    </View>
  );
}
MembershipFooterView.displayName = 'payment.views.membership-footer';

export const MembershipFooter = memo(MembershipFooterView);

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '$black05', marginTop: 12 },
  link: { textDecorationLine: 'underline' },
  restore: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  indicator: { marginLeft: 8 },
});
