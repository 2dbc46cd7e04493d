/*
 * Shows banners in a carousel that loops and plays by itself once there are two or more. The pager
 * reports the page it settled on, that index is kept as state, and the pages are rendered again so
 * that only the shown one can be reached. Each page passes its press to the owner's callback.
 * Laying out the block marks the banners as rendered for the discovery screen's readiness.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { Banner } from '#streaming/discovery/banners/Banner';
import { DiscoveryParts } from '#streaming/discovery/onboarding/DiscoveryParts';
import { DiscoveryReadiness } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import { outOfReach } from '#streaming/ui/accessibility/outOfReach';
import { Carousel } from '#streaming/ui/carousel/Carousel';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  CONTAINER_HEIGHT,
  CONTAINER_PADDING_HORIZONTAL,
  CONTAINER_PADDING_VERTICAL,
  CONTAINER_WIDTH,
} from './bannerSizes';
import { BannerTestIds } from './bannerTestIds';
import type { BannerPress } from './pressBanner';
import { TopBannerDefault } from './TopBannerDefault';
import { TopBannerLeaderboard } from './TopBannerLeaderboard';

export type { BannerPress };

export type BannerTopProps = { banners: readonly Banner[]; onPress: BannerPress };

export const AUTO_PLAY_INTERVAL = 5000;
/**
 * With the padding of 8 taken off, the pager gets a bottom of 4, which puts the dots 12 above the
 * block's edge.
 */
const DOTS_ABOVE_BOTTOM = 12;

const pagination = {
  dotColor: '#FFFFFF80',
  dotActiveColor: basePalette.textPrimary,
  // The dots lie over the pages, measured from the block's bottom edge.
  style: { position: 'absolute', bottom: DOTS_ABOVE_BOTTOM - CONTAINER_PADDING_VERTICAL },
} as const;

function reportRendered() {
  DiscoveryReadiness.shared().setReady(DiscoveryParts.BannersRender);
}

function BannerTopView({ banners, onPress }: BannerTopProps) {
  const paging = banners.length > 1;
  const [shownIndex, setShownIndex] = useState(0);
  // shownIndex has to be a dependency: a new function makes the pager draw its pages again, and a
  // stale one would leave the old page reachable.
  const renderItem = useCallback(
    ({ item, index }: { item: Banner; index: number }) => {
      // Chosen by the banner's own type, not its link. A "top" banner that links to the
      // leaderboard is still drawn as a picture.
      const Page = item.type === 'leaderboard' ? TopBannerLeaderboard : TopBannerDefault;
      // Pages off screen take no Tab stops and say nothing to a screen reader.
      return (
        <View style={styles.page} {...outOfReach(index !== shownIndex)}>
          <Page banner={item} index={index} count={banners.length} onPress={onPress} />
        </View>
      );
    },
    [onPress, shownIndex, banners.length],
  );
  return (
    <View
      style={styles.container}
      onLayout={reportRendered}
      {...testIdProps(BannerTestIds.container)}
    >
      <Carousel
        data={banners}
        renderItem={renderItem}
        width={CONTAINER_WIDTH}
        height={BANNER_HEIGHT}
        loop={paging}
        autoPlay={paging}
        autoPlayInterval={AUTO_PLAY_INTERVAL}
        snapEnabled={paging}
        pagingEnabled
        pagination={pagination}
        onScrollEnd={setShownIndex}
      />
    </View>
  );
}

/** The carousel of banners at the head of the list of all streams. */
export const BannerTop = memo(BannerTopView);

/**
 * The container's 160 less 8 of padding above and below leaves 144, exactly the height of a page.
 */
const styles = StyleSheet.create({
  container: {
    width: CONTAINER_WIDTH,
    height: CONTAINER_HEIGHT,
    paddingHorizontal: CONTAINER_PADDING_HORIZONTAL,
    paddingVertical: CONTAINER_PADDING_VERTICAL,
  },
  page: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
