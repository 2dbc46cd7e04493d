/*
 * Draws a full black screen with a spinner and one way out, the close button. It keeps no state
 * and starts nothing itself: the spinner turns until the parent stops rendering it, and a press on
 * the button only reaches the parent through onClose.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/**
 * Both ids fall back to the call screen's own ones, so a caller passes them only to tell its copy
 * apart.
 */
type Props = { onClose: () => void; testId?: string; closeTestId?: string };

/** A black screen with a close button and a spinner: no call to show. */
export function EmptyStateCall({
  onClose,
  testId = TestIdKeys.callScreen.empty,
  closeTestId = TestIdKeys.callScreen.emptyClose,
}: Props) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} {...testIdProps(testId)}>
      <View style={styles.header}>
        <RoundButton
          icon={images.closeIcon()}
          iconStyle={styles.icon}
          onPress={onClose}
          accessibilityLabel={closeTestId}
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
 * The middle takes what the header leaves, so the spinner is centred below the header's 64 points
 * (44 plus a 20 margin), not on the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  header: {
    height: 44,
    marginTop: 20,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 14, height: 14 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
