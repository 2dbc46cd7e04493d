import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { ConnectionTestIds } from './connectionTestIds';

export type ConnectionOverlayProps = {
  state: ConnectionState;
  onRetry: () => void;
  onLeave: () => void;
};

/**
 * Over a frozen picture: "Reconnecting…" while the link comes back by itself, "Connection lost"
 * with a retry and a way out once it gave up. Nothing while connecting or connected.
 */
export function ConnectionOverlay({ state, onRetry, onLeave }: ConnectionOverlayProps) {
  // Nothing to say while connected: the texts are read only when a cover shows.
  if (state.kind === 'reconnecting') return <ReconnectingCover />;
  if (state.kind === 'disconnected' && state.reason === 'gave-up') {
    return <LostCover onRetry={onRetry} onLeave={onLeave} />;
  }
  return null;
}

function ReconnectingCover() {
  const { t } = useTranslation();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      pointerEvents="none"
      testID={ConnectionTestIds.reconnecting}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator color="white" />
      <Text style={styles.title}>{t('connection.reconnecting')}</Text>
    </View>
  );
}

/**
 * A modal dialog while it shows: the focus goes to "Try again" and stays inside. It may go away by
 * itself (the link came back); the focus then goes back to where it was before, or to the
 * screen's heading, never to the page itself. Escape does not close it: only its two buttons do.
 */
function LostCover({ onRetry, onLeave }: Omit<ConnectionOverlayProps, 'state'>) {
  const { t } = useTranslation();
  const box = useRef<View>(null);
  const dialog = useSheetFocus(box, true);
  return (
    <View
      ref={box}
      {...dialog}
      style={[StyleSheet.absoluteFill, styles.cover]}
      testID={ConnectionTestIds.lost}
      role="alertdialog"
      aria-modal
      aria-label={t('connection.lost')}
      accessibilityViewIsModal
    >
      <Text style={styles.title}>{t('connection.lost')}</Text>
      <Text style={styles.body}>{t('connection.lost-description')}</Text>
      <View style={styles.actions}>
        <Button
          title={t('connection.retry')}
          onPress={onRetry}
          testID={ConnectionTestIds.retry}
          accessibilityLabel={t('connection.retry')}
        />
        <Button
          title={t('connection.leave')}
          variant="secondary"
          onPress={onLeave}
          testID={ConnectionTestIds.leave}
          accessibilityLabel={t('connection.leave')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  title: { color: 'white', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  body: { color: 'white', fontSize: 14, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
});
