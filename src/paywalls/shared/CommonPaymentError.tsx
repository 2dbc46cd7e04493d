import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testing/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { errorStoreName } from './storeNames';

/** What a product list says when its products could not be loaded; it covers its parent. */
function CommonPaymentErrorView() {
  const { strings } = AppResources;
  return (
    <View style={styles.cover} pointerEvents="none">
      <BaseText.Body level={2} style={styles.text} {...testIds('Payment products error')}>
        {strings.formatBoldString(strings['gems-screen']['common-error'], errorStoreName())}
      </BaseText.Body>
    </View>
  );
}
CommonPaymentErrorView.displayName = 'payment.views.memberships-list.error';

export const CommonPaymentError = memo(CommonPaymentErrorView);

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { textAlign: 'center' },
});
