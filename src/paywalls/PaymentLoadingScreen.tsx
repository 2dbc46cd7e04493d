import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { take, timeout } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { withAuth } from '#/ui/hoc/withAuth';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testIds/testIds';
import { themeColor } from '#/ui/carousel/themeColor';
import { UserTags } from '#/user/UserTags';

import { paymentDestination } from './paymentRouteParams';

const TAGS_TIMEOUT_MS = 15_000;

/** The brand-coloured page with its spinner while the router waits for the tags. */
function PaymentLoadingViewBase() {
  return (
    <View style={styles.screen} {...testIds('screen-PaymentLoading')}>
      <ActivityIndicator size="large" color={themeColor('$brandTextColor')} animating />
    </View>
  );
}
PaymentLoadingViewBase.displayName = 'payment.screens.payment-loading.view';

// Drawn once: nothing it shows changes.
export const PaymentLoadingView = memo(PaymentLoadingViewBase, () => true);

/** The payment router: once the user's tags are known it gives its place to coins or membership. */
function PaymentLoadingRouter({ userId }: { userId: string }) {
  const navigation = useNavigation();
  const params = useRouteParams<'PaymentLoading'>();
  const [failed, setFailed] = useState(false);
  const handedOn = useRef(false);

  useEffect(() => {
    const subscription = UserTags.shared(userId)
      .tags.pipe(take(1), timeout(TAGS_TIMEOUT_MS))
      .subscribe({
        next: (tags) => {
          const destination = paymentDestination(params, tags);
          handedOn.current = true;
          navigation.dispatch(StackActions.replace(destination.route, destination.params));
        },
        error: () => setFailed(true),
      });
    return () => {
      subscription.unsubscribe();
      // Closed before it could hand on: the caller still hears that nothing was bought.
      if (!handedOn.current) params.onComplete?.();
    };
    // One choice per opening: the params of a route and its user do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!failed) return <PaymentLoadingView />;
  return (
    <View style={[styles.screen, styles.failed]} {...testIds('screen-PaymentLoading')}>
      <Text style={styles.message}>{AppResources.strings['payment-offers-load-failed']}</Text>
      <BaseButton
        title={AppResources.strings.close}
        onPress={() => navigation.dispatch(StackActions.pop())}
      />
    </View>
  );
}
PaymentLoadingRouter.displayName = 'payment.screens.payment-loading';

export const PaymentLoadingScreen = withAuth(PaymentLoadingRouter);

export const PaymentLoadingScreenRoute = Object.freeze({ component: PaymentLoadingScreen });

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$brandColor',
  },
  failed: { padding: 24 },
  message: { fontSize: 16, color: '$brandTextColor', textAlign: 'center', marginBottom: 16 },
});
