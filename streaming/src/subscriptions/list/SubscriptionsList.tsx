/*
 * Draws the rows in a FlashList, choosing the component by each row's kind, or shows a centred
 * text in place of the list when there are no rows. Keys and kinds come ready-made with the rows.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import type { SubscriptionRow } from './subscriptionRows';
import { SubscriptionsListIds } from './subscriptionsListIds';
import { SubscriptionsListItem } from './SubscriptionsListItem';
import { SubscriptionsListVacantItem } from './SubscriptionsListVacantItem';

/**
 * The keys carry the row's index, so they stay distinct when a streamer's id is missing or
 * repeated.
 */
const keyOf = (row: SubscriptionRow) => row.key;
/**
 * FlashList recycles cells; the type keeps a streamer's cell from being reused for a vacant row,
 * whose tree differs.
 */
const typeOf = (row: SubscriptionRow) => row.kind;

type Props = { data: readonly SubscriptionRow[] };

function SubscriptionsListView({ data }: Props) {
  const { t } = useTranslation();
  const emptyStyle = useTextColorStyles(styles.emptyText);
  // The empty dependency list holds because the callback reads nothing but its argument and
  // imported components.
  const renderItem = useCallback<ListRenderItem<SubscriptionRow>>(
    ({ item }) =>
      item.kind === 'streamer' ? (
        <SubscriptionsListItem user={item} />
      ) : (
        <SubscriptionsListVacantItem />
      ),
    [],
  );
  // This return must stay below the hooks, or their number would change when the first row
  // arrives.
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Text size="medium" style={emptyStyle} {...testIdProps(SubscriptionsListIds.empty)}>
          {t('payment.personal-subscriptions-list-layout.subscriptions-list-empty-placeholder')}
        </Text>
      </View>
    );
  }
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** The subscribed streamers and the vacant slots, or a line saying there are none. */
export const SubscriptionsList = memo(SubscriptionsListView);

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center', opacity: 0.5 },
});
