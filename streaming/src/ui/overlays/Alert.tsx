/*
 * Shows a short message in a transparent modal and calls onClose after a configured time, or
 * sooner on a tap or a back press. The duration is read once, at mount, and the timer reaches the
 * newest onClose through a ref. The modal is fixed to visible, so the owner has to unmount the
 * alert to remove it.
 */
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { take } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { Config } from '#streaming/core/configuration/Config';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

type Props = { title: string; onClose: () => void; testId: string };

/** The configured duration as it stands when the alert shows; the built-in one until it loads. */
function alertDuration(): number {
  let duration = clientConfig.system.alert.duration;
  // The subscription ends in the same statement, so only a value delivered synchronously can
  // replace the built-in duration.
  Config.shared()
    .get<number>('system.alert.duration')
    .pipe(take(1))
    .subscribe((value) => {
      // Zero, negative and non-numeric values are ignored; a zero would close the alert at once.
      if (typeof value === 'number' && value > 0) duration = value;
    })
    .unsubscribe();
  return duration;
}

/** One line over everything that closes itself, on a tap or on the back button. */
export function Alert({ title, onClose, testId }: Props) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  // The empty dependency list gives one timer per mount. If it depended on onClose, a parent
  // passing a new function on each render would keep restarting the countdown.
  useEffect(() => {
    const timer = setTimeout(() => close.current(), alertDuration());
    // After a tap has led to unmounting, this keeps the timer from calling onClose a second time.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Modal animationType="fade" transparent visible onRequestClose={onClose}>
      <TouchableWithoutFeedback onPress={onClose} {...testIdProps('alertBackdrop')}>
        <View style={styles.window}>
          <View style={styles.box} {...testIdProps(testId)}>
            <Text style={styles.title}>{title}</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '80%',
    borderRadius: 50,
    padding: 22,
    marginBottom: 100,
    backgroundColor: `${basePalette.background}B0`,
  },
  title: { textAlign: 'center', color: basePalette.textPrimary },
});
