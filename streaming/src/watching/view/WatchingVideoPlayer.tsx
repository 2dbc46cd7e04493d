/*
 * Draws the picture and nothing else: the parent has already chosen the player and read the sound
 * state. The recorded branch reports through `onReady` on load or on error; the live branch never
 * calls it, so the parent must do that itself. Swapping and battles only change the direction in
 * which the two live videos are laid out.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { HlsPlayer } from '#streaming/platform/hlsPlayer';
import { RtcVideo } from '#streaming/room/video/RtcVideo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { viewTestIds } from './viewTestIds';

export type WatchingVideoPlayerProps = {
  hostUrl: string;
  playerIsHls: boolean;
  swapped: boolean;
  isBattle: boolean;
  /**
   * A recording only changes its fit to `contain`; the live host video is also turned by 90
   * degrees. The guest video ignores this flag.
   */
  streamNeedsToRotateAndContain: boolean;
  soundEnabled: boolean;
  guestUrl?: string;
  onReady: () => void;
};

/** A recording through the HLS player, or the live videos of host and guest. */
export const WatchingVideoPlayer = memo(function WatchingVideoPlayer({
  hostUrl,
  playerIsHls,
  swapped,
  isBattle,
  streamNeedsToRotateAndContain,
  soundEnabled,
  guestUrl,
  onReady,
}: WatchingVideoPlayerProps) {
  // A recording that cannot play still lets the overlay in, so the watcher can leave it.
  const onHlsError = useCallback(
    (error: unknown) => {
      SystemLogs.shared().error('WatchingVideoPlayer.hls.error', { error: String(error) });
      onReady();
    },
    [onReady],
  );

  // The callback hook stays above this return, so the hook order is the same for both players.
  if (playerIsHls) {
    return (
      <View style={styles.hlsContainer}>
        <HlsPlayer
          source={hostUrl}
          muted={!soundEnabled}
          contentFit={streamNeedsToRotateAndContain ? 'contain' : 'cover'}
          style={styles.fill}
          testID={viewTestIds.hlsPlayer}
          onLoad={onReady}
          onError={onHlsError}
        />
      </View>
    );
  }

  // A battle keeps host left and guest right, swapped or not.
  let direction: ViewStyle = styles.column;
  // Battle is tested first, so with both flags set the result is `row`, not `column-reverse`.
  if (isBattle) direction = styles.row;
  else if (swapped) direction = styles.columnReversed;
  // The host is the first child in every direction, so a swap restyles the container without
  // remounting either video. Without a `guestUrl` the host's `flex: 1` takes the whole area; with
  // one, the two share it equally.
  return (
    <View style={[styles.liveContainer, direction]}>
      <RtcVideo
        streamURL={hostUrl}
        rotation={streamNeedsToRotateAndContain ? 90 : 0}
        objectFit={streamNeedsToRotateAndContain ? 'contain' : 'cover'}
        style={styles.video}
        {...testIdProps(viewTestIds.hostVideo)}
      />
      {guestUrl ? (
        <RtcVideo
          streamURL={guestUrl}
          objectFit="cover"
          style={styles.video}
          {...testIdProps(viewTestIds.guestVideo)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hlsContainer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1, width: '100%', height: '100%' },
  liveContainer: { flex: 1, width: '100%' },
  column: { flexDirection: 'column' },
  columnReversed: { flexDirection: 'column-reverse' },
  row: { flexDirection: 'row' },
  video: { flex: 1, width: '100%', height: '100%', backgroundColor: 'transparent' },
});
