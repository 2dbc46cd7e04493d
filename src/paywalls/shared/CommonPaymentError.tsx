/*
 * Lays a message and a retry button over the parent, for a list whose products failed to load. It
 * only reports the press through `onRetry`; loading again and taking this view away are left to
 * the parent. The cover lets touches on its empty area through to what lies beneath (`box-none`),
 * while the button still receives its own.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { errorStoreName } from './storeNames';

/**
 * What a product list says when its products could not be loaded, and a way to ask again; it
 * covers its parent.
 */
function CommonPaymentErrorView({ onRetry }: { onRetry: () => void }) {
  const { strings } = AppResources;
  return (
    <View style={styles.cover} pointerEvents="box-none">
      <BaseText.Body level={2} style={styles.text} {...testIds('Payment products error')}>
        {strings.formatBoldString(strings['gems-screen']['common-error'], errorStoreName())}
      </BaseText.Body>
      <BaseButton
        title={strings['web-page-retry']}
        size="small"
        style={styles.retry}
        accessibilityLabel="Payment products retry button"
        onPress={onRetry}
      />
    </View>
  );
}
CommonPaymentErrorView.displayName = 'payment.views.memberships-list.error';

/**
 * `memo` compares `onRetry` by identity, so a handler made anew on each parent render draws this
 * again.
 */
export const CommonPaymentError = memo(CommonPaymentErrorView);

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { textAlign: 'center' },
  retry: { marginTop: 12, alignSelf: 'center' },
});
