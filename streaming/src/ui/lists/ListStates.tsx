import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import type { ListStateTestIds } from './listStateTestIds';

/** Before the list's first answer. */
function Loading({ testIds }: { testIds: ListStateTestIds }) {
  return (
    <View style={styles.box} {...testIdProps(testIds.loading)}>
      <ActivityIndicator color={NOTE_COLOR} />
    </View>
  );
}

/** An answer with nothing in it: said, not a blank page. */
function Empty({ testIds, text }: { testIds: ListStateTestIds; text: string }) {
  return (
    <View style={styles.box} {...testIdProps(testIds.empty)}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

type FailedProps = {
  testIds: ListStateTestIds;
  onRetry: () => void;
  /** What could not be read; the kit's general words when not given. */
  text?: string;
};

/** The first read failed, so there is nothing to show but that and a way to ask again. */
function Failed({ testIds, onRetry, text }: FailedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} {...testIdProps(testIds.failed)}>
      <Text style={styles.note}>{text ?? t('common.list-failed')}</Text>
      <Button
        title={t('common.retry')}
        size="small"
        onPress={onRetry}
        {...testIdProps(testIds.retry)}
      />
    </View>
  );
}

/** Under rows that stay: a later read failed. */
function PageFailed({ testIds, onRetry }: Omit<FailedProps, 'text'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.footer} {...testIdProps(testIds.pageFailed)}>
      <Text style={styles.footerNote}>{t('common.page-failed')}</Text>
      <Button
        title={t('common.retry')}
        size="small"
        onPress={onRetry}
        {...testIdProps(testIds.pageRetry)}
      />
    </View>
  );
}

export const ListLoading = memo(Loading);
export const ListEmpty = memo(Empty);
export const ListFailed = memo(Failed);
export const ListPageFailed = memo(PageFailed);

const NOTE_COLOR = '#868686';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 16 },
  note: { color: NOTE_COLOR, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  footerNote: { color: NOTE_COLOR, flexShrink: 1 },
});
