/*
 * Draws a button that runs PurchasesRestoring for the given user and tells how it ended. The state
 * goes from idle to restoring, then to done when the stream completes or back to idle with an
 * alert when it fails; after either end the button can be pressed again.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PurchasesRestoring } from '#/payment/purchase/PurchasesRestoring';
import { showAlert } from '#/platform/alert';
import { BaseButton } from '#/ui/buttons/BaseButton';

/** The restore link of the payment screens: restores the store's open purchases of the user. */
export function RestorePurchasesLink({ userId }: { userId: string }) {
  const [state, setState] = useState<'idle' | 'restoring' | 'done'>('idle');
  // A ref and not state, as the subscription matters only to the cleanup and should cause no
  // render.
  const running = useRef<Subscription | undefined>(undefined);
  // Ends a running restore's callbacks when the link unmounts; the ref is read at that moment, so
  // it is the latest subscription that is ended.
  useEffect(() => () => running.current?.unsubscribe(), []);
  const restore = () => {
    setState('restoring');
    running.current = PurchasesRestoring.shared(userId)
      .restorePayments()
      .subscribe({
        // Only the completion counts as success; values emitted on the way are not looked at.
        complete: () => setState('done'),
        error: () => {
          setState('idle');
          showAlert(
            'Restore failed',
            'Your purchases could not be restored. Please try again later.',
          );
        },
      });
  };
  return (
    <View style={styles.row}>
      <BaseButton
        title="Restore"
        mode="link"
        size="small"
        disabled={!userId || state === 'restoring'}
        isLoading={state === 'restoring'}
        onPress={restore}
        accessibilityLabel="Restore purchases"
      />
      {state === 'done' ? (
        <Text style={styles.note} testID="Restore finished">
          Your purchases are restored.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 12 },
  note: { fontSize: 14, color: '#333333', marginTop: 4 },
});
