import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { filter, switchMap, take, timeout } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { IdentitySession } from '#/user/IdentitySession';
import { UserTags } from '#/user/UserTags';

import { paymentDestination } from './paymentRouteParams';

const TAGS_TIMEOUT_MS = 15_000;

/** The payment router: once the user's tags are known it gives its place to coins or membership. */
export function PaymentLoadingScreen() {
  const navigation = useNavigation();
  const params = useRouteParams<'PaymentLoading'>();
  const [failed, setFailed] = useState(false);
  const handedOn = useRef(false);

  useEffect(() => {
    const subscription = IdentitySession.shared()
      .userId.pipe(
        filter(Boolean),
        take(1),
        switchMap((userId) => UserTags.shared(userId).tags.pipe(take(1))),
        timeout(TAGS_TIMEOUT_MS),
      )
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
    // The params of one opening never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="screen-PaymentLoading">
      {failed ? (
        <>
          <Text style={styles.message}>
            The offers could not be loaded. Please try again later.
          </Text>
          <BaseButton title="Close" onPress={() => navigation.dispatch(StackActions.pop())} />
        </>
      ) : (
        <ActivityIndicator size="large" />
      )}
    </View>
  );
}
PaymentLoadingScreen.displayName = 'paywalls.payment-loading';

export const PaymentLoadingScreenRoute = Object.freeze({
  component: PaymentLoadingScreen,
  options: { presentation: 'transparentModal' as const, headerShown: false },
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
    padding: 24,
  },
  message: { fontSize: 16, color: '#111111', textAlign: 'center', marginBottom: 16 },
});
