/*
 * Draws the signed-in streamer's subscribers as a scrolling list, or a centred text when there are
 * none. The rows come from the shared paged list through its hook, which starts loading on mount,
 * and reaching the end of the scroll asks for the next page.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { SubscriptionsListItem } from '#streaming/subscriptions/list/SubscriptionsListItem';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { usePersonalSubscribers, type Subscriber } from './personalSubscribers';
import { StatisticsIds } from './statisticsIds';

/**
 * Keys rows by subscriber id, so a row keeps its identity when further pages are appended; this
 * needs each id to occur once in the data.
 */
const keyOf = (subscriber: Subscriber) => subscriber.id;

/** The streamer's subscribers, loaded a page at a time as the end comes near. */
function SubscribersListView() {
  const { t } = useTranslation();
  const { data, getMore } = usePersonalSubscribers();
  const emptyStyle = useTextColorStyles(styles.emptyText);
  // Nothing from the component is captured, so the empty dependency list is correct and the
  // function stays the same across renders. Anything it later reads from props or state must be
  // added there.
  const renderItem = useCallback<ListRenderItem<Subscriber>>(
    ({ item }) => (
      <SubscriptionsListItem
        user={item}
        ids={StatisticsIds.subscriberRow}
        chatTitleKey="payment.streamer-statistics-by-subscribers-layout.chat-with-subscriber-button-title"
      />
    ),
    [],
  );
  // The data is also empty before the first page arrives and after that page has failed, so the
  // placeholder shows in those cases too.
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Text size="medium" style={emptyStyle} {...testIdProps(StatisticsIds.subscribersEmpty)}>
          {t(
            'payment.streamer-statistics-by-subscribers-layout.subscribers-list-empty-placeholder',
          )}
        </Text>
      </View>
    );
  }
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={getMore}
      showsVerticalScrollIndicator={false}
      {...testIdProps(StatisticsIds.subscribersList)}
    />
  );
}

/**
 * It takes no props, so a render of the parent, such as opening the income modal, does not render
 * the list again; only its own hooks do.
 */
export const SubscribersList = memo(SubscribersListView);

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  emptyText: { textAlign: 'center' },
});
