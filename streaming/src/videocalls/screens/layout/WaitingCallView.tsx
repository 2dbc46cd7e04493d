/*
 * Draws a black screen with a spinner in the middle and a close button at the top left, which
 * `VideoCallLayout` shows while it has neither a person to dial nor an incoming caller. It keeps
 * no state: a press goes straight to `onClose`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/** The call screen before it knows whom the call is with. */
export function WaitingCallView({ onClose }: { onClose: () => void }) {
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={styles.screen}
      {...testIdProps(TestIdKeys.callScreen.waiting)}
    >
      <View style={styles.close}>
        <RoundButton
          icon={images.closeIcon()}
          iconStyle={styles.icon}
          onPress={onClose}
          accessibilityLabel={TestIdKeys.callScreen.waitingClose}
          accessibilityName={translate('common.close')}
        />
      </View>
      <View style={styles.middle}>
        <ActivityIndicator color="white" />
      </View>
    </SafeAreaView>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room and the spinner stays centred in
 * the whole safe area. Its `zIndex` keeps it above `middle`, which is drawn later and fills the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  icon: { width: 14, height: 14 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
