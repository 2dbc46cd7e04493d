import { memo } from 'react';
import { View } from 'react-native';
import { Observable } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { networkStateSource } from '#/platform/networkState';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

export const OFFLINE_LINE_TEST_ID = 'Offline line';

/** The device's network now and at each change, as the platform layer reads it. */
const networkOnline = () =>
  new Observable<boolean>((subscriber) => {
    const source = networkStateSource();
    const stop = source.subscribe((online) => subscriber.next(online));
    subscriber.next(source.isOnline());
    return stop;
  });

/**
 * One line that says the device has no network, over a screen whose data comes from the
 * service; nothing while it has one.
 */
function OfflineLineView() {
  const online = useObservable(networkOnline, [], networkStateSource().isOnline());
  if (online) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" {...testIds(OFFLINE_LINE_TEST_ID)}>
      <BaseText.Body level={3} style={styles.text}>
        {AppResources.strings['offline-line']}
      </BaseText.Body>
    </View>
  );
}
OfflineLineView.displayName = 'common.network.offline-line';

export const OfflineLine = memo(OfflineLineView);

const styles = StyleSheet.create({
  line: { paddingVertical: 6, paddingHorizontal: 16, backgroundColor: '$black075' },
  text: { color: '$white', textAlign: 'center' },
});
