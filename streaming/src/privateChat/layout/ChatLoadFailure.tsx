import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

export const chatLoadFailureTestIds = Object.freeze({
  view: 'chatLoadFailure',
  retry: 'chatLoadFailureRetry',
  back: 'chatLoadFailureBack',
} as const);

type Props = { onRetry: () => void; onBack?: () => void };

/** The chat could not learn who it is with: the person retries or goes back. */
export function ChatLoadFailure({ onRetry, onBack }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.container} {...testIdProps(chatLoadFailureTestIds.view)}>
      <Text style={styles.text}>{t('errors.default')}</Text>
      <Button
        title={t('common.retry')}
        size="medium"
        onPress={onRetry}
        accessibilityLabel={chatLoadFailureTestIds.retry}
      />
      {onBack ? (
        <Button
          title={t('common.back')}
          size="medium"
          variant="ternary"
          textStyle={styles.backText}
          onPress={onBack}
          accessibilityLabel={chatLoadFailureTestIds.back}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: basePalette.background,
  },
  text: { color: basePalette.textPrimary, textAlign: 'center' },
  // The ground stays black whatever the theme; the ternary title would be black on the light one.
  backText: { color: basePalette.textPrimary },
});
