/*
 * Shows one centred line of text in place of an empty product list, with no state and no way to
 * retry.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/** What a product list says when the store answered with nothing to sell. */
function NoPaymentOffersView() {
  return (
    <View style={styles.box}>
      <BaseText.Body level={2} style={styles.text} {...testIds('Payment products empty')}>
        {AppResources.strings['payment-offers-empty']}
      </BaseText.Body>
    </View>
  );
}
NoPaymentOffersView.displayName = 'payment.views.no-offers';

/**
 * There are no props to differ, so a parent's render never draws this again.
 */
export const NoPaymentOffers = memo(NoPaymentOffersView);

/**
 * The box takes its place in the layout with its own padding; it does not cover the parent.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
