import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { Theme } from '#streaming/core/theme/Theme';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { Recommendations } from '#streaming/ui/recommendations/Recommendations';
import { createPairs } from '#streaming/ui/lists/createPairs';
import { rowPairsKeyExtractor } from '#streaming/ui/lists/rowPairsKeyExtractor';
import { reportStreamsRendered } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import { StreamListLayout } from '#streaming/ui/lists/StreamListLayout';
import { ListFailed, ListPageFailed } from '#streaming/ui/lists/ListStates';
import { listStateTestIds } from '#streaming/ui/lists/listStateTestIds';
import { StreamingListRow } from '#streaming/discovery/streamRows/StreamingListRow';
import { StreamsListItemOverlay } from '#streaming/discovery/streamRows/StreamsListItemOverlay';
import { useListReload } from '#streaming/discovery/streamRows/useListReload';
import { useAllStreamsFavoriteList } from '#streaming/ui/hooks/streamListHooks';
import { useRefreshing } from '#streaming/ui/hooks/useRefreshing';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { streamListStyles as styles } from './streamListStyles';

export type FavoriteStreamsListProps = {
  /** A cell gives the id and the record; a recommendation gives the id alone. */
  onPress: (streamId: string, stream?: EnrichedStream) => void;
  onShowAllStreams: () => void;
};

type Row = EnrichedStream[];

type PlaceholderTheme = {
  placeholderTextStyle?: StyleProp<TextStyle>;
  secondaryPlaceholderTextStyle?: StyleProp<TextStyle>;
};

export const FavoriteStreamsListTestIds = Object.freeze({
  states: listStateTestIds('favoriteStreams'),
});
const STATES = FavoriteStreamsListTestIds.states;

const rowKey = rowPairsKeyExtractor<EnrichedStream>((stream) => stream.id, ':');
const renderOverlay = (stream: EnrichedStream) => <StreamsListItemOverlay stream={stream} />;

function EmptyView({ onPress, onShowAllStreams }: FavoriteStreamsListProps) {
  const { t } = useTranslation();
  // Read at every drawing: the host may change its theme while the list is shown.
  const theme = (Theme.streamsListTheme ?? {}) as PlaceholderTheme;
  return (
    <View style={styles.emptyRoot}>
      <View style={styles.recommendationSectionTitle}>
        <Text
          style={[styles.recommendationSectionItem, theme.placeholderTextStyle]}
          {...testIdProps(TestIdKeys.streaming.recommendations.header)}
        >
          {t('stream.streams-list-screen-following-streamers-absent-title')}
        </Text>
        <Recommendations
          header={t('recommendation.header-in-streams-list-title')}
          headerStyles={theme.secondaryPlaceholderTextStyle}
          onRecommendationChoose={onPress}
          onBackToList={onShowAllStreams}
          style={styles.recommendations}
        />
        <View />
        <View />
      </View>
    </View>
  );
}

function List({ onPress, onShowAllStreams }: FavoriteStreamsListProps) {
  useEffect(() => ModuleAppearance.shared().checkAppearanceAndSendEvent(), []);
  // A new record per reload makes the followed streams be read again.
  const [reloadKey, setReloadKey] = useState<object>(() => ({}));
  const reload = useCallback(() => setReloadKey({}), []);
  const read = useAllStreamsFavoriteList(reloadKey);
  const { streams, status } = read;
  useListReload(reload, true);
  // Raised by the pull and cleared when the next answer arrives, so the indicator shows the reload.
  const { refreshing, setRefreshing } = useRefreshing([read]);
  const pull = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload, setRefreshing]);

  const rows = useMemo(() => createPairs(streams), [streams]);
  const pressStream = useCallback(
    (stream: EnrichedStream) => onPress(stream.id, stream),
    [onPress],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) =>
      item.length > 0 ? (
        <StreamingListRow
          pair={item}
          rowIndex={index}
          renderOverlay={renderOverlay}
          onPress={pressStream}
        />
      ) : null,
    [pressStream],
  );
  // Made anew only with a new list; its texts follow the theme whenever it draws. Before the
  // first answer it is the empty view too; only a failed read says otherwise.
  const empty = useMemo(
    () =>
      status === 'failed' ? (
        <ListFailed testIds={STATES} onRetry={pull} />
      ) : (
        <EmptyView onPress={onPress} onShowAllStreams={onShowAllStreams} />
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew with a new list, as said above
    [streams, status, pull, onPress, onShowAllStreams],
  );

  return (
    <StreamListLayout<Row>
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListEmptyComponent={empty}
      ListFooterComponent={
        status === 'failed' && streams.length > 0 ? (
          <ListPageFailed testIds={STATES} onRetry={pull} />
        ) : null
      }
      refreshing={refreshing}
      onRefresh={pull}
      onFirstContent={reportStreamsRendered}
    />
  );
}

/** The followed streamers' streams, two a row, or recommendations when none is on air. */
export const FavoriteStreamsList = memo(List);
