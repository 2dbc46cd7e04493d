import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { BannerTop, type BannerPress } from '#streaming/discovery/bannerCarousel/BannerTop';
import { reportStreamsRendered } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import { StreamListLayout } from '#streaming/ui/lists/StreamListLayout';
import { ListEmpty, ListFailed, ListLoading, ListPageFailed } from '#streaming/ui/lists/ListStates';
import { useTranslation } from '#streaming/resources/useTranslation';
import { StreamingListRow } from '#streaming/discovery/streamRows/StreamingListRow';
import { StreamsListItemOverlay } from '#streaming/discovery/streamRows/StreamsListItemOverlay';
import { useListReload } from '#streaming/discovery/streamRows/useListReload';
import { useAllStreamsList } from '#streaming/ui/hooks/streamListHooks';
import { StreamsOnboarding } from '#streaming/discovery/streamsOnboarding/StreamsOnboarding';
import { useRefreshing } from '#streaming/ui/hooks/useRefreshing';
import { useScreenFocusCount } from '#streaming/ui/hooks/useScreenFocusCount';

import { AllStreamsListTestIds } from './allStreamsListTestIds';
import {
  firstStreamOf,
  homeListItemKey,
  TOP_BANNERS_PLACEMENT,
  type HomeListItem,
} from './homeListItems';
import { useReloadKey } from './reloadKey';
import { useBannersList } from './useBannersList';
import { useHomeListItems } from './useHomeListItems';

export type AllStreamsListProps = {
  onStreamPress: (streamId: string, stream: EnrichedStream) => void;
  onBannerPress: BannerPress;
};

const renderOverlay = (stream: EnrichedStream) => <StreamsListItemOverlay stream={stream} />;
const STATES = AllStreamsListTestIds.states;

function AllStreamsListView({ onStreamPress, onBannerPress }: AllStreamsListProps) {
  const [reloadKey, reload] = useReloadKey();
  const { t } = useTranslation();
  const read = useAllStreamsList(reloadKey);
  const { streams, status } = read;
  const banners = useBannersList(reloadKey, TOP_BANNERS_PLACEMENT);
  useListReload(reload);
  // The counts a list read when the home was left say nothing of who watches now; the server
  // tells them in its list replies only, so each return to the home reads the list again.
  const focusCount = useScreenFocusCount();
  const readAtFocus = useRef(focusCount);
  useEffect(() => {
    if (focusCount <= readAtFocus.current) return;
    readAtFocus.current = focusCount;
    reload();
  }, [focusCount, reload]);
  // Raised by the pull, cleared when the next answer arrives, a failure too.
  const { refreshing, setRefreshing } = useRefreshing([read]);
  const pull = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload, setRefreshing]);

  const items = useHomeListItems(streams, banners);
  const chosen = useMemo(() => firstStreamOf(items), [items]);
  // Rows read only the chosen stream's id and register their own record of it; a new record
  // under the same id must not draw every row again on each stream event.
  const chosenId = chosen?.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept until the chosen id changes, as said above
  const firstStream = useMemo(() => chosen, [chosenId]);
  const pressStream = useCallback(
    (stream: EnrichedStream) => onStreamPress(stream.id, stream),
    [onStreamPress],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: HomeListItem; index: number }) =>
      item.kind === 'banners' ? (
        item.banners.length > 0 ? (
          <BannerTop banners={item.banners} onPress={onBannerPress} />
        ) : null
      ) : (
        <StreamingListRow
          pair={item.pair}
          rowIndex={index}
          renderOverlay={renderOverlay}
          onPress={pressStream}
          firstStream={firstStream}
        />
      ),
    [onBannerPress, pressStream, firstStream],
  );

  return (
    <View style={styles.container}>
      <StreamListLayout<HomeListItem>
        data={items}
        renderItem={renderItem}
        keyExtractor={homeListItemKey}
        getItemType={(item) => item.kind}
        refreshing={refreshing}
        onRefresh={pull}
        accessibilityLabel={AllStreamsListTestIds.container}
        onFirstContent={reportStreamsRendered}
        ListEmptyComponent={
          status === 'loading' ? (
            <ListLoading testIds={STATES} />
          ) : status === 'failed' ? (
            <ListFailed testIds={STATES} onRetry={pull} />
          ) : (
            <ListEmpty testIds={STATES} text={t('stream.streams-list-empty')} />
          )
        }
        ListFooterComponent={
          status === 'failed' && streams.length > 0 ? (
            <ListPageFailed testIds={STATES} onRetry={pull} />
          ) : null
        }
      />
      <StreamsOnboarding />
    </View>
  );
}

/** The ALL tab: the banner carousel above the current streams in pairs. */
export const AllStreamsList = memo(AllStreamsListView);

const styles = StyleSheet.create({
  container: { flex: 1 },
});
