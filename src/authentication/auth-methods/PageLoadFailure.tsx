/*
 * Shows a centred failure message with a retry button, and leaves the loading itself to the
 * caller, who gets each press through onRetry.
 */
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../shared/testProps';

/** A page that could not be had: what happened, in the app's words, and a retry. */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const strings = AppResources.strings;
  // The alert role lets assistive technology announce the failure when it replaces the page. The
  // component is given no error, so the texts are the same whatever went wrong, and a caller that
  // needs to tell causes apart must do so before rendering it.
  return (
    <View style={styles.failure} role="alert" {...testProps('terms screen failure')}>
      <BaseText.Title level={4} style={styles.text}>
        {strings['web-page-load-failed']}
      </BaseText.Title>
      <BaseText.Body level={2} style={styles.text}>
        {strings['network-error-alert-message']}
      </BaseText.Body>
      <View style={styles.retry} {...testProps('terms screen retry button')}>
        <BaseButton mode="white" title={strings['web-page-retry']} onPress={onRetry} />
      </View>
    </View>
  );
}
PageLoadFailure.displayName = 'terms.screen.failure';

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center', marginBottom: 12 },
  retry: { alignSelf: 'stretch', marginTop: 12 },
});
