/*
 * Draws the viewer count, one status badge and the paid-stream veil over a stream cell. The outer
 * component reads a stream and its hide flags and reduces them to three plain values; the inner
 * view draws just those and knows nothing of streams. The inner view can therefore also be used
 * alone with values from elsewhere.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { Stream } from '#streaming/data/streams/Stream';
import { Icon } from '#streaming/ui/buttons/Icon';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import {
  getStreamOverlayBadge,
  streamOverlayBadgeIcons,
  type StreamOverlayBadgeValue,
} from './StreamOverlayBadge';
import { StreamRowsTestIds } from './streamRowsTestIds';

export type StreamsListItemOverlayViewProps = {
  /**
   * Undefined draws no pill, while 0 is a real count and is shown.
   */
  viewers?: number;
  badge?: StreamOverlayBadgeValue;
  vip?: boolean;
};

function OverlayView({ viewers, badge, vip = false }: StreamsListItemOverlayViewProps) {
  // The veil comes first so that the strip is painted over it and stays readable. The strip takes
  // no touches, so a press on it reaches what lies beneath.
  return (
    <>
      {vip ? (
        <View style={styles.veil} {...testIdProps(StreamRowsTestIds.veil)}>
          <Icon name="giftWhite" size="medium" />
        </View>
      ) : null}
      <View style={styles.strip} pointerEvents="none">
        {viewers !== undefined ? (
          <View style={styles.pill} {...testIdProps(StreamRowsTestIds.viewers)}>
            <Icon name="viewersIcon" size="small" />
            <Text size="xsmall" style={styles.viewersText}>
              {viewers}
            </Text>
          </View>
        ) : null}
        <View style={styles.gap} />
        {badge !== undefined ? (
          <View style={styles.pill} {...testIdProps(StreamRowsTestIds.badge(badge))}>
            <Icon name={streamOverlayBadgeIcons[badge]} size="small" />
          </View>
        ) : null}
      </View>
    </>
  );
}

/** What is drawn over a stream cell: viewers, one status badge and the veil of a paid stream. */
export const StreamsListItemOverlayView = memo(OverlayView);

/**
 * `battle`, `goal` and `participants` are here because `getStreamOverlayBadge` chooses the badge
 * from them.
 */
export type OverlayStream = Pick<
  Stream,
  'viewers' | 'battle' | 'goal' | 'paidStream' | 'participants'
>;

export type StreamsListItemOverlayProps = {
  stream: OverlayStream;
  hideViewers?: boolean;
  hideBadge?: boolean;
  hideVip?: boolean;
};

function Overlay({
  stream,
  hideViewers = false,
  hideBadge = false,
  hideVip = false,
}: StreamsListItemOverlayProps) {
  // A hidden element is passed on as undefined or false, the same as one the stream lacks. Since
  // these are plain values, a new stream object with the same count, badge and paid state does not
  // redraw the memoized view. The loose `!= null` treats a null and an undefined `paidStream`
  // alike, as not paid.
  return (
    <StreamsListItemOverlayView
      viewers={hideViewers ? undefined : stream.viewers}
      badge={hideBadge ? undefined : getStreamOverlayBadge(stream)}
      vip={!hideVip && stream.paidStream != null}
    />
  );
}

/** The overlay of one stream, each element switched off by its own flag. */
export const StreamsListItemOverlay = memo(Overlay);

/**
 * `gap` takes the strip's free width, which keeps the badge at the right edge even when no viewer
 * pill is drawn.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  viewersText: { color: basePalette.textPrimary, marginLeft: 4 },
  gap: { flex: 1 },
});
