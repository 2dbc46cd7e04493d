/*
 * Draws two groups of streams inside one scrolling section list: the followed ones, then the rest
 * of the current list. Both id lists come from repository hooks, and recommendedIds subtracts the
 * first from the second. Each result is handed whole to a section component, which lays out its
 * own grid. Presses from both grids share one opener, which sets the pager's streams before the
 * host receives the stream; long presses lead to the streamer's description instead.
 */
import { useCallback, useEffect, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  type SectionListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { STREAMS_LIST_PLACE } from '#streaming/discovery/streamRows/StreamingListRow';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { FollowingSection } from './FollowingSection';
import { FollowingTestIds } from './followingTestIds';
import { RecommendSection } from './RecommendSection';
import { useActiveFollowingIds } from './useActiveFollowingIds';
import { useCurrentStreamIds } from './useCurrentStreamIds';
import { useOpenStream, type FollowingStreamPress } from './useOpenStream';

export type { FollowingStreamPress };

export type FollowingLayoutProps = {
  onStreamPress?: FollowingStreamPress;
  style?: StyleProp<ViewStyle>;
};

type SectionType = 'following' | 'recommend';
/**
 * The data holds one item, the whole id list, so a section renders one grid and not one row per
 * stream.
 */
type Section = { type: SectionType; data: readonly (readonly string[])[] };

/** The current ids, in their order, that are not active following ids. */
export function recommendedIds(
  currentIds: readonly string[],
  activeFollowingIds: readonly string[],
): string[] {
  // With current ids a, b, c and active ids b, x the result is a, c: an active id missing from the
  // current list has no effect.
  const followed = new Set(activeFollowingIds);
  return currentIds.filter((id) => !followed.has(id));
}

/**
 * Each section has exactly one item, so its index stays a stable key while the ids inside change.
 * A key made from the ids would remount the whole grid at each list change.
 */
const sectionKey = (_item: readonly string[], index: number) => String(index);

/** The followed streamers' live streams, then every other current stream. */
export function FollowingLayout({ onStreamPress, style }: FollowingLayoutProps) {
  const activeIds = useActiveFollowingIds();
  const currentIds = useCurrentStreamIds();
  const recommended = useMemo(() => recommendedIds(currentIds, activeIds), [currentIds, activeIds]);
  // An empty id list still gives its section one item, an empty array, so the section component is
  // rendered and can show its empty note or its title.
  const sections = useMemo<Section[]>(
    () => [
      { type: 'following', data: [activeIds] },
      { type: 'recommend', data: [recommended] },
    ],
    [activeIds, recommended],
  );

  const openStream = useOpenStream(onStreamPress);
  const { showUserDescriptionWithPreload } = useUserDescription();
  const longPress = useCallback(
    (streamId: string) => {
      // The map is read at the moment of the press, so the callback needs no subscription to it. A
      // stream that has left the map by then does nothing.
      const streamerId = StreamsRepository.shared().streams.value.get(streamId)?.streamerId;
      if (streamerId) showUserDescriptionWithPreload(streamerId, STREAMS_LIST_PLACE);
    },
    [showUserDescriptionWithPreload],
  );

  // The pager of a stream opened elsewhere must not swipe between this layout's streams.
  useEffect(() => () => StreamsRepository.shared().setWatchedStreamsWithIds([]), []);

  const renderItem = useCallback<SectionListRenderItem<readonly string[], Section>>(
    ({ item, section }) =>
      section.type === 'following' ? (
        <FollowingSection ids={item} onStreamPress={openStream} onStreamLongPress={longPress} />
      ) : (
        <RecommendSection ids={item} onStreamPress={openStream} onStreamLongPress={longPress} />
      ),
    [openStream, longPress],
  );

  const listTheme = Theme.streamsListTheme as { listContainerStyle?: StyleProp<ViewStyle> };
  return (
    <SectionList
      style={style}
      contentContainerStyle={StyleSheet.flatten([styles.content, listTheme?.listContainerStyle])}
      sections={sections}
      keyExtractor={sectionKey}
      renderItem={renderItem}
      stickySectionHeadersEnabled={false}
      {...testIdProps(FollowingTestIds.layout)}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4 },
});
