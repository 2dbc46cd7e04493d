/*
 * Fills the screen when there is neither a result, a promo nor a question to show. One boolean
 * picks between the two middle states: a spinner while it is false, an error text with a retry
 * button once it is true. The view holds no state and starts no load itself, so leaving and
 * retrying both go out through the callbacks.
 */
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

export type ArchetypeTestLoadingProps = {
  /**
   * Has to turn false again for the spinner to come back: pressing retry calls onRetry and changes
   * nothing here.
   */
  failed: boolean;
  /**
   * Reachable in both states, because the close button sits outside the branch on failed, so a
   * load that hangs can still be left.
   */
  onClose: () => void;
  onRetry: () => void;
};

/** While the questions or the saved answers load, or after they failed: close, and a retry. */
export const ArchetypeTestLoading = memo(function ArchetypeTestLoading({
  failed,
  onClose,
  onRetry,
}: ArchetypeTestLoadingProps) {
  const strings = AppResources.strings;
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={styles.page}
      {...testIds('Archetype test loading')}
    >
      <View style={styles.top}>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          onPress={onClose}
          accessibilityLabel="Archetype test close"
        />
      </View>
      <View style={styles.middle}>
        {failed ? (
          <>
            <BaseText.Body
              level={1}
              style={styles.centred}
              {...testIds('Archetype test load failed')}
            >
              {strings['network-error-alert-message']}
            </BaseText.Body>
            <BaseButton title={strings['web-page-retry']} onPress={onRetry} />
          </>
        ) : (
          <ActivityIndicator />
        )}
      </View>
    </SafeAreaView>
  );
});
ArchetypeTestLoading.displayName = 'user.archetype-test-screen.loading.view';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  centred: { textAlign: 'center' },
});
