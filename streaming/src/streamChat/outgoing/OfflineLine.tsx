/*
 * Wraps the platform's network source in an observable and renders a bubble only while its last
 * value is false. The line subscribes through `useObservable`, so it holds no network state of its
 * own.
 */
import { Observable } from 'rxjs';
import { StyleSheet, View } from 'react-native';

import { networkStateSource } from '#streaming/platform/connectionChances';
import { LineBubble } from '#streaming/streamChat/messages/LineBubble';
import { messageStyles } from '#streaming/streamChat/messages/messageLook';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { OutgoingTestIds } from './outgoingTestIds';

/** The device's network now and at each change. */
const networkOnline = () =>
  new Observable<boolean>((subscriber) => {
    const source = networkStateSource();
    // Emitted before subscribing to changes, so a line mounted while the device is already offline
    // shows without waiting for one.
    subscriber.next(source.isOnline());
    return source.subscribe((online) => subscriber.next(online));
  });

/** One line under the chat while the device has no network: what is sent meanwhile waits. */
export function OfflineLine() {
  const online = useObservable(networkOnline, [], true);
  if (online) return null;
  return <OfflineBubble />;
}

/**
 * A component of its own because `useTranslation` may not be called after the early return in
 * `OfflineLine`; the texts are thus read only while offline.
 */
function OfflineBubble() {
  const { t } = useTranslation();
  return (
    <View style={styles.list} pointerEvents="none">
      <LineBubble>
        <Text
          style={messageStyles.text}
          testID={OutgoingTestIds.offline}
          accessibilityLiveRegion="polite"
        >
          {t('messages-in-stream.offline')}
        </Text>
      </LineBubble>
    </View>
  );
}

const styles = StyleSheet.create({ list: { paddingHorizontal: 8 } });
