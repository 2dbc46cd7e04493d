import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { withCommonProviders } from '#streaming/layouts/withCommonProviders';
import { PersonalSubscriptionsListLayout } from '#streaming/subscriptions/list/PersonalSubscriptionsListLayout';
import { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';

import { ProbeLine } from './RoomProbeView';
import { hostCallsLine, outcomesLine, SubscriptionsProbeIds } from './subscriptionsProbeIds';

const DEFAULT_STREAMER = 's2001';

/** The streamer and the bound of the wait for a grant that the page's address names. */
function addressed() {
  const asked = new URLSearchParams(globalThis.location?.search ?? '');
  const bound = Number(asked.get('bound'));
  return {
    streamerId: asked.get('streamer') || DEFAULT_STREAMER,
    confirmationBoundMs: Number.isFinite(bound) && bound > 0 ? bound : undefined,
  };
}

/**
 * A host screen with the premium access of a streamer card over the viewer's own list. The list
 * reads once per mount, as on a phone, so it is mounted again after each purchase process.
 */
function SubscriptionsProbeScreen() {
  const [{ streamerId, confirmationBoundMs }] = useState(addressed);
  const [outcomes, setOutcomes] = useState<string[]>([]);
  const [hostCalls, setHostCalls] = useState<string[]>([]);
  const { startPurchaseProcess, purchasingStatus } = usePurchaseProcess(streamerId);

  useEffect(() => {
    // The package's setting, as a host sets it, so that a scenario need not wait a minute.
    if (confirmationBoundMs) {
      clientConfig.payment.subscriptionConfirmationTimeoutMs = confirmationBoundMs;
    }
    const usual = streamingModuleHooks.onShouldStartPrivateChat;
    streamingModuleHooks.onShouldStartPrivateChat = (user) =>
      setHostCalls((calls) => [...calls, `chat:${user.id}`]);
    return () => {
      streamingModuleHooks.onShouldStartPrivateChat = usual;
    };
  }, [confirmationBoundMs]);

  const premium = useCallback(() => {
    void startPurchaseProcess().then((outcome) => setOutcomes((seen) => [...seen, outcome]));
  }, [startPurchaseProcess]);
  const browse = useCallback(() => setHostCalls((calls) => [...calls, 'browse']), []);

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Pressable
          testID={SubscriptionsProbeIds.premium}
          accessibilityRole="button"
          onPress={premium}
          style={styles.button}
        >
          <Text style={styles.text}>Premium access to {streamerId}</Text>
        </Pressable>
        <ProbeLine
          testID={SubscriptionsProbeIds.outcome}
          text={`${outcomesLine(outcomes)} (${purchasingStatus})`}
        />
        <ProbeLine testID={SubscriptionsProbeIds.hostCalls} text={hostCallsLine(hostCalls)} />
      </View>
      <View style={styles.list}>
        <PersonalSubscriptionsListLayout key={outcomes.length} onBrowseStreamers={browse} />
      </View>
    </View>
  );
}

/** The probe inside the providers every public layout has, so the purchase screen can show. */
export const SubscriptionsProbeView = withCommonProviders(SubscriptionsProbeScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: 12, gap: 8 },
  list: { flex: 1 },
  text: { color: '#FFFFFE' },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
});
