/*
 * Lays out a payment screen around a stock state owned by the caller: title and header, then a
 * spinner, a failure note with a retry button or the scrolling offers, then footer and close
 * button. It keeps no state of its own, so a retry only calls back and the new state arrives as a
 * prop.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButton } from '#/ui/buttons/BaseButton';

import type { StockListState } from './useStockList';

type Props = {
  /**
   * Goes into the test id and the close button's label: "Credits" gives "screen-Credits" and
   * "Credits close".
   */
  name: string;
  title: string;
  /**
   * Its status alone picks the middle part, and the children are drawn only for "ready".
   */
  state: StockListState;
  onRetry(): void;
  /**
   * Without it no close button is drawn, which the coins paywall uses when cancelButtonVisible is
   * false.
   */
  onClose?: () => void;
  children: ReactNode;
  /**
   * Drawn in every status, so it stays in reach while the offers load or after they failed.
   */
  footer?: ReactNode;
  header?: ReactNode;
};

/** The frame of the payment stand-ins: title, offers with loading and failure, close. */
export function PaymentStandInLayout({
  name,
  title,
  state,
  onRetry,
  onClose,
  children,
  footer,
  header,
}: Props) {
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text style={styles.title}>{title}</Text>
      {header}
      {state.status === 'loading' ? (
        <ActivityIndicator size="large" testID="Offers loading" />
      ) : null}
      {state.status === 'failed' ? (
        <View style={styles.failure}>
          <Text style={styles.message}>The offers could not be loaded.</Text>
          <BaseButton title="Try again" size="small" onPress={onRetry} />
        </View>
      ) : null}
      {state.status === 'ready' ? (
        <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
      ) : null}
      {footer}
      {onClose ? (
        <BaseButton
          title="Close"
          mode="white"
          onPress={onClose}
          accessibilityLabel={`${name} close`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 24, paddingTop: 48 },
  title: { fontSize: 22, fontWeight: '700', color: '#111111', marginBottom: 16 },
  list: { gap: 12, paddingBottom: 16 },
  failure: { alignItems: 'center', gap: 12 },
  message: { fontSize: 16, color: '#111111' },
});
