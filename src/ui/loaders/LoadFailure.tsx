import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

type LoadFailureProps = {
  /** Starts the test ids, as "Feed". */
  screenName: string;
  onRetry: () => void;
  /** The footer's form under a list that stays: one line and a small button. */
  footer?: boolean;
};

/**
 * What could not be loaded (a list, a screen): what happened, in the app's words, and a way to
 * ask again.
 */
function LoadFailureView({ screenName, onRetry, footer = false }: LoadFailureProps) {
  const { strings } = AppResources;
  return (
    <View
      style={footer ? styles.footer : styles.fill}
      {...testIds(`${screenName} ${footer ? 'next page error' : 'error'}`)}
    >
      <BaseText.Body level={footer ? 2 : 1} style={styles.text}>
        {strings['network-error-alert-message']}
      </BaseText.Body>
      <BaseButton
        title={strings['web-page-retry']}
        size={footer ? 'small' : 'default'}
        style={styles.button}
        onPress={onRetry}
      />
    </View>
  );
}
LoadFailureView.displayName = 'common.load-failure.view';

export const LoadFailure = memo(LoadFailureView);

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '$white',
  },
  footer: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'center', width: '100%', maxWidth: 230 },
});
