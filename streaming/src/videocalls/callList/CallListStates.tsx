/*
 * Supplies what a call list shows in place of its rows: a spinner, a note that nobody is there, or
 * a failure note with a retry button. The views keep no state and start no loading; the parent
 * picks one and passes in the retry. They share one box style, so the content starts at the same
 * height in each.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { CallListTestIds } from './callListTestIds';

/** Before the first list. */
export function CallListLoading() {
  return (
    <View style={styles.box} {...testIdProps(CallListTestIds.loading)}>
      <ActivityIndicator />
    </View>
  );
}

/** Nobody to call now: said, not a blank page. */
export function CallListEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} {...testIdProps(CallListTestIds.empty)}>
      <Text style={styles.note}>{t('videocalls.list-empty')}</Text>
    </View>
  );
}

/** The first list could not be read. */
export function CallListFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} {...testIdProps(CallListTestIds.failed)}>
      <Text style={styles.note}>{t('videocalls.list-failed')}</Text>
      <Button
        title={t('common.retry')}
        size="small"
        onPress={onRetry}
        {...testIdProps(CallListTestIds.retry)}
      />
    </View>
  );
}

/**
 * The box centres its children across but not down, so they start 48 below its top. The gap shows
 * in the failed view, which has two children.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 16 },
  note: { color: '#868686', textAlign: 'center' },
});
